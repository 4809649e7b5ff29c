import type { Locator, Page } from '@playwright/test';
import { expect, pushPage, test, type Sandbox } from './fixtures';
import { openSignedIn } from './session';

// The smallest phone the app is drawn for, with every server text made long (a company name, an unbroken Latin
// run, 25-digit phone numbers): no screen may become wider than the phone.
test.use({ viewport: { width: 320, height: 568 } });

// The product's and the notice's HTML carry event handlers on purpose: the sanitiser parses them before it drops
// them, and the page's policy reports each such parse. Only those reports are expected here; any other still fails.
test.afterEach(({ policyViolations }) => {
  const others = policyViolations.filter((text) => !/Executing inline event handler/.test(text));
  policyViolations.splice(0, policyViolations.length, ...others);
});

/** The unbroken end of every lengthened server text. */
const LONG_RUN = /0123456789/;

const screen = (page: Page, name: string): Locator => page.locator(`[data-page="${name}"]:visible`);
const shellTab = (page: Page, title: string): Locator => page.locator('.van-tabbar-item', { hasText: title });

/**
 * What reaches beyond the screen's left or right edge on the shown page, as "tag.class [left..right]" (sideways
 * scrolling bars and carousels excepted, whose children are meant to lie beyond it), and every picture drawn at a
 * set size that a long text squeezed, as "tag.class squeezed to width x height".
 */
async function overflowing(page: Page, name: string): Promise<string[]> {
  return screen(page, name).evaluate((root) => {
    const width = document.documentElement.clientWidth;
    const found: string[] = [];
    if (document.documentElement.scrollWidth > width) found.push(`document ${document.documentElement.scrollWidth}`);
    const vw = (length: string): number | null => (length.endsWith('vw') ? (parseFloat(length) * width) / 100 : null);
    for (const element of [root, ...root.querySelectorAll('*')]) {
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const classes = typeof element.className === 'string' && element.className !== '' ? `.${element.className.trim().split(/\s+/).join('.')}` : '';
      const name = `${element.tagName.toLowerCase()}${classes}`;
      const style = element instanceof HTMLElement ? element.style : null;
      const [setWidth, setHeight] = style ? [vw(style.width), vw(style.height)] : [null, null];
      if (setWidth !== null && setHeight !== null && (Math.abs(box.width - setWidth) > 0.5 || Math.abs(box.height - setHeight) > 0.5)) {
        found.push(`${name} squeezed to ${Math.round(box.width)} x ${Math.round(box.height)}`);
      }
      if (box.left >= -0.5 && box.right <= width + 0.5) continue;
      if (element.closest('[role="tablist"], .van-swipe')) continue;
      found.push(`${name} [${Math.round(box.left)}..${Math.round(box.right)}]`);
    }
    return found;
  });
}

async function expectInside(page: Page, name: string, shown: Locator): Promise<void> {
  await expect(shown).toBeVisible();
  // Pictures may still be arriving; what they do to the layout counts too.
  await page.waitForLoadState('networkidle');
  expect(await overflowing(page, name), `${name} wider than the phone`).toEqual([]);
}

/** Opens the screen; what it returns is shown once the screen has drawn its data (else a long text). */
type Opener = (page: Page, sandbox: Sandbox) => Promise<Locator | void>;

