import { describe, expect, it, vi } from 'vitest';
import { loading } from '@/core/ui/loading';
import { CreateOrderPageCtl } from '@/workbench/create-order/create-order-page-ctl';
import { readQuantity } from '@/workbench/create-order/quantity-text';
import { failReply, okReply, onFakeTimers, ownerPage, scripted, type Asked } from './scripted-server';

/**
 * Created in a hoisted block because the mock's factory, which is moved above the imports, pushes
 * into it.
 */
const nativeToasts = vi.hoisted(() => [] as string[]);
vi.mock('@/core/platform/native-toast', () => ({ showNativeToast: (text: string) => nativeToasts.push(text), cancelNativeToasts: () => {} }));

const shop = (id: number, name: string) => ({
  addr: `${name}地址`, dept_code: 'D01', id, last_buy_day: 1, last_daka_day: 1, last_daka_time: 0, last_order_time: 0, lat: 0, lon: 0,
  name, phone: `1390000${id}`, type: '1', u_time: 0, user: `${name}老板`, w_time: 0, yw_uid: 'u-1001', yw_user: '张业务',
  province: '浙江省', city: '杭州市', county: '余杭区', town: '良渚街道',
});

/**
 * The middle record carries its id as text instead of a number, which makes it unreadable and lets
 * a test see it skipped.
 */
const shops = [shop(11, '绿源农资店'), { ...shop(99, '坏记录'), id: '99' }, shop(12, '丰收种子门市')];

function opened(addReply = okReply(null, '新建订单完成')) {
  const page = ownerPage();
  const server = scripted(new CreateOrderPageCtl(), ({ path }: Asked) => {
    if (path === 'fenxiao/shop/YwShopList') return okReply(shops);
    if (path === 'buyer/goods/List') return okReply({ page: 1, limit: 10, total: 1, list: [{ id: '1001' }] });
    // Whatever is neither of the two lists gets this reply, which in these tests is the request
    // that adds the order.
    return addReply;
  });
  // The owner is set before onInit so that the controller has its page from the start.
  server.ctl.owner = page;
  server.ctl.onInit();
  return { ...server, page };
}

const flush = onFakeTimers(nativeToasts);
/**
 * Opening already sends two GET requests, so only the POST ones tell whether an order was sent.
 */
const posted = (asked: Asked[]) => asked.filter((request) => request.method === 'POST');

describe('opening', () => {
  it('shows one empty card and the placeholder shop rows, and loads the shops with limit 100 and the goods', async () => {
    const { ctl, asked } = opened();
    expect(ctl.state.productList.map((product) => product.toJson())).toEqual([{ product_name: '', product_spec: '', number: 1, id: 0, ext: '' }]);
    expect(ctl.state.numberControllers.map((field) => field.text)).toEqual(['1']);
    expect([ctl.state.storeName, ctl.state.customerName, ctl.state.phone, ctl.state.storeAddress]).toEqual(['请选择店铺名称', '--', '--', '--']);
    // This is compared before any flush, so both requests go out within onInit and neither waits
    // for the other's reply.
    expect(asked.map(({ method, path, fields }) => [method, path, fields])).toEqual([
      ['GET', 'fenxiao/shop/YwShopList', { limit: 100 }],
      ['GET', 'buyer/goods/List', {}],
    ]);
    await flush();
    expect(ctl.goodsList).toEqual([{ id: '1001' }]);
  });

  it('keeps the shops it can read, in reply order, says once that some could not be read, and fills the four rows from the chosen one', async () => {
    const { ctl } = opened();
    await flush();
    // Shop 99 is left out and the other two keep their order, so one bad record does not cost the
    // user the whole list.
    expect(ctl.storeList.map((entry) => entry.name)).toEqual(['绿源农资店', '丰收种子门市']);
    expect(loading.state.toast?.text).toBe('部分店铺信息无法读取');
    // The shop is chosen by its numeric id, while the state holds the id as text, the form in
    // which the order sends it.
    ctl.modifyStoreInfo(12);
    expect([ctl.state.storeName, ctl.state.storeId, ctl.state.customerName, ctl.state.phone, ctl.state.storeAddress]).toEqual([
      '丰收种子门市', '12', '丰收种子门市老板', '139000012', '丰收种子门市地址',
    ]);
  });

  it('shows a refused shop list as the overlay toast and lists nothing', async () => {
    // Both lists fail, with different messages; the toast must show the shop list's message and
    // not the 'x' of the goods.
    const ctl = scripted(new CreateOrderPageCtl(), ({ path }) => (path === 'buyer/goods/List' ? failReply('x') : failReply('网络异常'))).ctl;
    ctl.onInit();
    await flush();
    expect(loading.state.toast?.text).toBe('网络异常');
    expect(loading.isShow).toBe(false);
    expect(ctl.storeList).toEqual([]);
  });
});

