/*
 * Drives the app in a browser through the product page and what opens from it: the sections, the
 * anchor bar, the picture pager, the specification sheet, the order confirmation, the coupons and
 * the activity pages. Each test signs in as the buyer and opens a product by its goods id through
 * the app's route command, then checks the screen and, where sending matters, the requests or
 * orders the sandbox recorded. The locators are functions of the page that are resolved anew at
 * each use, so they follow whichever product is on top. Timing rules are tested either on a
 * controlled clock or with real waits, and the two are set up differently. The list of policy
 * violations is one array shared with the fixtures, so it is edited in place, never replaced.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, pauseClock, platformCalls, platformSettings, pushPage, test, type Sandbox } from './fixtures';
import { pressBackDuringSend, tapWhere, timeOutThenResend } from './outcomes';
import { openSignedIn } from './session';
import { pressBack } from './gestures';

/**
 * The visible filter matters once products are stacked: a covered product page stays in the
 * document, and without the filter this would match both and break the calls that need a single
 * element. Tests that want to count covered pages as well spell out the selector without it.
 */
const productPage = (page: Page) => page.locator('[data-page="ProductInfoPageView"]:visible');
const sheet = (page: Page) => page.getByTestId('spec-sheet');
const toast = (page: Page) => page.getByRole('alert');
const nativeToast = (page: Page) => page.locator('.native-toast');

// Product 1001's description carries event handlers on purpose: the sanitiser parses them before it drops them,
// and the page's policy reports each such parse. Only those reports are expected here; any other still fails.
test.afterEach(({ policyViolations }) => {
  // Keeps each report that is not about an inline handler, so an unrelated violation survives the
  // hook.
  const others = policyViolations.filter((text) => !/Executing inline event handler/.test(text));
  // Emptying and refilling the same array is what makes the change visible to its owner; assigning
  // a new array to the parameter would change nothing outside this hook.
  policyViolations.splice(0, policyViolations.length, ...others);
});

/**
 * Goes through the app's own route command instead of a link on some screen, so any goods id can
 * be opened, even one no list shows. It returns as soon as one product page is visible, which is
 * before its data need have arrived; the tests of failing loads rely on that. If the command is
 * not there yet, the call throws inside the page and the test fails at this step.
 */
async function openProduct(page: Page, goodsId: string): Promise<void> {
  await page.evaluate((id) => (window.__verdanto?.commands?.openRoute as (name: string, args: unknown) => void)('/productInfo', { goods_id: id }), goodsId);
  await expect(productPage(page)).toHaveCount(1);
}

/**
 * The name comes with the product's data, so seeing it in the header means the load has succeeded.
 * The match is by containment because the header carries other text too, such as the number of
 * people interested. It cannot be used for ids 9999 and 1006, whose load ends in a message.
 */
async function openLoaded(page: Page, goodsId: string, name: string): Promise<void> {
  await openProduct(page, goodsId);
  await expect(productPage(page).getByTestId('product-header')).toContainText(name);
}

test('a product shows every section, asking the sandbox for each', async ({ page, sandbox }) => {
  await openSignedIn(page, 'buyer');
  await openLoaded(page, '1001', '白菜种子 1号');
  const product = productPage(page);
  await expect(product.getByTestId('product-price')).toHaveText('¥4.0');
  await expect(product.getByTestId('product-market-price')).toHaveText('¥6.0');
  await expect(product.getByTestId('product-header')).toContainText('1人感兴趣');
  await expect(product.getByTestId('product-stock')).toHaveText('库存25件');
  await expect(product.getByRole('button', { name: '领券' })).toBeVisible();
  // With nothing chosen yet the title already names the first SKU, the same one the sheet later
  // opens on.
  await expect(product.getByTestId('guige-title')).toHaveText('500g 袋装');
  await expect(product.getByTestId('sku-picture')).toHaveCount(3);
  await expect(product.getByTestId('sku-count')).toHaveText('共3种规格可选');
  await expect(product.getByTestId('evaluation')).toHaveCount(2);
  await expect(product.getByTestId('evaluation').first()).toContainText('种菜老王');
  await expect(product.getByTestId('evaluation').first()).toContainText('2026-11-26 09:30:00');
  await expect(product.getByTestId('evaluation').nth(1)).toContainText('暂未评价');
  await expect(product.getByTestId('store-name')).toHaveText('绿源农资旗舰店');
  await expect(product.getByTestId('store-card')).toContainText('商品描述： 5.0');
  await expect(product.getByTestId('store-card')).toContainText('物流服务： 4.8');
  await expect(product.getByTestId('product-activity')).toHaveCount(2);
  await expect(product.getByTestId('product-activity').first()).toContainText('此商品正在参加拼团活动');
  await expect(product.getByTestId('product-description')).toContainText('出芽率95%');
  await expect(product.getByTestId('recommendations').getByTestId('home-goods-cell').first()).toBeVisible();

  // Reads the recorded queries without retrying, so it has to come after the screen checks, which
  // wait until the sections are filled.
  const query = async (path: string) => (await sandbox.requests(path)).map((request) => request.query);
  // Comparing with a list of one entry checks the parameters and also that the request was sent
  // exactly once.
  expect(await query('buyer/goods/GoodsDetail')).toEqual([{ goods_id: '1001' }]);
  expect(await query('buyer/goods/info')).toEqual([{ goods_id: '1001' }]);
  expect(await query('buyer/goods/evaluateList')).toEqual([{ goods_id: '1001', limit: '2' }]);
  // The page was opened with a goods id only, so this supplier id has to come from what the page
  // loaded.
  expect(await query('buyer/goods/StoreData')).toEqual([{ supplier_uid: 'S001' }]);
  // Containment is enough here: other requests to the same path, with other parameters, do not
  // fail the test.
  expect(await query('buyer/goods/List')).toContainEqual({ is_recommend: 'true' });
});

