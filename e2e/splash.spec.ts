/*
 * Loads the app in a browser and follows its start: launch picture, agreement dialog, update
 * check, then sign-in or a home shell. Whatever start-up depends on is put in place before
 * `page.goto`: the server's replies through the sandbox, the stored state through the device
 * helpers, blocked or held files through `page.route`. The result is then read from up to three
 * places: the screen, the sandbox's request log and the log of platform calls. Those logs and
 * `localStorage` are mostly read once without waiting, so a visible sign that the step is finished
 * comes first.
 */
import type { Page } from '@playwright/test';
import { agreedDevice, databaseImage, seedDevice, signedInDevice } from './session';
import { expect, platformCalls, platformSettings, sandboxUrl, test, type Sandbox } from './fixtures';
import { pressBack } from './gestures';

const dialog = (page: Page) => page.getByTestId('agreement-dialog');
const updateDialog = (page: Page) => page.getByTestId('update-dialog');
/**
 * Matches on the `data-page` attribute wherever the page sits in the document, so `toHaveCount(0)`
 * on it means the page has been removed, which is stronger than being covered or hidden.
 */
const onPage = (page: Page, name: string) => page.locator(`[data-page="${name}"]`);

/**
 * Sets the reply for the coming version check, so it has to finish before the app asks. The object
 * is posted whole; tests spread `newer` and override the one field they are about.
 */
async function publish(sandbox: Sandbox, version: Record<string, unknown>): Promise<void> {
  await sandbox.post('/__sandbox/app-version', version);
}

test.describe('the launch picture', () => {
  test('index.html draws it before any app code runs; the splash page takes over and it goes', async ({ page }) => {
    // The empty function only gives the variable a value to start with. A promise runs its
    // executor at once, so `release` is already the real resolver when the route below is
    // registered.
    let release = () => {};
    const appCodeHeld = new Promise<void>((resolve) => (release = resolve));
    // Holds back just the app's start chunk until `release()` is called; the HTML and the picture
    // load as usual. Registered before `goto`, or the request could slip past it.
    await page.route('**/assets/start-*.js', async (route) => {
      await appCodeHeld;
      await route.continue();
    });
    await page.goto('/');
    const launchPicture = page.locator('#launch-screen img');
    await expect(launchPicture).toBeVisible();
    // Laid out at its size before its file is in.
    await expect.poll(() => launchPicture.evaluate((picture: HTMLImageElement) => picture.naturalWidth)).toBeGreaterThan(0);
    // Only meaningful while the chunk is held: after `release()` the splash page may appear at any
    // moment.
    await expect(onPage(page, 'SplashPage')).toHaveCount(0);

    release();
    // The dialog is drawn by app code, so seeing it proves that the app has taken over. After that
    // the app's own picture must be there and the one from index.html gone.
    await expect(dialog(page)).toBeVisible();
    await expect(page.locator('img.launch')).toBeVisible();
    await expect(page.locator('#launch-screen')).toHaveCount(0);
  });

  test('a launch picture that cannot load does not hold the start back', async ({ page }) => {
    // The request fails outright, so the picture never fires its load event. A start that waited
    // for that event would leave `#launch-screen` up and the dialog unseen.
    await page.route('**/images/splash/launch.png', (route) => route.abort());
    await page.goto('/');
    await expect(dialog(page)).toBeVisible();
    await expect(page.locator('#launch-screen')).toHaveCount(0);
  });
});

