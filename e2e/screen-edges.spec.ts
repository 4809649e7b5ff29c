/*
 * Measures layout and input details in a real browser: where a text wraps, whether a tab lies
 * inside a narrow viewport, how dots line up, paddings, colours and corner radii. Each test signs
 * in through openSignedIn, which returns once the role's shell stands, and then reaches its screen
 * by a tap, pushPage or the app's own openRoute command. Positions come from bounding boxes, which
 * are read once and do not retry, so the tests wait for content to be visible before they measure.
 * Comparisons leave about half a pixel for fractional layout.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, pushPage, sandboxUrl, test } from './fixtures';
import { openSignedIn } from './session';

// Product 1001's description carries event handlers on purpose: the sanitiser parses them before it drops them,
// and the page's policy reports each such parse. Only those reports are expected here; any other still fails.
test.afterEach(({ policyViolations }) => {
  const others = policyViolations.filter((text) => !/Executing inline event handler/.test(text));
  // The array is emptied and refilled in place, so whoever else holds it sees the filtered list;
  // assigning a new array to the parameter would change nothing outside this hook.
  policyViolations.splice(0, policyViolations.length, ...others);
});

const shellTab = (page: Page, title: string): Locator => page.locator('.van-tabbar-item', { hasText: title });

/** The lines a text is drawn on, as the characters of each. */
async function drawnLines(target: Locator): Promise<string[]> {
  // The callback runs in the browser, so it can use nothing from this module and must return plain
  // data. It measures each character by a range of length one and groups the characters by their
  // top edge.
  return target.evaluate((element) => {
    const node = element.firstChild;
    // Only the first child is read, so the target must be an element that begins with its text;
    // the throw keeps a wrong target from passing as an empty list.
    if (!node || node.nodeType !== Node.TEXT_NODE) throw new Error('no text');
    const lines = new Map<number, string>();
    for (let at = 0; at < (node.textContent ?? '').length; at += 1) {
      const range = document.createRange();
      range.setStart(node, at);
      range.setEnd(node, at + 1);
      const top = Math.round(range.getBoundingClientRect().top);
      lines.set(top, (lines.get(top) ?? '') + (node.textContent ?? '')[at]);
    }
    // Tops are compared as numbers to give reading order. With tops 20 and 40 the result is the
    // text at 20, then the text at 40.
    return [...lines.entries()].sort(([a], [b]) => a - b).map(([, text]) => text);
  });
}

test.describe('on a 320-wide phone', () => {
  test.use({ viewport: { width: 320, height: 568 } });

  test('"加载失败，下拉重试" breaks only between its words', async ({ page, sandbox }) => {
    await openSignedIn(page, 'salesman');
    // The fault is set before the tab is opened, so that the list's request meets it and the page
    // has a failure to show.
    await sandbox.fault({ path: 'fenxiao/order/DchList', rawBody: JSON.stringify({ status: false, message: '服务繁忙' }), contentType: 'application/json' });
    await shellTab(page, '业务中心').click();
    const failed = page.getByText('加载失败，下拉重试');
    await expect(failed).toBeVisible();
    // One line is accepted, or two with the break after the comma. A break inside a word, such as
    // "加载失" and "败，下拉重试", matches neither.
    expect([['加载失败，下拉重试'], ['加载失败，', '下拉重试']]).toContainEqual(await drawnLines(failed));
  });

  for (const [index, title] of [
    [3, '未结清'],
    [4, '已结清'],
  ] as const) {
    test(`the buyer order list opened on "${title}" scrolls that tab whole into view`, async ({ page }) => {
      await openSignedIn(page, 'buyer');
      await pushPage(page, 'OrderPageView', index);
      const orders = page.locator('[data-page="OrderPageView"]');
      const tab = orders.getByRole('tab', { name: title });
      await expect(tab).toHaveAttribute('aria-selected', 'true');
      // The selected state and a first order are both awaited, because the position below is read
      // a single time.
      await expect(orders.getByTestId('buyer-order').first()).toBeVisible();
      const label = (await tab.boundingBox())!;
      expect(label.x).toBeGreaterThanOrEqual(0);
      // The right edge may pass 320 by half a pixel: 250.2 + 70 = 320.2 passes, while 250.2 + 71 =
      // 321.2 means the tab is cut off.
      expect(label.x + label.width).toBeLessThanOrEqual(320.5);
    });
  }
});

test('the buyer order detail\'s time-line dots stand in one column, the highlighted first one too', async ({ page }) => {
  await openSignedIn(page, 'buyer');
  await pushPage(page, 'OrderPageView', 4);
  await page.locator('[data-page="OrderPageView"]').getByTestId('buyer-order').first().click();
  const rows = page.locator('[data-page="ShopOrderDetailPage"]').getByTestId('history-row');
  // Waiting for the second row matters because evaluateAll takes whatever dots exist at that
  // moment and does not wait.
  await expect(rows.nth(1)).toBeVisible();
  const centres = await rows.locator('.dot').evaluateAll((dots) => dots.map((dot) => {
    const box = dot.getBoundingClientRect();
    // Centres are compared, not left edges, so dots of different sizes can still line up: left 10
    // with width 8 and left 8 with width 12 both give 14.
    return box.left + box.width / 2;
  }));
  // With a single dot the loop below would compare it with itself and prove nothing.
  expect(centres.length).toBeGreaterThan(1);
  for (const centre of centres) expect(Math.abs(centre - centres[0])).toBeLessThan(0.5);
});