test('the description runs none of its scripts, keeps its pictures inside the card and its links going nowhere', async ({ page, policyViolations }) => {
  await openSignedIn(page, 'buyer');
  await openLoaded(page, '1001', '白菜种子 1号');
  const description = productPage(page).getByTestId('product-description');
  await expect(description).toContainText('了解更多');
  const wide = description.locator('img[alt="wide"]');
  await wide.scrollIntoViewIfNeeded();
  // Both boxes are measured after the scroll; only the widths are compared, so the scroll position
  // has no effect on the result.
  const [pictureBox, cardBox] = [await wide.boundingBox(), await description.boundingBox()];
  expect(pictureBox!.width).toBeLessThanOrEqual(cardBox!.width);
  // Following the link would show in one of two ways, by leaving the product page or by changing
  // the browser's address, so both are checked after the tap.
  await description.getByText('了解更多').click();
  await expect(productPage(page)).toHaveCount(1);
  expect(page.url()).not.toContain('example.com');
  expect(await page.evaluate(() => (window as unknown as { __xss?: number }).__xss)).toBeUndefined();
  // The page's policy refused the handlers as well.
  expect(policyViolations.some((text) => /Executing inline event handler/.test(text))).toBe(true);
});

test('a store without coupons shows no coupon button; a product without SKUs shows its name and no pictures', async ({ page }) => {
  await openSignedIn(page, 'buyer');
  await openLoaded(page, '1002', '菠菜种子 2号');
  await expect(productPage(page).getByTestId('store-name')).toHaveText('丰收种业专营店');
  // An absence check passes at once on a page that is still loading. Waiting for the store's name
  // first makes sure the store's data has come before the button is declared missing.
  await expect(productPage(page).getByRole('button', { name: '领券' })).toHaveCount(0);
  await pressBack(page);
  await openLoaded(page, '1005', '白菜种子 5号');
  // With no SKU to name, the title falls back to the product's own name.
  await expect(productPage(page).getByTestId('guige-title')).toHaveText('白菜种子 5号');
  await expect(productPage(page).getByTestId('sku-count')).toHaveText('共0种规格可选');
  await pressBack(page);
  await openLoaded(page, '1004', '菠菜种子 4号');
  // The picture row stops at four while the count beside it still gives all seven SKUs.
  await expect(productPage(page).getByTestId('sku-picture')).toHaveCount(4);
  await expect(productPage(page).getByTestId('sku-count')).toHaveText('共7种规格可选');
  await expect(productPage(page).getByTestId('store-name')).toHaveText('--');
});

test('scrolling shows the anchor bar; the anchors jump and follow, "宝贝" goes back to the top', async ({ page }) => {
  await openSignedIn(page, 'buyer');
  await openLoaded(page, '1001', '白菜种子 1号');
  const product = productPage(page);
  const column = product.getByTestId('product-column');
  await expect(product.getByRole('button', { name: '返回' })).toBeVisible();
  // Together with the next step this pins the threshold to the pixel: at 23 the bar is absent, at
  // 24 it is there and has taken the place of the back button.
  await column.evaluate((element) => (element.scrollTop = 23));
  await expect(product.getByTestId('anchor-bar')).toHaveCount(0);
  await column.evaluate((element) => (element.scrollTop = 24));
  await expect(product.getByTestId('anchor-bar')).toBeVisible();
  await expect(product.getByRole('button', { name: '返回' })).toHaveCount(0);

  const anchor = (name: string) => product.getByTestId('anchor-bar').getByRole('button', { name });
  // Measures the section's whole header block, not just its title text, in window coordinates, so
  // it can be compared directly with the bar's lower edge.
  const headerTop = (title: string) => product.getByText(title, { exact: true }).evaluate((element) => element.closest('.info-header')!.getBoundingClientRect().top);
  const barBottom = () => product.getByTestId('anchor-bar').evaluate((element) => element.getBoundingClientRect().bottom);
  // The scroll offset can be fractional while the two heights are rounded, so an exact zero might
  // never be reached; one pixel of slack covers that.
  const atEnd = () => column.evaluate((element) => element.scrollHeight - element.clientHeight - element.scrollTop <= 1);
  // Each pass starts from where the previous jump ended, so the jumps are tested from different
  // offsets and not only from the top.
  for (const [name, title] of [
    ['描述', '宝贝描述'],
    ['评价', '宝贝评价'],
    ['推荐', '掌柜推荐'],
  ]) {
    await anchor(name).click();
    await expect(anchor(name)).toHaveAttribute('aria-current', 'true');
    // The jump (its timing is a unit test's) puts the header just below the bar, or goes as far as the column does.
    await expect.poll(async () => (await atEnd()) || Math.abs((await headerTop(title)) - (await barBottom()) - 5) < 2).toBe(true);
    // The highlight also follows scrolling, so it is checked again once the column has come to
    // rest: the tapped anchor must not lose its mark to a neighbour.
    await page.waitForTimeout(100);
    await expect(anchor(name)).toHaveAttribute('aria-current', 'true');
  }
  // Scrolls without touching an anchor, to test that the highlight follows. The sum puts the
  // section 80 pixels below the window's top: with its top at 900 and the column at 300, the
  // target is 1120, a move of 820 that leaves the section at 80.
  await column.evaluate((element) => element.scrollTo(0, element.querySelector('[data-testid="evaluations"]')!.getBoundingClientRect().top + element.scrollTop - 80));
  await expect(anchor('评价')).toHaveAttribute('aria-current', 'true');
  await anchor('宝贝').click();
  await expect.poll(() => column.evaluate((element) => element.scrollTop)).toBe(0);
  await expect(product.getByRole('button', { name: '返回' })).toBeVisible();
});