test.describe('first launch and the agreement', () => {
  test('the launch picture and the dialog; its links open the server texts, back returns to the dialog', async ({ page, sandbox }) => {
    await page.goto('/');
    await expect(page.locator('img.launch')).toBeVisible();
    await expect(dialog(page)).toContainText('提示');
    await expect(dialog(page)).toContainText('请你务必审慎阅读');

    // Each row holds the link, the title of the page it opens, a piece of its text and the code
    // the server is asked for. A pass ends back on the dialog because the next one clicks a link
    // there.
    for (const [link, title, text, code] of [
      ['《隐私政策》', '隐私条款', '我们仅为提供地图定位', 'user_private'],
      ['《服务协议》', '服务协议', '欢迎使用 Verdanto', 'user_register'],
    ]) {
      await dialog(page).getByText(link).click();
      await expect(onPage(page, 'ProtocolPageView').locator('.van-nav-bar__title')).toHaveText(title);
      await expect(page.getByTestId('protocol-html')).toContainText(text);
      // The log grows over both passes, so the last entry is the one this click caused:
      // `user_private` first, then `user_register`. The server text is already on screen here, so
      // the request is sure to be logged.
      expect((await sandbox.requests('public/cms/cmsRecordInfo')).at(-1)?.query).toEqual({ cate_code: code });
      await pressBack(page);
      await expect(dialog(page)).toBeVisible();
    }
    // Reading the texts is not consent: the version check must not be sent before the agreement is
    // accepted.
    expect(await sandbox.requests('public/app/GetAppVersion')).toEqual([]);
  });

  test('the back button leaves the dialog open', async ({ page }) => {
    await page.goto('/');
    await expect(dialog(page)).toBeVisible();
    await pressBack(page);
    // A second press, so that a dialog which swallows just the first one would fail here.
    await pressBack(page);
    await expect(dialog(page)).toBeVisible();
    expect(await platformCalls(page, 'app-exit')).toEqual([]);
  });

  test('"拒绝" ends the application and stores nothing', async ({ page, sandbox }) => {
    await page.goto('/');
    await dialog(page).getByText('拒绝').click();
    // Waits for the exit mark before the single reads below. It asks for attached, not visible,
    // since a body without content may have no size.
    await expect(page.locator('body[data-app-exited="true"]')).toBeAttached();
    await expect(page.locator('body')).toBeEmpty();
    expect(await platformCalls(page, 'app-exit')).toEqual([{ layer: 'app-exit', method: 'exitApp', args: [0] }]);
    // `null` means the key was never written; a stored refusal such as `'false'` would fail.
    expect(await page.evaluate(() => localStorage.getItem('verdanto.prefs.xieyi'))).toBeNull();
    expect(await sandbox.requests('public/app/GetAppVersion')).toEqual([]);
  });

  test('"同意" stores the flag and goes on; the next launch shows no dialog', async ({ page, sandbox }) => {
    await page.goto('/');
    await dialog(page).getByRole('button', { name: '同意' }).click();
    await expect(dialog(page)).toBeHidden();
    expect(await page.evaluate(() => localStorage.getItem('verdanto.prefs.xieyi'))).toBe('true');
    await expect(onPage(page, 'LoginPage')).toBeVisible({ timeout: 10_000 });
    // Exactly one check, and only after consent; the sign-in page above shows that start-up is
    // past it.
    expect(await sandbox.requests('public/app/GetAppVersion')).toHaveLength(1);

    // A reload keeps `localStorage`, so it serves as the second launch.
    await page.reload();
    await expect(onPage(page, 'LoginPage')).toBeVisible({ timeout: 10_000 });
    // Checked after sign-in is showing, when the dialog has had its chance to appear. Asked right
    // after the reload it would pass on a blank page.
    await expect(dialog(page)).toHaveCount(0);
  });

  test('server HTML reaches the page only sanitised: no script runs, no style sheet leaks', async ({ page, sandbox, policyViolations }) => {
    // The text carries a script, an image with an error handler, a style sheet that would hide the
    // whole page and a box that would cover it. The script sets `__pwned` to 1 and the handler to
    // 2, so a failure tells which one ran. `#kept` shows that harmless markup survives.
    await sandbox.post('/__sandbox/cms', {
      cate_code: 'user_private',
      link_content:
        '<p id="kept">条款正文</p><script>window.__pwned = 1</script><img src="x" onerror="window.__pwned = 2"><style>body{display:none}.van-dialog{display:none}</style><div style="position:fixed;inset:0;z-index:99999" id="cover">遮罩</div>',
    });
    await page.goto('/');
    await dialog(page).getByText('《隐私政策》').click();
    await expect(page.locator('#kept')).toHaveText('条款正文');
    expect(await page.evaluate(() => (window as { __pwned?: number }).__pwned)).toBeUndefined();
    expect(await page.locator('[data-testid="protocol-html"] script, [data-testid="protocol-html"] style').count()).toBe(0);
    await expect(page.locator('body')).toBeVisible();
    // A fixed box inside stays inside the text's own view: the navigation bar is still reachable.
    await onPage(page, 'ProtocolPageView').locator('.van-nav-bar__left').click();
    await expect(dialog(page)).toBeVisible();
    // The page's policy refused the server's style sheet and event handler as well (the sanitiser parses them, then drops them).
    expect(policyViolations.length).toBeGreaterThan(0);
    // `every` is true for an empty list, so the length check before it is what proves that
    // something was refused. The pattern then admits just the two expected kinds; a refused inline
    // script would fail here.
    expect(policyViolations.every((text) => /inline (style|event handler)/.test(text))).toBe(true);
    // Empties the fixture's array in place, so the violations expected here are not seen by
    // anything else that holds the same array.
    policyViolations.length = 0;
  });

  test('a link inside the server HTML never takes the app away', async ({ page, sandbox }) => {
    // Two ways of leaving: `#away` would replace the app in its own tab, `#blank` would open a
    // second one.
    await sandbox.post('/__sandbox/cms', {
      cate_code: 'user_private',
      link_content: `<p>条款<a id="away" href="${sandboxUrl}/elsewhere">外部链接</a><a id="blank" href="https://other.example.cn/" target="_blank">新窗口</a></p>`,
    });
    await page.goto('/');
    await dialog(page).getByText('《隐私政策》').click();
    await expect(page.getByTestId('protocol-html')).toContainText('外部链接');
    // Taken with the text page already open, so the comparison below covers the link clicks alone.
    const address = page.url();
    await page.locator('#away').click();
    await page.locator('#blank').click();
    await expect(page.getByTestId('protocol-html')).toContainText('外部链接');
    expect(page.url()).toBe(address);
    // Covers the `target="_blank"` link: the unchanged address says nothing about a new tab, but
    // the count of open pages does.
    expect(page.context().pages()).toHaveLength(1);
    await onPage(page, 'ProtocolPageView').locator('.van-nav-bar__left').click();
    await expect(dialog(page)).toBeVisible();
  });
});