const buyerScreens: [string, string, Opener][] = [
  ['mall home', 'HomePage2', async () => {}],
  ['category page', 'SortPageView', (page) => pushPage(page, 'SortPageView')],
  ['goods list', 'GoodsList', (page) => pushPage(page, 'GoodsList', { cate_id: '12', super_cate_id: '3' })],
  ['product detail', 'ProductInfoPageView', async (page) => {
    await page.evaluate(() => (window.__verdanto?.commands?.openRoute as (name: string, args: unknown) => void)('/productInfo', { goods_id: '1001' }));
  }],
  ['buyer order list', 'OrderPageView', (page) => pushPage(page, 'OrderPageView', 0)],
  ['buyer order detail', 'ShopOrderDetailPage', async (page) => {
    await pushPage(page, 'OrderPageView', 0);
    await screen(page, 'OrderPageView').getByTestId('buyer-order').first().click();
  }],
  ['notice list', 'NoticePageView', (page) => pushPage(page, 'NoticePageView')],
  ['notice detail', 'NoticeInforPageView', (page) => pushPage(page, 'NoticeInforPageView', { recordId: 'notice-1' })],
  ['job list', 'JobRecommendPage', (page) => pushPage(page, 'JobRecommendPage')],
  ['job detail', 'JobDetailInfoPage', async (page) => {
    await pushPage(page, 'JobRecommendPage');
    await page.getByRole('dialog').filter({ hasText: '温馨提示' }).getByRole('button', { name: '取消' }).click();
    await expect(page.locator('.van-overlay:visible')).toHaveCount(0);
    await screen(page, 'JobRecommendPage').getByTestId('job-card').first().click();
  }],
  ['job matching', 'JobMatchPage', (page) => pushPage(page, 'JobMatchPage', 501)],
  ['talent list', 'JobTalentsRecommendPage', (page) => pushPage(page, 'JobTalentsRecommendPage')],
  ['part-time list', 'PartTimePage', (page) => pushPage(page, 'PartTimePage')],
  ['part-time detail', 'PartTimeDetailPage', async (page) => {
    await pushPage(page, 'PartTimePage');
    await screen(page, 'PartTimePage').getByTestId('seeker-card').first().click();
  }],
  ['talent home', 'HomePage2', async (page) => {
    await shellTab(page, '人才').click();
    await page.getByTestId('disclaimer-dialog').getByRole('button', { name: '确定' }).click();
  }],
  ['buyer mine', 'HomePage2', (page) => shellTab(page, '我的').click()],
  ['own shop', 'MyShopInfoPage', (page) => pushPage(page, 'MyShopInfoPage')],
];

const salesmanScreens: [string, string, Opener][] = [
  ['work bench', 'HomePage', async () => {}],
  ['business centre', 'HomePage', (page) => shellTab(page, '业务中心').click()],
  ['order detail', 'OrderDetailPage', async (page) => {
    await shellTab(page, '业务中心').click();
    await page.locator('[data-tab-title="配送中"]').click();
    await page.getByTestId('delivery-page').getByTestId('order-card').first().click();
  }],
  ['order history', 'HistoryOrderPage', async (page) => {
    await shellTab(page, '我的').click();
    await page.getByTestId('mine-page').getByRole('button', { name: '历史订单' }).click();
  }],
  ['customer list', 'CustomerListPage', async (page) => {
    await shellTab(page, '我的').click();
    await page.getByTestId('mine-page').getByRole('button', { name: '客户列表' }).click();
  }],
  ['delivery history', 'HistoryDeliveryRecardPage', async (page) => {
    await shellTab(page, '我的').click();
    await page.getByTestId('mine-page').getByRole('button', { name: '客户列表' }).click();
    await screen(page, 'CustomerListPage').getByRole('button', { name: '历史配货记录' }).first().click();
  }],
  ['outbound history', 'HistoryOutboundOrderPage', async (page) => {
    await pushPage(page, 'HistoryOutboundOrderPage');
    return screen(page, 'HistoryOutboundOrderPage').getByTestId('history-card').first();
  }],
  ['outbound order', 'OutboundOrderPage', async (page, sandbox) => {
    const orders = await sandbox.get<{ id: number; status: number }[]>('/__sandbox/orders');
    const delivering = orders.find((order) => order.status === 1) ?? orders[0];
    await pushPage(page, 'OutboundOrderPage', { orderId: String(delivering.id), isSettle: false });
  }],
  ['salesman mine', 'HomePage', (page) => shellTab(page, '我的').click()],
];

for (const [role, screens] of [['buyer', buyerScreens], ['salesman', salesmanScreens]] as const) {
  for (const [title, name, open] of screens) {
    test(`the ${role}'s ${title} stays within a 320-wide phone with long server texts`, async ({ page, sandbox }) => {
      if (name === 'HistoryDeliveryRecardPage' || name === 'HistoryOrderPage') await sandbox.post('/__sandbox/business/orders', { count: 3, state: 'settled' });
      await sandbox.post('/__sandbox/long-texts', {});
      await openSignedIn(page, role);
      const shown = (await open(page, sandbox)) ?? screen(page, name).getByText(LONG_RUN).filter({ visible: true }).first();
      await expectInside(page, name, shown);
    });
  }
}
