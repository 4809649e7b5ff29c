/*
 * Drives two buyer screens against the sandbox server, the form that reports a need and the notice
 * list with its detail page, and checks both what the screen shows and what the server received.
 * The locators at the top are functions of the page scoped by data-page, so a text or button is
 * looked up only on the screen under test. Faults and channel contents are set in the sandbox
 * before the request they are meant for leaves the app. The form tests share openNeedsReport,
 * while the notice tests enter through the notice bar or push a page directly.
 */
import type { Page } from '@playwright/test';
import { expect, pushPage, sandboxUrl, test } from './fixtures';
import { pressBack, swipe } from './gestures';
import { tapWhere, timeOutThenResend } from './outcomes';
import { openSignedIn } from './session';

const needs = (page: Page) => page.locator('[data-page="NeedsReportPage"]');
const list = (page: Page) => page.locator('[data-page="NoticePageView"]');
/**
 * A locator is resolved anew at each use, so a count after a refresh sees the rows present then.
 */
const rows = (page: Page) => list(page).getByTestId('notice-row');
const detail = (page: Page) => page.locator('[data-page="NoticeInforPageView"]');
const toast = (page: Page) => page.locator('.native-toast');

/**
 * Waits for the form's title before returning, so a caller can fill the field at once.
 */
async function openNeedsReport(page: Page): Promise<void> {
  await openSignedIn(page, 'buyer');
  await page.getByTestId('mall-home').getByRole('button', { name: '上报需求' }).click();
  await expect(needs(page).getByText('需求填报')).toBeVisible();
}