test('a recommendation opens a second product; back shows the first as it was', async ({ page }) => {
  await openSignedIn(page, 'buyer');
  await openLoaded(page, '1001', '白菜种子 1号');
  const first = productPage(page);
  const cell = first.getByTestId('recommendations').getByTestId('home-goods-cell').first();
  // Taken from the cell before the tap, so the test does not depend on which product the sandbox
  // recommends first.
  const name = (await cell.locator('.cell-name').textContent()) ?? '';
  await cell.scrollIntoViewIfNeeded();
  // Has to be read before the tap: the locator looks for the visible product page each time, and
  // after the tap that is the second product.
  const offset = await first.getByTestId('product-column').evaluate((element) => element.scrollTop);
  // Guards the later comparison. If the column were still at the top, a page that had lost its
  // position would pass as restored.
  expect(offset).toBeGreaterThan(100);
  await cell.click();
  // Counts without the visible filter, which shows that the first product is kept underneath and
  // not rebuilt on return.
  await expect(page.locator('[data-page="ProductInfoPageView"]')).toHaveCount(2);
  await expect(productPage(page).getByTestId('product-header')).toContainText(name);
  await pressBack(page);
  await expect(page.locator('[data-page="ProductInfoPageView"]')).toHaveCount(1);
  await expect(productPage(page).getByTestId('product-header')).toContainText('白菜种子 1号');
  // Polled because the position may be put back a moment after the page shows again.
  await expect.poll(() => productPage(page).getByTestId('product-column').evaluate((element) => element.scrollTop)).toBe(offset);
  await expect(productPage(page).getByTestId('anchor-bar')).toBeVisible();
});

