/*
 * Opens web addresses in the app's web page screen and checks the frame, the title above it and
 * the bridge through which the framed page talks to the app. Every test signs in as the buyer and
 * pushes the screen with its arguments; afterwards one locator looks at the screen around the
 * frame and another inside the frame's document. Tests that do not use the sandbox object still
 * name its fixture, because Playwright sets a fixture up only when it is asked for.
 */
import type { Page } from '@playwright/test';
import { expect, pageResults, platformCalls, pushPage, sandboxUrl, test } from './fixtures';
import { openSignedIn } from './session';
import { pressBack } from './gestures';

/**
 * The same server under another host name. Browsers compare hosts as written, so this counts as a
 * different origin.
 */
const otherOrigin = sandboxUrl.replace('127.0.0.1', 'localhost');
const webPage = (page: Page) => page.locator('[data-page="HomeLinkUrl"]');
const frameElement = (page: Page) => webPage(page).getByTestId('web-view-frame');
const frame = (page: Page) => webPage(page).frameLocator('[data-testid="web-view-frame"]');
/**
 * The value is stored as JSON. With no token the fallback text "null" is parsed, which gives null
 * instead of an error.
 */
const storedToken = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('verdanto.kv.token') ?? 'null') as string);

async function openWebPage(page: Page, args: unknown): Promise<void> {
  await openSignedIn(page, 'buyer');
  await pushPage(page, 'HomeLinkUrl', args);
}

test('a web page shows its own title once loaded, with the progress bar until then and a reload that loads it anew', async ({ page, sandbox: _sandbox }) => {
  await openWebPage(page, { urlString: `${sandboxUrl}/h5/titled.html` });
  await expect(frame(page).getByRole('heading', { name: '活动内容' })).toBeVisible();
  // The screen's title is 活动页面, while the heading inside the page is 活动内容, so the two checks
  // cannot be mixed up.
  await expect(webPage(page).getByRole('heading', { name: '活动页面' })).toBeVisible();
  await expect(webPage(page).getByTestId('web-view-progress')).toBeHidden();
  await expect(frameElement(page)).toHaveAttribute('sandbox', 'allow-scripts allow-same-origin allow-forms');
  await expect(frameElement(page)).toHaveAttribute('referrerpolicy', 'no-referrer');

  // The handle stays bound to this one element. Once the reload is through it must be detached,
  // which shows that the frame was replaced by a new one and not just navigated.
  const before = await frameElement(page).elementHandle();
  await webPage(page).getByRole('button', { name: '刷新' }).click();
  await expect(frame(page).getByRole('heading', { name: '活动内容' })).toBeVisible();
  expect(await before?.evaluate((element) => element.isConnected)).toBe(false);
});

test.describe('a page that reports no title', () => {
  // The title falls back according to lintype: 淘宝客 for "tbk" and 介绍 when none is given.
  for (const [lintype, title] of [
    [undefined, '介绍'],
    ['tbk', '淘宝客'],
  ] as const) {
    test(`is titled ${title} for the kind ${lintype ?? 'none'}`, async ({ page, sandbox: _sandbox }) => {
      await openWebPage(page, { urlString: `${sandboxUrl}/h5/untitled.html`, lintype });
      await expect(frame(page).getByText('没有标题的页面')).toBeVisible();
      await expect(webPage(page).getByRole('heading', { name: title })).toBeVisible();
    });
  }
});

test('an empty address shows 暂无数据 under 首页', async ({ page, sandbox: _sandbox }) => {
  await openWebPage(page, { urlString: '' });
  await expect(webPage(page).getByRole('heading', { name: '首页' })).toBeVisible();
  await expect(webPage(page).getByTestId('empty-page')).toContainText('暂无数据');
});

test('a script address never loads: 暂无数据', async ({ page, sandbox: _sandbox }) => {
  await openWebPage(page, { urlString: 'javascript:alert(1)' });
  await expect(webPage(page).getByTestId('empty-page')).toContainText('暂无数据');
  // No frame element may exist at all, so there is nothing that could have been given the address.
  await expect(frameElement(page)).toHaveCount(0);
});