test.describe('the needs report', () => {
  test('refuses an empty field, then sends the text and closes', async ({ page, sandbox }) => {
    await openNeedsReport(page);
    await needs(page).getByRole('button', { name: '提交' }).click();
    await expect(toast(page)).toHaveText('需求内容不能为空！');
    // The leading space has to survive: the stored record and the raw body below both expect it,
    // so trimming in the app would fail here.
    await needs(page).getByPlaceholder('请输入您的需求...').fill(' 要十袋有机肥');
    await needs(page).getByRole('button', { name: '提交' }).click();
    await expect(toast(page)).toHaveText('上报成功');
    await expect(needs(page)).toHaveCount(0);
    await expect(page.getByTestId('mall-home')).toBeVisible();
    // The whole array is compared, so exactly one record may exist. The image is the text "null",
    // since a form body carries only text.
    expect(await sandbox.get('/__sandbox/feedback')).toEqual([{ username: 'buyer01', title: '上报需求', content: ' 要十袋有机肥', image: 'null', type: 'service' }]);
    // Index 0 is the first request logged for this path, so the refused empty tap sent none. Raw
    // text is compared because encodings differ: encodeURIComponent writes the leading space as
    // %20, where a form encoder would write a plus sign.
    expect((await sandbox.requests('buyer/user/feedbackSave'))[0].rawBody).toBe(
      `title=${encodeURIComponent('上报需求')}&content=${encodeURIComponent(' 要十袋有机肥')}&image=null&type=service`,
    );
  });

  test('a failure shows its message and keeps the text', async ({ page, sandbox }) => {
    await sandbox.fault({ path: 'buyer/user/feedbackSave', status: 500, rawBody: 'down', times: 1 });
    await openNeedsReport(page);
    const field = needs(page).getByPlaceholder('请输入您的需求...');
    await field.fill('要种子');
    await needs(page).getByRole('button', { name: '提交' }).click();
    // Either message passes. Neither is the reply's own body, which is the bare word "down".
    await expect(toast(page)).toHaveText(/网络异常|请求处理异常/);
    await expect(field).toHaveValue('要种子');
    await expect(needs(page)).toBeVisible();
  });

  test('a second 提交 while the first is on its way sends nothing, and the page closes once', async ({ page, sandbox }) => {
    // The reply is held back long enough for the second tap and the mask check to fall while the
    // first send is still out.
    await sandbox.fault({ path: 'buyer/user/feedbackSave', delayMs: 4000, times: 1 });
    await openNeedsReport(page);
    await needs(page).getByPlaceholder('请输入您的需求...').fill('要化肥');
    await needs(page).getByRole('button', { name: '提交' }).click();
    // A locator click would wait until the button itself can take the event, and so sit out the
    // overlay. tapWhere clicks the coordinates at once, whatever covers them.
    await tapWhere(page, needs(page).getByRole('button', { name: '提交' }));
    await expect(page.getByTestId('loading-mask')).toBeVisible();
    await expect(toast(page)).toHaveText('上报成功');
    await expect(needs(page)).toHaveCount(0);
    // A page that closed twice would take the home page away with it, so the home page must still
    // be there.
    await expect(page.locator('[data-page="HomePage2"]')).toBeVisible();
    expect(await sandbox.requests('buyer/user/feedbackSave')).toHaveLength(1);
  });

  test('a timed-out 提交 says the outcome is unknown; the next asks before it sends a second need', async ({ page, sandbox }) => {
    await openNeedsReport(page);
    await needs(page).getByPlaceholder('请输入您的需求...').fill('要地膜');
    // Counts stored records, not requests, because the timed-out send is stored although the app
    // gave up on its reply.
    const stored = async () => (await sandbox.get<unknown[]>('/__sandbox/feedback')).length;
    await timeOutThenResend(page, sandbox, { path: 'buyer/user/feedbackSave', screen: needs(page), tap: () => needs(page).getByRole('button', { name: '提交' }).click(), stored });
    // timeOutThenResend returns right after the confirming tap, so the outcome of the second send
    // is awaited here. One record was stored by the slow send, and this one makes two.
    await expect(toast(page)).toHaveText('上报成功');
    await expect(needs(page)).toHaveCount(0);
    expect(await stored()).toBe(2);
  });

  test('keeps 200 characters and no more', async ({ page, sandbox: _sandbox }) => {
    await openNeedsReport(page);
    const field = needs(page).getByPlaceholder('请输入您的需求...');
    // One character over the limit, set in a single step: 201 go in, 200 stay, and the counter
    // reads 200/200.
    await field.fill('种'.repeat(201));
    await expect(field).toHaveValue('种'.repeat(200));
    await expect(needs(page).getByText('200/200')).toBeVisible();
  });
});