test('a picture opens the pager at its index; a long press saves it as a JPEG and the sheet stays', async ({ page }) => {
  await openSignedIn(page, 'buyer');
  // Installed before the product opens, so that the timers the product page sets, the carousel's
  // among them, run on the controlled clock.
  await page.clock.install();
  await openLoaded(page, '1001', '白菜种子 1号');
  // The carousel turns every 5 seconds.
  await page.clock.runFor(5200);
  // The index counts from zero and the pager's counter from one, so picture 1 opens as 2/3.
  await productPage(page).getByTestId('product-picture').nth(1).click();
  const pager = page.locator('[data-page="ZRScrollerImageView"]');
  await expect(pager.getByTestId('pager-counter')).toHaveText('2/3');
  // Pages lie side by side, each as wide as the pager: two widths, for example 800 on a pager 400
  // wide, bring up the third one.
  await pager.getByTestId('image-pager').evaluate((element) => element.querySelector('.pages')!.scrollTo({ left: 2 * element.clientWidth }));
  await expect(pager.getByTestId('pager-counter')).toHaveText('3/3');

  const body = pager.getByTestId('image-pager');
  const box = (await body.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // A long press is a button held down while time passes. Here the controlled clock supplies the
  // 500 ms; the tests below that install no clock hold it for 700 real milliseconds.
  await page.mouse.down();
  await page.clock.runFor(500);
  await page.mouse.up();
  const save = page.getByRole('button', { name: '保存图片' });
  await expect(save).toBeVisible();
  // The wait for the download is set up together with the tap, since a listener added after the
  // tap could miss the event.
  const [download] = await Promise.all([page.waitForEvent('download'), save.click()]);
  const bytes = await import('node:fs/promises').then(async (fs) => fs.readFile((await download.path())!));
  // A JPEG stream starts with the bytes FF D8, so this checks the content itself and not the
  // file's name or declared type.
  expect([...bytes.subarray(0, 2)]).toEqual([0xff, 0xd8]);
  await expect(toast(page)).toHaveText('图片保存成功');
  await expect(save).toBeVisible();
});

test('a picture that cannot be had shows the placeholder in the pager, and saving it reports "图片保存失败"', async ({ page }) => {
  // Routing also keeps the browser's cache out of it, so the save must fetch the picture and fails.
  await page.route('**/static/product/1001-3.png', (route) => route.abort());
  await openSignedIn(page, 'buyer');
  await openLoaded(page, '1001', '白菜种子 1号');
  // Opens on a picture that does load and then scrolls to the blocked third one, so the pager must
  // cope with one bad picture among good ones.
  await productPage(page).getByTestId('product-picture').first().click();
  const pager = page.locator('[data-page="ZRScrollerImageView"]');
  await pager.getByTestId('image-pager').evaluate((element) => element.querySelector('.pages')!.scrollTo({ left: 2 * element.clientWidth }));
  await expect(pager.getByTestId('pager-counter')).toHaveText('3/3');
  await expect(pager.locator('.picture').nth(2).locator('img.placeholder')).toBeVisible();

  const box = (await pager.getByTestId('image-pager').boundingBox())!;
  await page.mouse.move(box.x + 100, box.y + 200);
  await page.mouse.down();
  await page.waitForTimeout(700);
  await page.mouse.up();
  await page.getByRole('button', { name: '保存图片' }).click();
  await expect(toast(page)).toHaveText('图片保存失败');
  // Read after the failure message has shown, when the attempt is over, so an empty list means
  // that nothing was handed to the gallery.
  expect(await platformCalls(page, 'gallery')).toEqual([]);
  await expect(page.getByRole('button', { name: '保存图片' })).toBeVisible();
});

test('with the storage permission refused, saving shows and saves nothing', async ({ page }) => {
  await platformSettings(page, { storagePermission: 'denied' });
  await openSignedIn(page, 'buyer');
  await openLoaded(page, '1001', '白菜种子 1号');
  await productPage(page).getByTestId('product-picture').first().click();
  const body = page.locator('[data-page="ZRScrollerImageView"]').getByTestId('image-pager');
  await expect(page.getByTestId('pager-counter')).toHaveText('1/3');
  const box = (await body.boundingBox())!;
  await page.mouse.move(box.x + 100, box.y + 200);
  await page.mouse.down();
  await page.waitForTimeout(700);
  await page.mouse.up();
  await page.getByRole('button', { name: '保存图片' }).click();
  // Waiting for the permission request proves that the tap on save got through; without it the
  // empty checks below would also pass if the tap had done nothing.
  await expect.poll(() => platformCalls(page, 'storage-permission')).toHaveLength(1);
  // Something that must not happen cannot be waited for, so a late save or message gets 300 ms to
  // appear before both are ruled out.
  await page.waitForTimeout(300);
  expect(await platformCalls(page, 'gallery')).toEqual([]);
  await expect(toast(page)).toHaveCount(0);
});

test('the sheet opens on the first SKU and refuses what cannot be bought', async ({ page }) => {
  await openSignedIn(page, 'buyer');
  await openLoaded(page, '1001', '白菜种子 1号');
  await productPage(page).getByTestId('product-buy').click();
  const header = () => [sheet(page).getByTestId('spec-price'), sheet(page).getByTestId('spec-stock'), sheet(page).getByTestId('spec-label')];
  // Price, stock and label are checked together because they change as one: either all three
  // describe the chosen SKU or all three fall back to the product's own values.
  const expectHeader = async (price: string, stock: string, label: string) => {
    const [p, s, l] = header();
    await expect(p).toHaveText(price);
    await expect(s).toHaveText(stock);
    await expect(l).toHaveText(label);
  };
  // The exact match keeps a chip's short name from also matching a longer button name that
  // contains it.
  const chip = (name: string) => sheet(page).getByRole('button', { name, exact: true });
  await expectHeader('¥4.5', '库存20件', '已选择:500g 袋装');
  await expect(chip('500g')).toHaveAttribute('aria-pressed', 'true');
  await expect(chip('袋装')).toHaveAttribute('aria-pressed', 'true');
  await expect(sheet(page).getByLabel('购买数量')).toHaveValue('1');

  // Tapping a pressed chip releases it. With one of the two choices gone no SKU is settled, so the
  // header returns from 4.5 and 20 to the product's own 4.0 and 25.
  await chip('500g').click();
  await expectHeader('¥4.0', '库存25件', '未选择');
  await expect(productPage(page).getByTestId('guige-title')).toHaveText('请选择规格');
  await sheet(page).getByTestId('spec-buy').click();
  await expect(toast(page)).toHaveText('请选择规格');

  // The packaging chip is still pressed, so this one tap completes a SKU again, one with a stock
  // of 0. Both raising the amount and buying are then refused for stock.
  await chip('1kg').click();
  await expectHeader('¥5.2', '库存0件', '已选择:1kg 袋装');
  await sheet(page).getByRole('button', { name: '增加' }).click();
  await expect(toast(page)).toHaveText('当前库存不足');
  await sheet(page).getByTestId('spec-buy').click();
  await expect(toast(page)).toHaveText('当前库存不足');

  // Both groups have a chip pressed, yet no SKU exists for 1kg with this packaging. The sheet
  // treats that like an incomplete choice, so the message asks for a specification and not for
  // stock.
  await chip('罐装').click();
  await expectHeader('¥4.0', '库存25件', '未选择');
  await sheet(page).getByTestId('spec-buy').click();
  await expect(toast(page)).toHaveText('请选择规格');

  // Closed and opened again from the specification row: the chips as they were, nothing put back behind them.
  await sheet(page).getByRole('button', { name: '关闭' }).click();
  await expect(sheet(page)).toBeHidden();
  await productPage(page).getByTestId('guige-row').click();
  await expect(chip('1kg')).toHaveAttribute('aria-pressed', 'true');
  await expect(chip('罐装')).toHaveAttribute('aria-pressed', 'true');
  await expectHeader('¥4.0', '库存25件', '未选择');

  // Replaces 1kg within its group and keeps the packaging, which gives the third SKU with 5 in
  // stock, the limit the amounts below are tried against.
  await chip('500g').click();
  await expectHeader('¥3.8', '库存5件', '已选择:500g 罐装');
  const field = sheet(page).getByLabel('购买数量');
  // An emptied amount may stand while the field is being edited; leaving the field sets it back to
  // 1.
  await field.fill('');
  await field.blur();
  await expect(field).toHaveValue('1');
  // Typing can go past the stock of 5, and the purchase is what refuses it. The field keeps the 6,
  // so a single step down gives 5.
  await field.fill('6');
  await sheet(page).getByTestId('spec-buy').click();
  await expect(toast(page)).toHaveText('当前库存不足');
  await sheet(page).getByRole('button', { name: '减少' }).click();
  await expect(field).toHaveValue('5');
  await expect(page.locator('[data-page="OrderConfirmPage"]')).toHaveCount(0);
});

/** Every overlay toast that appears, with the moment it appeared (ms since the page opened). */
async function recordToasts(page: Page): Promise<void> {
  // An init script runs when a document is created, so this has to be called before the app is
  // opened. It watches the whole document because the body need not exist yet at that moment. A
  // toast is recorded only if the added node is itself the alert; one nested in an added wrapper
  // would be passed over.
  await page.addInitScript(() => {
    const seen: { text: string; at: number }[] = [];
    (window as unknown as { toastsSeen: typeof seen }).toastsSeen = seen;
    new MutationObserver((changes) => {
      for (const change of changes) {
        for (const node of change.addedNodes) if (node instanceof HTMLElement && node.matches('[role="alert"]')) seen.push({ text: node.textContent?.trim() ?? '', at: performance.now() });
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

/**
 * Returns a copy of the list as it is now. Later toasts do not show up in it, so callers read
 * again.
 */
const toastsSeen = (page: Page) => page.evaluate(() => (window as unknown as { toastsSeen: { text: string; at: number }[] }).toastsSeen);

test('a refusal followed by "请选择规格" shows both toasts in turn, each for its time', async ({ page }) => {
  await recordToasts(page);
  await openSignedIn(page, 'buyer');
  await openLoaded(page, '1001', '白菜种子 1号');
  await productPage(page).getByTestId('product-buy').click();
  const field = sheet(page).getByLabel('购买数量');
  await expect(field).toHaveValue('1');

  // Both passes use the same open sheet and their order counts: the second releases a chip after
  // the first has already tapped the amount down from 1.
  for (const [act, first] of [
    [() => sheet(page).getByRole('button', { name: '减少' }).click(), '请选择商品数量'],
    [() => sheet(page).getByRole('button', { name: '500g', exact: true }).click(), '请完善信息'],
  ] as const) {
    await act();
    // Remembers how many toasts came earlier, so the slice below holds only those of this pass.
    const before = (await toastsSeen(page)).length;
    await sheet(page).getByTestId('spec-buy').click();
    await expect(toast(page)).toHaveText(first);
    // One second in, the first message must still stand, which shows that the second one waits its
    // turn and does not replace it.
    await page.waitForTimeout(1000);
    await expect(toast(page)).toHaveText(first);
    await expect(toast(page)).toHaveText('请选择规格', { timeout: 3000 });
    // Waiting until the last toast is gone keeps it from being taken for the first toast of the
    // next pass.
    await expect(toast(page)).toBeHidden({ timeout: 3000 });
    const shown = (await toastsSeen(page)).slice(before);
    expect(shown.map((entry) => entry.text)).toEqual([first, '请选择规格']);
    // Both moments were taken inside the page, so delays on the test's side do not blur the gap.
    // It shows that the first toast had at least 1.9 seconds to itself.
    expect(shown[1].at - shown[0].at).toBeGreaterThanOrEqual(1900);
  }
  await expect(page.locator('[data-page="OrderConfirmPage"]')).toHaveCount(0);
});

/**
 * Two taps of one finger at one place, the second coming down about `gapMs` after the first. The touches are sent
 * without waiting for each to be answered, so a loaded machine does not stretch the gap between them.
 */
async function doubleTap(page: Page, at: { x: number; y: number }, gapMs: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  // Returns the two pending sends without waiting for them. An empty list of touch points is what
  // lifts the finger.
  const tap = () => [
    cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] }),
    cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] }),
  ];
  const first = tap();
  await new Promise((resolve) => setTimeout(resolve, gapMs));
  // Collects the answers of all four touches only now, after the second tap is on its way, so a
  // failed send still surfaces.
  await Promise.all([...first, ...tap()]);
  await cdp.detach();
}

test('a double tap on "立即购买" opens the sheet and its second tap buys nothing; a tap once the sheet has come buys', async ({ page }) => {
  await openSignedIn(page, 'buyer');
  await openLoaded(page, '1001', '白菜种子 1号');
  const confirm = page.locator('[data-page="OrderConfirmPage"]');
  const box = (await productPage(page).getByTestId('product-buy').boundingBox())!;
  // The point is fixed before any sheet is open and used for each tap, as a finger that does not
  // move. It can be reused because the sheet is closed after each pass.
  const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };

  for (const gapMs of [40, 150]) {
    await doubleTap(page, at, gapMs);
    // The check for no confirmation would pass at once, so a wrongly accepted purchase first gets
    // 800 ms to open its page.
    await page.waitForTimeout(800);
    await expect(confirm).toHaveCount(0);
    await expect(sheet(page)).toBeVisible();
    // The sheet's own button lies where the finger was: that is where the second tap landed.
    const sheetBuy = (await sheet(page).getByTestId('spec-buy').boundingBox())!;
    // Proves that the second tap was a real trial. If the button is 44 high, the centres may
    // differ by less than 22, so the finger's height still falls within it.
    expect(Math.abs(sheetBuy.y + sheetBuy.height / 2 - at.y)).toBeLessThan(sheetBuy.height / 2);
    await sheet(page).getByRole('button', { name: '关闭' }).click();
    await expect(sheet(page)).toBeHidden();
  }

  // The same two taps 500 ms apart do buy. With the passes above, this places the end of the
  // sheet's guard somewhere between 150 and 500 ms.
  await doubleTap(page, at, 500);
  await expect(confirm.getByTestId('order-num')).toHaveText('x1');
});