describe('product cards', () => {
  it('adds new cards at the top and removes exactly the card asked for', () => {
    const { ctl } = opened();
    const [first] = ctl.state.productList;
    ctl.addProduct();
    ctl.addProduct();
    expect(ctl.state.productList.at(-1)).toBe(first);
    const [top, middle] = ctl.state.productList;
    // The card and its field are passed as a pair from the same index, and both lists have to
    // shrink by one.
    ctl.removeProduct(middle, ctl.state.numberControllers[1]);
    expect(ctl.state.productList).toEqual([top, first]);
    expect(ctl.state.numberControllers).toHaveLength(2);
  });

  it('steps the quantity down to 1 but not below, and up without a bound', () => {
    const { ctl } = opened();
    const [product] = ctl.state.productList;
    const [field] = ctl.state.numberControllers;
    ctl.decrease(product, field);
    expect([product.number, field.text]).toEqual([1, '1']);
    // 1 stays 1 after the first decrease, three steps up give 4, and one down gives 3. The number
    // and the field's text change together.
    for (let i = 0; i < 3; i += 1) ctl.increase(product, field);
    ctl.decrease(product, field);
    expect([product.number, field.text]).toEqual([3, '3']);
  });

  // Each typed text is read at once, and one that cannot be read leaves the last good number in
  // place, so '5' then '2.5' stays 5. Typing can set 0 or -3, although the step button stops at 1.
  it.each([
    { typed: ['1', '12'], number: 12, shown: '12' },
    { typed: ['0'], number: 0, shown: '0' },
    { typed: ['-3'], number: -3, shown: '-3' },
    { typed: ['+4'], number: 4, shown: '4' },
    { typed: ['5', ''], number: 5, shown: '5' },
    { typed: ['5', '5a'], number: 5, shown: '5' },
    { typed: ['5', '1e2'], number: 5, shown: '5' },
    { typed: ['5', '2.5'], number: 5, shown: '5' },
    { typed: ['5', '99999999999999999999'], number: 5, shown: '5' },
  ])('typing $typed then the done key leaves the quantity $number', ({ typed, number, shown }) => {
    const { ctl } = opened();
    const [product] = ctl.state.productList;
    const [field] = ctl.state.numberControllers;
    for (const text of typed) ctl.typeQuantity(product, field, text);
    expect(product.number).toBe(number);
    // The done key writes the stored number back into the field, so '+4' becomes '4' and an
    // emptied field shows 5 again.
    ctl.finishQuantity(product, field);
    expect(field.text).toBe(shown);
  });

  // toBe tells -0 from 0, so '-0' has to keep its sign. Unreadable text gives null and not 0,
  // because 0 is a valid quantity. A leading blank is not trimmed.
  it.each([
    ['0', 0],
    ['007', 7],
    ['-0', -0],
    ['', null],
    [' 1', null],
  ])('reads the quantity text %j as %s', (text, value) => {
    expect(readQuantity(text)).toBe(value);
  });
});