test.describe('the product description', () => {
  test('sits inside its card\'s padding and shows a picture of a relative address from the web site', async ({ page }) => {
    await openSignedIn(page, 'buyer');
    await page.evaluate(() => (window.__verdanto?.commands?.openRoute as (name: string, args: unknown) => void)('/productInfo', { goods_id: '1001' }));
    // The :visible filter leaves out a page of the same name that is in the document but not
    // shown.
    const description = page.locator('[data-page="ProductInfoPageView"]:visible').getByTestId('product-description');
    const heading = description.getByText('产品介绍');
    await expect(heading).toBeVisible();
    const [card, text] = [(await description.boundingBox())!, (await heading.boundingBox())!];
    // Precision 0 accepts a difference under 0.5, so an inset of 10.4 passes and 10.6 fails.
    expect(text.x - card.x).toBeCloseTo(10, 0);

    const picture = description.locator('img[alt="细节图"]');
    await expect(picture).toHaveAttribute('src', `${sandboxUrl}/static/product/1001-detail.png`);
    // An image that failed to load also counts as complete, so its natural width must be above
    // zero too. The check is polled because loading goes on after the src is set.
    await expect.poll(() => picture.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0)).toBe(true);
  });
});

test('the quantity field keeps only the digits it uses', async ({ page }) => {
  await openSignedIn(page, 'buyer');
  await page.evaluate(() => (window.__verdanto?.commands?.openRoute as (name: string, args: unknown) => void)('/productInfo', { goods_id: '1001' }));
  const product = page.locator('[data-page="ProductInfoPageView"]:visible');
  await expect(product.getByTestId('product-header')).toContainText('白菜种子 1号');
  await product.getByTestId('product-buy').click();
  const field = page.getByTestId('spec-sheet').getByLabel('购买数量');
  await expect(field).toHaveValue('1');

  await field.click();
  // The click may put the caret anywhere in the field; End makes the following keys append to the
  // 1.
  await field.press('End');
  await field.pressSequentially('abc');
  await expect(field).toHaveValue('1');
  await field.pressSequentially('2.5');
  // The dot is dropped and the digits stay: 1 followed by 2 and 5 gives 125, not 12.5.
  await expect(field).toHaveValue('125');
  await field.fill('1234567890123456');
  // Sixteen digits went in and the first fifteen remain, so the last 6 is cut.
  await expect(field).toHaveValue('123456789012345');
  await field.fill('x');
  await expect(field).toHaveValue('');
  await field.blur();
  // Emptying the field does not lose the last quantity: leaving it empty brings the fifteen digits
  // back.
  await expect(field).toHaveValue('123456789012345');
});

test.describe('pinned looks', () => {
  test('the account-deletion warning has its red title and corners of 12', async ({ page }) => {
    await openSignedIn(page, 'salesman');
    await shellTab(page, '我的').click();
    await page.getByTestId('mine-page').getByRole('button', { name: '设置' }).click();
    await page.locator('[data-page="SetPageView"]').getByText('注销账号').click();
    const warning = page.getByRole('dialog').filter({ hasText: '重要提示‼️' });
    await expect(warning.locator('.van-dialog__header')).toHaveCSS('color', 'rgb(255, 72, 0)');
    await expect(warning).toHaveCSS('border-radius', '12px');
  });

  test('the job list\'s location consent has corners of 12 and its title in 0xE6000000', async ({ page }) => {
    await openSignedIn(page, 'buyer');
    await pushPage(page, 'JobRecommendPage');
    const consent = page.getByRole('dialog').filter({ hasText: '温馨提示' });
    // The colour in the test's name has its alpha first: 0xE6 is 230, and 230 / 255 is about 0.9,
    // over black.
    await expect(consent.locator('.van-dialog__header')).toHaveCSS('color', 'rgba(0, 0, 0, 0.9)');
    await expect(consent).toHaveCSS('border-radius', '12px');
    await consent.getByRole('button', { name: '取消' }).click();
    await expect(consent).toBeHidden();

    // The next confirm dialog, which names no look, has the kit's own again.
    await pushPage(page, 'JobTalentsRecommendPage');
    await page.locator('[data-page="JobTalentsRecommendPage"]').getByTestId('talent-delete').first().click();
    const removal = page.getByRole('dialog').filter({ hasText: '确定删除该人才信息吗？' });
    await expect(removal).toBeVisible();
    await expect(removal).toHaveCSS('border-radius', '16px');
    // This and the 16px corners would fail if the look of the consent closed above stayed on for
    // later dialogs.
    await expect(removal.locator('.van-dialog__header')).not.toHaveCSS('color', 'rgba(0, 0, 0, 0.9)');
  });

  test('the part-time detail card keeps 20 below its last line', async ({ page }) => {
    await openSignedIn(page, 'buyer');
    await pushPage(page, 'PartTimePage');
    await page.locator('[data-page="PartTimePage"]').getByTestId('seeker-card').first().click();
    const card = page.locator('[data-page="PartTimeDetailPage"]').getByTestId('seeker-detail');
    await expect(card).toContainText('技能：');
    const last = (await card.locator('.line').last().boundingBox())!;
    const box = (await card.boundingBox())!;
    // The card's bottom edge minus the last line's bottom edge: a card from 100 with height 300
    // and a line from 360 with height 20 give 400 - 380 = 20.
    expect(box.y + box.height - (last.y + last.height)).toBeCloseTo(20, 0);
  });
});