test('buying: the sheet\'s purchase opens "创建订单", which creates the order the sandbox then holds', async ({ page, sandbox }) => {
  await openSignedIn(page, 'buyer');
  await openLoaded(page, '1001', '白菜种子 1号');
  await productPage(page).getByTestId('product-buy').click();
  await sheet(page).getByRole('button', { name: '增加' }).click();
  await sheet(page).getByTestId('spec-buy').click();
  const confirm = page.locator('[data-page="OrderConfirmPage"]');
  await expect(confirm.getByText('创建订单', { exact: true }).first()).toBeVisible();
  await expect(confirm.getByTestId('order-name')).toHaveText('白菜种子 1号');
  await expect(confirm.getByTestId('order-unit-price')).toHaveText('￥4.0');
  await expect(confirm.getByTestId('order-num')).toHaveText('x2');
  // Two pieces at the unit price of 4.0 make 8.0.
  await expect(confirm.getByTestId('order-pay')).toHaveText('实付：￥8.0');

  await confirm.getByRole('button', { name: '创建订单' }).click();
  await expect(nativeToast(page)).toHaveText('创建订单成功');
  await expect(confirm).toHaveCount(0);
  // The finished order closes the confirmation and the sheet together and leaves the buyer on the
  // product page.
  await expect(productPage(page)).toHaveCount(1);
  await expect(sheet(page)).toHaveCount(0);

  const [order] = await sandbox.requests('buyer/fxorder/add');
  // The raw body is split by hand because the order of the fields is part of the check, and a
  // comparison of parsed objects ignores key order.
  expect(order.rawBody.split('&').map((pair) => pair.split('=')[0])).toEqual(['order_type', 'memo', 'details']);
  expect(order.body.order_type).toBe('0');
  expect(order.body.memo).toBe('');
  // The lines travel as JSON text inside one form field, with the amount as a number; the stored
  // order holds the same amount as the string "2".
  expect(JSON.parse(order.body.details)).toEqual([{ id: '1001', name: '白菜种子 1号', amount: 2 }]);
  const [stored] = await sandbox.get<{ order_type: number; uid: string; real_money: string; lines: { gid: string; amount: string }[] }[]>('/__sandbox/orders');
  expect(stored).toMatchObject({ order_type: 0, uid: 'u-2001', real_money: '8.00', lines: [{ gid: '1001', amount: '2' }] });

  // The buyer finds it on top of the orders waiting to be taken on.
  await pushPage(page, 'OrderPageView', 0);
  const newest = page.locator('[data-page="OrderPageView"]').getByTestId('buyer-order').first();
  await expect(newest).toContainText('白菜种子 1号');
  await expect(newest).toContainText('x2');
});