test.describe('the update check', () => {
  // The base reply for this group. `#` separates the notes, and the leading one gives no blank
  // line: `#修复问题#优化体验` is shown as two lines. `is_force: 0` allows "下次再说"; with 1 only "马上更新" is
  // offered.
  const newer = { version_no: '1.0.1', upgrade_description: '#修复问题#优化体验', upgrade_url: `${sandboxUrl}/files/mbzq.apk`, is_force: 0 };

  test('a newer version shows its notes; "下次再说" goes on to sign-in', async ({ page, sandbox }) => {
    await publish(sandbox, newer);
    // The agreement has to be stored beforehand, since the version check does not run without it.
    await agreedDevice(page);
    await page.goto('/');
    await expect(updateDialog(page)).toContainText('升级提示');
    await expect(page.getByTestId('update-notes')).toHaveText('修复问题\n优化体验');
    await expect(page.getByTestId('loading-mask')).toHaveCount(0);
    await page.getByText('下次再说').click();
    await expect(updateDialog(page)).toHaveCount(0);
    await expect(onPage(page, 'LoginPage')).toBeVisible({ timeout: 10_000 });
  });

  test('"马上更新" downloads with progress and hands the package to the installer; start-up waits', async ({ page, sandbox }) => {
    await publish(sandbox, newer);
    await agreedDevice(page);
    await page.goto('/');
    await page.getByText('马上更新').click();
    await expect(updateDialog(page)).toContainText('更新中');
    await expect(page.getByTestId('update-progress')).toHaveText('100.0%');
    await expect(page.getByTestId('update-hint')).toHaveText('请勿关闭或离开当前界面，以免造成更新失败！');
    // Polled, because the call to the installer follows the download in its own time. Comparing
    // the whole list also proves there was one call and no second. The file keeps the last part of
    // its address: `/files/mbzq.apk` becomes `/external/download/mbzq.apk`.
    await expect.poll(() => platformCalls(page, 'installer')).toEqual([{ layer: 'installer', method: 'installApk', args: [{ path: '/external/download/mbzq.apk' }] }]);
    expect((await platformCalls(page, 'storage-permission')).length).toBe(1);
    // Longer than the roughly 3 seconds start-up waits before it routes. Had that wait gone on
    // behind the download, the sign-in page would be showing by now.
    await page.waitForTimeout(3500);
    await expect(onPage(page, 'SplashPage')).toBeVisible();
    await expect(onPage(page, 'LoginPage')).toHaveCount(0);
  });

  test('a forced update offers only "马上更新", and back does not close it', async ({ page, sandbox }) => {
    await publish(sandbox, { ...newer, is_force: 1 });
    await agreedDevice(page);
    await page.goto('/');
    // Given a list, `toHaveText` also compares the number of buttons, so an extra "下次再说" would
    // fail.
    await expect(updateDialog(page).getByRole('button')).toHaveText(['马上更新']);
    await pressBack(page);
    await expect(updateDialog(page)).toBeVisible();
    expect(await platformCalls(page, 'app-exit')).toEqual([]);
  });

  test.describe('every failure leaves a way on', () => {
    test('an address that is not https nor the platform host is refused with 下载失败', async ({ page, sandbox }) => {
      // Plain http on a foreign host. The sandbox address used by the other tests is accepted, so
      // it is the address that decides here.
      await publish(sandbox, { ...newer, upgrade_url: 'http://downloads.example.invalid/mbzq.apk' });
      await agreedDevice(page);
      await page.goto('/');
      await page.getByText('马上更新').click();
      await expect(page.locator('.native-toast')).toHaveText('下载失败');
      // The address is checked before the permission is asked for, so a refused one never troubles
      // the user with a permission request.
      expect(await platformCalls(page, 'storage-permission')).toEqual([]);
      await page.getByText('下次再说').click();
      await expect(onPage(page, 'LoginPage')).toBeVisible({ timeout: 10_000 });
    });

    test('no download address: a toast, and the prompt stays', async ({ page, sandbox }) => {
      await publish(sandbox, { ...newer, upgrade_url: '' });
      await agreedDevice(page);
      await page.goto('/');
      await page.getByText('马上更新').click();
      await expect(page.locator('.native-toast')).toHaveText('未获取到下载链接');
      await expect(page.getByText('下次再说')).toBeVisible();
    });

    test('a failed download shows the message, offers 重试 and 下次再说', async ({ page, sandbox }) => {
      await publish(sandbox, { ...newer, upgrade_url: `${sandboxUrl}/no-such-package.apk` });
      await agreedDevice(page);
      await page.goto('/');
      await page.getByText('马上更新').click();
      await expect(page.getByTestId('update-hint')).toHaveText('网络异常');
      // Nothing arrived, so the progress must still read zero next to the error text.
      await expect(page.getByTestId('update-progress')).toHaveText('0.0%');
      await expect(page.locator('.native-toast')).toHaveText('网络异常');

      await publish(sandbox, newer);
      await page.getByText('下次再说').click();
      await expect(onPage(page, 'LoginPage')).toBeVisible({ timeout: 10_000 });
    });

    test('an installer that refuses: 下载失败, the dialog closes and start-up goes on', async ({ page, sandbox }) => {
      // Forced on purpose: even then a package that cannot be installed must not lock the user
      // out, so the dialog closes and start-up goes on to sign-in.
      await publish(sandbox, { ...newer, is_force: 1 });
      await platformSettings(page, { installerFails: true });
      await agreedDevice(page);
      await page.goto('/');
      await page.getByText('马上更新').click();
      await expect(page.locator('.native-toast')).toHaveText('下载失败');
      await expect(updateDialog(page)).toHaveCount(0);
      await expect(onPage(page, 'LoginPage')).toBeVisible({ timeout: 10_000 });
    });

    test('a refused storage permission: the toast, and the prompt stays', async ({ page, sandbox }) => {
      await publish(sandbox, newer);
      await platformSettings(page, { storagePermission: 'denied' });
      await agreedDevice(page);
      await page.goto('/');
      await page.getByText('马上更新').click();
      await expect(page.locator('.native-toast')).toHaveText('权限已拒绝, 请到手机设置页面开启存储权限');
      // `升级提示` is the heading of the prompt, while a running download shows `更新中`; seeing it means
      // that no download was begun.
      await expect(page.getByText('升级提示')).toBeVisible();
    });

    test('a permission refused for good opens the app settings', async ({ page, sandbox }) => {
      await publish(sandbox, newer);
      // Unlike a plain `denied`, which gives a toast, this answer leads to the app settings, and
      // the prompt is still there on return.
      await platformSettings(page, { storagePermission: 'permanentlyDenied' });
      await agreedDevice(page);
      await page.goto('/');
      await page.getByText('马上更新').click();
      await expect.poll(() => platformCalls(page, 'app-settings')).toHaveLength(1);
      await expect(page.getByText('升级提示')).toBeVisible();
    });
  });
});