test('the bridge: back closes the screen', async ({ page, sandbox: _sandbox }) => {
  await openWebPage(page, { urlString: `${sandboxUrl}/h5/bridge.html` });
  await frame(page).getByRole('button', { name: 'back' }).click();
  await expect(webPage(page)).toHaveCount(0);
  expect(await pageResults(page)).toEqual([{ page: 'HomeLinkUrl', result: null }]);
});

test('the bridge: toShare and Service change nothing and are answered with null', async ({ page, sandbox: _sandbox }) => {
  await openWebPage(page, { urlString: `${sandboxUrl}/h5/bridge.html` });
  await frame(page).getByRole('button', { name: 'toShare' }).click();
  await expect(frame(page).locator('#answer')).toHaveText('answered null');
  await frame(page).getByRole('button', { name: 'Service' }).click();
  await expect(frame(page).locator('#answer')).toHaveText('answered null');
  await expect(frame(page).getByRole('heading', { name: '桥接测试' })).toBeVisible();
  await expect(webPage(page)).toBeVisible();
});

test('the bridge: Login loads the decoded redirect address with the buyer token; the arrow then closes the screen', async ({ page, sandbox: _sandbox }) => {
  await openWebPage(page, { urlString: `${sandboxUrl}/h5/bridge.html` });
  await frame(page).getByRole('button', { name: 'Login' }).click();
  const token = await storedToken(page);
  // The src must be the plain address with the token from the app's storage added as accesstoken.
  // The page's own echo of its query, checked next, shows that it really loaded that way.
  await expect(frameElement(page)).toHaveAttribute('src', `${sandboxUrl}/h5/query.html?accesstoken=${token}`);
  await expect(frame(page).locator('#query')).toHaveText(`query:?accesstoken=${token}`);
  await expect(webPage(page).getByRole('heading', { name: '登录之后' })).toBeVisible();
  // The frame has moved on to a second page by now, yet the arrow closes the screen instead of
  // stepping back inside it.
  await webPage(page).getByRole('button', { name: '返回' }).click();
  await expect(webPage(page)).toHaveCount(0);
});

// Which origins get the token and the bridge is checked by the unit tests: in the browser a page of another origin
// never shows at all.
test("a page of another origin is refused by the page's policy: the frame stays empty and gets no token", async ({ page, sandbox: _sandbox, policyViolations }) => {
  await openWebPage(page, { urlString: `${otherOrigin}/h5/bridge.html` });
  await expect(frameElement(page)).toHaveAttribute('src', `${otherOrigin}/h5/bridge.html`);
  // The violation is reported asynchronously, so it is awaited before its text is checked.
  await expect.poll(() => policyViolations.length).toBeGreaterThan(0);
  expect(policyViolations.every((text) => text.startsWith(`Framing '${otherOrigin}/'`))).toBe(true);
  // Setting the length empties the very array the fixture handed over. The violations expected
  // here have been checked by now.
  policyViolations.length = 0;
  await expect(frame(page).getByRole('heading', { name: '桥接测试' })).toHaveCount(0);
  await expect(webPage(page).getByRole('heading', { name: '桥接页面' })).toHaveCount(0);
});

test("a link to another application's scheme is handed outside; the page stays", async ({ page, sandbox: _sandbox }) => {
  await openWebPage(page, { urlString: `${sandboxUrl}/h5/bridge.html` });
  await frame(page).getByRole('link', { name: '扫一扫' }).click();
  // Exact equality also proves that the address was handed over only once.
  await expect.poll(() => platformCalls(page, 'app-launcher')).toEqual([{ layer: 'app-launcher', method: 'openUrl', args: ['weixin://dl/scan'] }]);
  await expect(frame(page).getByRole('heading', { name: '桥接测试' })).toBeVisible();
});

test("the phone's back closes the web page at once", async ({ page, sandbox: _sandbox }) => {
  await openWebPage(page, { urlString: `${sandboxUrl}/h5/bridge.html` });
  // Login first takes the frame to another page, so that a back press which only undid the frame's
  // own navigation would leave the screen open and fail the test.
  await frame(page).getByRole('button', { name: 'Login' }).click();
  await expect(frame(page).locator('#query')).toContainText('accesstoken');
  await pressBack(page);
  await expect(webPage(page)).toHaveCount(0);
  await expect(page.locator('[data-page="HomePage2"]')).toBeVisible();
});