/** The confirmation of one piece of product 1002, as the specification sheet's purchase opens it. */
async function openOrderConfirm(page: Page): Promise<Locator> {
  await openSignedIn(page, 'buyer');
  await openLoaded(page, '1002', '菠菜种子 2号');
  await productPage(page).getByTestId('product-buy').click();
  // The sheet's button lies where the page's was: a tap there in the sheet's first moment counts as a double tap.
  await expect(sheet(page)).toBeVisible();
  // The 400 ms lie beyond the 150 at which the double tap test sees a tap ignored; much less would
  // risk losing the purchase.
  await page.waitForTimeout(400);
  await sheet(page).getByTestId('spec-buy').click();
  const confirm = page.locator('[data-page="OrderConfirmPage"]');
  await expect(confirm.getByTestId('order-name')).toHaveText('菠菜种子 2号');
  return confirm;
}

/**
 * Counting by memo singles out one test's orders, so each test that uses it needs a memo text of
 * its own.
 */
const ordersWithMemo = async (sandbox: Sandbox, memo: string) =>
  (await sandbox.get<{ memo: string }[]>('/__sandbox/orders')).filter((order) => order.memo === memo).length;

test('a tap on "创建订单" while the first runs sends nothing; a failed order keeps the screen and its message', async ({ page, sandbox }) => {
  const confirm = await openOrderConfirm(page);
  await confirm.getByPlaceholder('选填，请先和商家协商一致').fill('上午送');

  // The fault serves one request only, so the next tap reaches the normal handler.
  await sandbox.fault({ path: 'buyer/fxorder/add', status: 500, rawBody: 'busy', times: 1 });
  await confirm.getByRole('button', { name: '创建订单' }).click();
  await expect(nativeToast(page)).toHaveText(/请求处理异常|网络异常/);
  await expect(confirm).toBeVisible();
  await expect(confirm.getByPlaceholder('选填，请先和商家协商一致')).toHaveValue('上午送');

  await sandbox.fault({ path: 'buyer/fxorder/add', delayMs: 5000, times: 1 });
  // The failed attempt is already among the recorded requests, so the count is taken here and
  // compared with one more.
  const before = (await sandbox.requests('buyer/fxorder/add')).length;
  await confirm.getByRole('button', { name: '创建订单' }).click();
  // The overlay holds until the reply: a tap on it, where the button is, neither dismisses it nor sends again.
  await tapWhere(page, confirm.getByRole('button', { name: '创建订单' }));
  // Still visible after the tap on it, so that tap did not dismiss the overlay.
  await expect(page.getByTestId('loading-mask')).toBeVisible();
  await expect(nativeToast(page)).toHaveText('创建订单成功');
  expect(await sandbox.requests('buyer/fxorder/add')).toHaveLength(before + 1);
  const orders = await sandbox.get<{ memo: string; uid: string }[]>('/__sandbox/orders');
  // Two requests were sent under this memo but one order exists: the failed attempt left nothing
  // behind.
  expect(orders.filter((order) => order.memo === '上午送')).toHaveLength(1);
});