test.describe('routing after the wait and the renewal', () => {
  // `as const` keeps the roles as literal types, which stops them from widening to `string` when
  // passed to `signedInDevice`.
  for (const [role, shell] of [
    ['salesman', 'HomePage'],
    ['buyer', 'HomePage2'],
  ] as const) {
    test(`a stored ${role} lands in ${shell} about 3 seconds after the check`, async ({ page, sandbox }) => {
      await signedInDevice(page, role);
      // Timed from the reply's own event: a poll of the request log could see it up to a second late.
      const answered = page.waitForResponse((response) => response.url().includes('/public/app/GetAppVersion'));
      // The wait for the reply is already set up at this point but not yet awaited; started after
      // the navigation, it could miss a quick reply and hang.
      await page.goto('/');
      await answered;
      const checked = Date.now();
      expect(await sandbox.requests('public/app/GetAppVersion')).toHaveLength(1);
      await expect(onPage(page, shell)).toBeVisible({ timeout: 10_000 });
      // The lower bound leaves half a second of slack under the 3 seconds. A shell that opened
      // straight after the reply, say 200 ms later, would fail, and the 10 second timeout above is
      // the upper bound.
      expect(Date.now() - checked).toBeGreaterThan(2500);
      await expect(onPage(page, 'SplashPage')).toHaveCount(0);
    });
  }

  // Stores a buyer's session whose tokens live for the given seconds from now. A negative number
  // gives a token that has already run out: -60 expired a minute ago. `users = false` leaves the
  // user table empty with the tokens still present. The tokens are returned so a test can tell old
  // from renewed.
  async function deviceWithTokens(page: Page, accessSeconds: number, refreshSeconds: number, users = true) {
    const tokens = await (await page.request.post(`${sandboxUrl}/__sandbox/tokens`, { data: { username: 'buyer01', accessSeconds, refreshSeconds } })).json();
    await seedDevice(page, {
      db: users ? await databaseImage([{ username: 'buyer01', is_salesman: false, loginTime: Date.now() }]) : await databaseImage([]),
      kv: { token: tokens.access_token, refreshToken: tokens.refresh_token, isSalesman: false },
      prefs: { xieyi: true },
    });
    return tokens as { access_token: string; refresh_token: string };
  }

  test('both tokens expired: sign-in, and both tokens are empty afterwards', async ({ page, sandbox }) => {
    await deviceWithTokens(page, -60, -30);
    await page.goto('/');
    await expect(onPage(page, 'LoginPage')).toBeVisible({ timeout: 10_000 });
    expect(await page.evaluate(() => [localStorage.getItem('verdanto.kv.token'), localStorage.getItem('verdanto.kv.refreshToken')])).toEqual(['""', '""']);
    // With the refresh token expired too, a renewal could not succeed, so none is attempted.
    expect(await sandbox.requests('public/user/refreshAccessToken')).toEqual([]);
  });

  test('only the access token expired: it is renewed with the old one in the headers, and the shell opens', async ({ page, sandbox }) => {
    const old = await deviceWithTokens(page, -60, 3600);
    await page.goto('/');
    await expect(onPage(page, 'HomePage2')).toBeVisible({ timeout: 10_000 });
    // The open shell shows that the renewal is over. If none was logged, `renewal` is undefined
    // and the next line fails the test.
    const [renewal] = await sandbox.requests('public/user/refreshAccessToken');
    expect(renewal.headers.accesstoken).toBe(old.access_token);
    // Values under `verdanto.kv.` are kept as JSON text, so they are parsed before being compared
    // with the raw token. A missing key gives `null`, which fails the `^ey` check; JWTs begin with
    // those letters.
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('verdanto.kv.token') ?? 'null'));
    expect(stored).not.toBe(old.access_token);
    expect(stored).toMatch(/^ey/);
  });

  // Playwright sets up a fixture for a test that names it. The sandbox is named here for that
  // effect, and the underscore marks it as otherwise unused.
  test('a stored token with an empty user table ends on sign-in', async ({ page, sandbox: _sandbox }) => {
    // Both tokens are good for an hour, so the missing user row alone sends the app to sign-in.
    await deviceWithTokens(page, 3600, 3600, false);
    await page.goto('/');
    await expect(onPage(page, 'LoginPage')).toBeVisible({ timeout: 10_000 });
  });
});