test.describe('notices and the help centre', () => {
  test('公告 pages 20 records and then 3; a pull replaces the list with the first page', async ({ page, sandbox }) => {
    await openSignedIn(page, 'buyer');
    await page.getByTestId('notice-bar').click();
    await expect(list(page).getByText('公告', { exact: true })).toBeVisible();
    await expect(rows(page)).toHaveCount(20);
    await expect(rows(page).first()).toContainText('春耕备货公告');
    await expect(rows(page).first()).toContainText('2024-05-01 08:00:00');
    await list(page).locator('.refresh-list').evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    await expect(rows(page)).toHaveCount(23);
    await expect(list(page).getByText('没有更多数据......')).toBeVisible();
    // The list must be back at its top, or the downward swipe would scroll it instead of pulling
    // it.
    await list(page).locator('.refresh-list').evaluate((element) => element.scrollTo({ top: 0 }));
    await swipe(page, { x: 180, y: 150 }, { x: 180, y: 450 });
    // The final '1' shows that a pull restarts the numbering instead of asking for page 3. The
    // rows then fall from 23 to 20, so the first page replaces the old rows and is not appended.
    await expect.poll(async () => (await sandbox.requests('public/cms/cmsRecordList')).map((request) => request.query.page)).toEqual(['1', '2', '1']);
    await expect(rows(page)).toHaveCount(20);
    expect((await sandbox.requests('public/cms/cmsRecordList'))[0].query).toEqual({ cms_code: 'notice', page: '1', limit: '20' });
  });

  test('the help centre asks for its own channel: one row has all four corners rounded', async ({ page, sandbox }) => {
    await sandbox.post('/__sandbox/cms/channel', { code: 'help', count: 1 });
    await openSignedIn(page, 'buyer');
    await pushPage(page, 'NoticePageView', { recordType: 'help' });
    await expect(list(page).getByText('帮助中心')).toBeVisible();
    await expect(rows(page)).toHaveCount(1);
    // A lone row is first and last at once, so it needs the top pair and the bottom pair. Styled
    // as first only or last only, it would leave two corners at 0px.
    for (const corner of ['border-top-left-radius', 'border-top-right-radius', 'border-bottom-left-radius', 'border-bottom-right-radius'])
      await expect(rows(page).first()).not.toHaveCSS(corner, '0px');
    expect((await sandbox.requests('public/cms/cmsRecordList'))[0].query.cms_code).toBe('help');
  });

  test('an empty channel shows 暂无数据', async ({ page, sandbox }) => {
    await sandbox.post('/__sandbox/cms/channel', { code: 'help', count: 0 });
    await openSignedIn(page, 'buyer');
    await pushPage(page, 'NoticePageView', { recordType: 'help' });
    await expect(list(page).getByTestId('empty-page')).toContainText('暂无数据');
  });

  test('rich text is sanitised: its script runs nothing and a tapped link goes nowhere', async ({ page, sandbox: _sandbox, policyViolations }) => {
    await openSignedIn(page, 'buyer');
    await page.getByTestId('notice-bar').click();
    await rows(page).filter({ hasText: '春耕备货公告' }).click();
    await expect(detail(page).getByText('春耕备货公告')).toBeVisible();
    await expect(detail(page).getByText('春耕备货开始了。')).toBeVisible();
    await expect(detail(page).locator('script, [onerror]')).toHaveCount(0);
    const url = page.url();
    await detail(page).getByRole('link', { name: '查看详情' }).click();
    // A navigation that must not happen gives no event to wait for, so a wrong one gets a moment
    // to show itself.
    await page.waitForTimeout(300);
    expect(page.url()).toBe(url);
    await expect(detail(page)).toBeVisible();
    expect(await page.evaluate(() => (window as unknown as { __xss?: number }).__xss)).toBeUndefined();
    // The page's policy refused the server's event handler as well (the sanitiser parses it, then drops it).
    expect(policyViolations.length).toBeGreaterThan(0);
    expect(policyViolations.every((text) => /inline (style|event handler)/.test(text))).toBe(true);
    // The fixture goes on filling this same array, so it is emptied in place once its expected
    // entries are checked.
    policyViolations.length = 0;
    await detail(page).locator('.van-nav-bar__left').click();
    await expect(detail(page)).toHaveCount(0);
  });

  test('a web-page record shows the page; an empty or script address shows 暂无数据', async ({ page, sandbox: _sandbox }) => {
    await openSignedIn(page, 'buyer');
    await pushPage(page, 'NoticeInforPageView', { recordId: 'notice-2' });
    await expect(detail(page).getByText('活动网页')).toBeVisible();
    await expect(detail(page).frameLocator('[data-testid="web-view-frame"]').getByText('活动内容')).toBeVisible();
    await expect(detail(page).getByTestId('web-view-frame')).toHaveAttribute('src', `${sandboxUrl}/h5/titled.html`);
    await expect(detail(page).getByTestId('web-view-progress')).toBeHidden();
    // Each turn goes back first: all detail pages share one data-page value, and a leftover one
    // would make the locator match two elements.
    for (const recordId of ['notice-3', 'notice-4']) {
      await pressBack(page);
      await pushPage(page, 'NoticeInforPageView', { recordId });
      await expect(detail(page).getByTestId('empty-page')).toContainText('暂无数据');
      await expect(detail(page).getByTestId('web-view-frame')).toHaveCount(0);
    }
  });
});