test('a timed-out "创建订单" says the outcome is unknown; the next tap asks before it orders again', async ({ page, sandbox }) => {
  const confirm = await openOrderConfirm(page);
  await confirm.getByPlaceholder('选填，请先和商家协商一致').fill('下午送');
  // Passed as a function so that the count can be taken afresh at different moments of the
  // exchange.
  const stored = () => ordersWithMemo(sandbox, '下午送');
  await timeOutThenResend(page, sandbox, { path: 'buyer/fxorder/add', screen: confirm, tap: () => confirm.getByRole('button', { name: '创建订单' }).click(), stored });
  await expect(nativeToast(page)).toHaveText('创建订单成功');
  await expect(confirm).toHaveCount(0);
  // The attempt that timed out had been stored all the same, so the confirmed resend makes it two.
  // This is why the app has to ask before it sends again.
  expect(await ordersWithMemo(sandbox, '下午送')).toBe(2);
});

test('back during a slow "创建订单" keeps the screen under the overlay until the order is made, then closes with its message', async ({ page, sandbox }) => {
  const confirm = await openOrderConfirm(page);
  await confirm.getByPlaceholder('选填，请先和商家协商一致').fill('傍晚送');
  await sandbox.fault({ path: 'buyer/fxorder/add', delayMs: 5000, times: 1 });
  await confirm.getByRole('button', { name: '创建订单' }).click();
  await pressBackDuringSend(page, confirm);
  await expect(nativeToast(page)).toHaveText('创建订单成功');
  await expect(confirm).toHaveCount(0);
  // Back was pressed once, during the send, and must close no more than the confirmation: the
  // product page below it stays.
  await expect(productPage(page)).toHaveCount(1);
  expect(await ordersWithMemo(sandbox, '傍晚送')).toBe(1);
});

test('a product that cannot be bought keeps both buy buttons grey and inert; its sheet still opens', async ({ page }) => {
  await openSignedIn(page, 'buyer');
  await openLoaded(page, '1003', '白菜种子 3号');
  const buy = productPage(page).getByTestId('product-buy');
  await expect(buy).toHaveCSS('background-color', 'rgb(230, 230, 230)');
  // Playwright clicks only elements that count as enabled, so the grey button has to accept the
  // tap and do nothing; a truly disabled one would leave this step waiting until it times out.
  await buy.click();
  await expect(sheet(page)).toHaveCount(0);
  // The specification row is the other way into the sheet and stays open for a product that cannot
  // be bought.
  await productPage(page).getByTestId('guige-row').click();
  await expect(sheet(page)).toBeVisible();
  await expect(sheet(page).getByTestId('spec-buy')).toHaveCSS('background-color', 'rgb(230, 230, 230)');
  await sheet(page).getByTestId('spec-buy').click();
  await page.waitForTimeout(300);
  await expect(sheet(page)).toBeVisible();
  await expect(page.locator('[data-page="OrderConfirmPage"]')).toHaveCount(0);
});