describe('submit', () => {
  async function ready(addReply = okReply(null, '新建订单完成')) {
    const opening = opened(addReply);
    // The shop list has to arrive first, since choosing a shop picks from the loaded list.
    await flush();
    return opening;
  }

  // The shop is checked before the cards, so with both missing just the shop message appears.
  it.each([
    { case: 'no shop and no product', shop: false, pick: false, toast: '请选择店铺名称' },
    { case: 'no shop but a product', shop: false, pick: true, toast: '请选择店铺名称' },
    { case: 'a shop but a card without a product', shop: true, pick: false, toast: '请完善商品信息' },
  ])('with $case shows $toast and sends nothing', async ({ shop: withShop, pick, toast }) => {
    const { ctl, asked } = await ready();
    if (withShop) ctl.modifyStoreInfo(11);
    if (pick) ctl.pickProduct(ctl.state.productList[0], '7', 'A');
    await ctl.submit();
    expect(nativeToasts).toEqual([toast]);
    expect(posted(asked)).toEqual([]);
  });

  it('sends the cards from the top, ids as text and quantities as numbers, then closes its page once 500 ms after the toast', async () => {
    const { ctl, asked, page } = await ready();
    ctl.modifyStoreInfo(12);
    ctl.pickProduct(ctl.state.productList[0], '5', '白菜种子 1号');
    ctl.addProduct();
    ctl.pickProduct(ctl.state.productList[0], '7', '萝卜种子 1号');
    ctl.typeQuantity(ctl.state.productList[0], ctl.state.numberControllers[0], '3');
    ctl.typeQuantity(ctl.state.productList[1], ctl.state.numberControllers[1], '0');
    // This changes the field's text without going through typeQuantity. The order still sends 0
    // for that card, because the amount comes from the product and not from the field.
    ctl.state.numberControllers[1].text = '9';
    ctl.state.memoController = ' 上午送 ';
    await ctl.submit();
    const [order] = posted(asked);
    expect(order.path).toBe('fenxiao/order/Add');
    // toEqual ignores the order of keys, so the order of the fields is checked separately.
    expect(Object.keys(order.fields)).toEqual(['shop_id', 'order_type', 'memo', 'details']);
    // The card added last is on top and comes first. The details are one JSON text inside the
    // form, and the memo keeps its outer blanks.
    expect(order.fields).toEqual({
      shop_id: '12',
      order_type: '1',
      memo: ' 上午送 ',
      details: '[{"id":"7","name":"萝卜种子 1号","amount":3},{"id":"5","name":"白菜种子 1号","amount":0}]',
    });
    expect(loading.state.toast?.text).toBe('新建订单完成');
    // Submitting again after success, both during the wait and once the page has closed, must not
    // send a second order.
    await ctl.submit();
    vi.advanceTimersByTime(499);
    expect(page.closes).toBe(0);
    vi.advanceTimersByTime(1);
    await ctl.submit();
    // Runs whatever timers are left, so a second close scheduled by the repeated submits would be
    // counted.
    vi.runAllTimers();
    expect(page.closes).toBe(1);
    expect(posted(asked)).toHaveLength(1);
  });

  it('a refusal hides the overlay, shows the message natively and lets the user send again', async () => {
    const { ctl, asked, page } = await ready(failReply('商品“A”的数量不能小于1'));
    ctl.modifyStoreInfo(11);
    ctl.pickProduct(ctl.state.productList[0], '7', 'A');
    await ctl.submit();
    expect(nativeToasts).toEqual(['商品“A”的数量不能小于1']);
    expect(loading.isShow).toBe(false);
    // The form keeps its content after a refusal, so the second submit can send the same order
    // without new input.
    expect(ctl.state.productList[0].product_name).toBe('A');
    await ctl.submit();
    await flush();
    expect(posted(asked)).toHaveLength(2);
    vi.runAllTimers();
    // Neither refused attempt may schedule the close that follows a successful order.
    expect(page.closes).toBe(0);
  });
});