test('coupons: "立即领取" shows "领取成功" and a second later the stamp; a taken row no longer reacts', async ({ page, sandbox }) => {
  await openSignedIn(page, 'buyer');
  await openLoaded(page, '1001', '白菜种子 1号');
  await page.clock.install();
  await productPage(page).getByRole('button', { name: '领券' }).click();
  const rows = page.getByTestId('coupon-sheet').getByTestId('coupon-row');
  await expect(rows).toHaveCount(4);
  await expect(rows.first()).toContainText('￥10');
  await expect(rows.first()).toContainText('满100使用');
  await expect(rows.first()).toContainText('2024.03.01-2024.03.31');
  await expect(rows.nth(3)).toContainText('1970.01.01-1970.01.01');
  await expect(rows.nth(1).getByTestId('coupon-stamp')).toBeVisible();
  await expect(rows.first().getByTestId('coupon-stamp')).toHaveCount(0);
  expect(await sandbox.requests('public/goods/CouponList')).toHaveLength(1);
  // From here time moves only when the test moves it, which lets the one second delay be bracketed
  // as 990 and then 1010 ms.
  await pauseClock(page);

  await rows.first().getByRole('button', { name: '立即领取' }).click();
  await expect(toast(page)).toHaveText('领取成功');
  // Taken, the row no longer reacts, not even before its stamp shows.
  await rows.first().getByRole('button', { name: '立即领取' }).click({ force: true });
  await page.clock.runFor(990);
  // Still the single request from opening the sheet. The stamp comes with a second load of the
  // list, which follows once the full second has passed.
  expect(await sandbox.requests('public/goods/CouponList')).toHaveLength(1);
  await page.clock.runFor(20);
  await expect(rows.first().getByTestId('coupon-stamp')).toBeVisible();
  expect(await sandbox.requests('public/goods/CouponList')).toHaveLength(2);
  // Forced, because the usual checks before a click could hold it back on a row that no longer
  // takes taps, and the tap is meant to be tried.
  await rows.first().getByRole('button', { name: '立即领取' }).click({ force: true });
  await rows.nth(1).getByRole('button', { name: '立即领取' }).click({ force: true });
  // Four taps were made, one on a fresh row and three on taken ones, and only the first was sent.
  expect(await sandbox.requests('buyer/coupon/CouponReceive')).toHaveLength(1);
  expect((await sandbox.requests('buyer/coupon/CouponReceive'))[0].body).toEqual({ coupon_id: 'C001' });
});

test('an unknown product shows the server\'s message and closes a second later; an unreadable one likewise', async ({ page, sandbox }) => {
  await openSignedIn(page, 'buyer');
  await page.clock.install();
  // Paused before either product opens, so the second until closing is counted on the controlled
  // clock from its start.
  await pauseClock(page);
  for (const [id, message] of [
    ['9999', '商品不存在'],
    ['1006', '请求处理异常'],
  ]) {
    await openProduct(page, id);
    await expect(toast(page)).toHaveText(message);
    // Looks at the latest request because the list keeps growing from one pass to the next.
    expect((await sandbox.requests('buyer/goods/info')).at(-1)!.query).toEqual({ goods_id: id });
    // At 990 ms the page must still be there, and 20 ms later it must be gone.
    await page.clock.runFor(990);
    await expect(productPage(page)).toHaveCount(1);
    await page.clock.runFor(20);
    await expect(productPage(page)).toHaveCount(0);
    await expect(page.locator('[data-page="HomePage2"]')).toBeVisible();
  }
});

test('back during the failed load\'s second closes that product page only', async ({ page }) => {
  await openSignedIn(page, 'buyer');
  await page.clock.install();
  await openLoaded(page, '1002', '菠菜种子 2号');
  await openProduct(page, '9999');
  await expect(page.locator('[data-page="ProductInfoPageView"]')).toHaveCount(2);
  await expect(toast(page)).toHaveText('商品不存在');
  await pressBack(page);
  await expect(page.locator('[data-page="ProductInfoPageView"]')).toHaveCount(1);
  // Runs well past the moment when the failed page would have closed by itself. That page has
  // already gone, and its pending close must not take the product beneath with it.
  await page.clock.runFor(2000);
  await expect(productPage(page).getByTestId('product-header')).toContainText('菠菜种子 2号');
});

test('"pintuan" opens its page with the buyer\'s token, "taobaoke" opens its own address as it is', async ({ page, policyViolations }) => {
  await openSignedIn(page, 'buyer');
  await openLoaded(page, '1001', '白菜种子 1号');
  const activities = productPage(page).getByTestId('product-activity');
  await activities.first().getByRole('button', { name: '去看看' }).click();
  const web = page.locator('[data-page="HomeLinkUrl"]');
  await expect(web).toBeVisible();
  // The token must be non-empty, the supplier id is present but empty, and the goods id ends the
  // address.
  await expect(web.locator('iframe')).toHaveAttribute('src', /\/h5\/.*\?accesstoken=[^&]+&supplieruid=&gid=1001$/);
  await pressBack(page);
  await activities.nth(1).getByRole('button', { name: '去看看' }).click();
  await expect(web.locator('iframe')).toHaveAttribute('src', 'http://localhost:1/taobaoke.html');
  // A site outside the trusted origins is not framed in the browser: the page's policy refuses it.
  await expect.poll(() => policyViolations.some((text) => text.startsWith("Framing 'http://localhost:1/'"))).toBe(true);
  // The refusal was provoked on purpose, so its report is taken out of the shared list here; the
  // hook after each test removes only the inline handler reports.
  policyViolations.splice(0, policyViolations.length, ...policyViolations.filter((text) => !text.startsWith("Framing 'http://localhost:1/'")));
});
