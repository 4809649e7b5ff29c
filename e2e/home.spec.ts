/*
 * Drives the two signed-in home shells, salesman and buyer, through the tab bar, the 人才 disclaimer
 * and the double back press that ends the app. Each test acts through taps or pressBack and then
 * checks the page, and in places also the requests the sandbox recorded or the platform calls the
 * app made. The back-press timing tests run on Playwright's fake clock, which has to be installed
 * before the app loads so that the app's own timers follow it.
 */
import type { Page } from '@playwright/test';
import { openSignedIn, signedInDevice } from './session';
import { expect, pauseClock, platformCalls, test } from './fixtures';
import { pressBack } from './gestures';

/**
 * The title is matched as a substring of the tab item, so it must occur in one tab only for the
 * attribute checks to find a single image.
 */
const tabIcon = (page: Page, title: string) => page.locator('.van-tabbar-item', { hasText: title }).locator('img');
const disclaimer = (page: Page) => page.getByTestId('disclaimer-dialog');

test('the salesman shell switches its three tabs from the bar, with the selected icons', async ({ page, sandbox: _sandbox }) => {
  await openSignedIn(page, 'salesman');
  await expect(tabIcon(page, '工作台')).toHaveAttribute('src', 'images/home/tabbar_s0.png');
  // The starting tab comes last so that its click is a real switch back. By then 业务中心 has been
  // left, which is why the check after the loop can expect its unselected icon.
  for (const [title, index] of [
    ['业务中心', 1],
    ['我的', 2],
    ['工作台', 0],
  ] as const) {
    await page.locator('.van-tabbar-item', { hasText: title }).click();
    await expect(page.locator(`[data-page="HomePage"] [data-tab="${index}"]`)).toBeVisible();
    await expect(tabIcon(page, title)).toHaveAttribute('src', `images/home/tabbar_s${index}.png`);
  }
  await expect(tabIcon(page, '业务中心')).toHaveAttribute('src', 'images/home/tabbar_n1.png');
});

test('the buyer shell shows the talent disclaimer with the server text each time 人才 is chosen, never for 我的', async ({ page, sandbox }) => {
  await openSignedIn(page, 'buyer');
  await expect(page.getByTestId('mall-home')).toBeVisible();
  await expect(disclaimer(page)).toBeHidden();
  // Asked for while the splash stays, and shown only once 人才 is chosen.
  await expect.poll(async () => (await sandbox.requests('public/cms/cmsRecordInfo')).map((request) => request.query)).toEqual([{ cate_code: 'rencai_mianze' }]);

  // In the second round 人才 is already the selected tab, so the dialog has to come from the tap
  // itself and not from a change of tab.
  for (let time = 0; time < 2; time++) {
    await page.locator('.van-tabbar-item', { hasText: '人才' }).click();
    await expect(disclaimer(page)).toContainText('免责声明');
    await expect(page.getByTestId('disclaimer-text')).toHaveText('人才与职位信息由用户自行发布，平台不对其真实性作任何保证，请谨慎甄别。');
    await disclaimer(page).getByRole('button', { name: '确定' }).click();
    await expect(disclaimer(page)).toBeHidden();
    await expect(page.getByTestId('rencai-home')).toBeVisible();
  }
  await page.locator('.van-tabbar-item', { hasText: '我的' }).click();
  await expect(page.getByTestId('mine-page2')).toBeVisible();
  await expect(disclaimer(page)).toBeHidden();
  await expect(tabIcon(page, '我的')).toHaveAttribute('src', 'images/shop/icon_tab_my.png');
});

test('when the disclaimer request fails the dialog shows an empty text and 确定', async ({ page, sandbox }) => {
  // The fault has to be in place before signing in, because the buyer shell asks for the text
  // during the splash and not when the tab is tapped.
  await sandbox.fault({ path: 'public/cms/cmsRecordInfo', status: 500, rawBody: 'down', times: 1 });
  await openSignedIn(page, 'buyer');
  await page.locator('.van-tabbar-item', { hasText: '人才' }).click();
  await expect(page.getByTestId('disclaimer-text')).toHaveText('');
  await disclaimer(page).getByRole('button', { name: '确定' }).click();
  await expect(disclaimer(page)).toBeHidden();
});

test.describe('leaving a shell takes a second back press within one second', () => {
  async function pausedShell(page: Page, role: 'salesman' | 'buyer'): Promise<void> {
    // Install comes before the page loads, but the pause only after sign-in, since starting up
    // needs time to run. From the pause on, the tests move time with runFor.
    await page.clock.install();
    await openSignedIn(page, role);
    await pauseClock(page);
  }

  const exited = (page: Page) => page.locator('body[data-app-exited="true"]');

  test('0.9 s apart ends the application', async ({ page, sandbox: _sandbox }) => {
    await pausedShell(page, 'salesman');
    await pressBack(page);
    await expect(page.locator('.native-toast')).toHaveText('再按一次退出APP');
    await page.clock.runFor(900);
    await pressBack(page);
    await expect(exited(page)).toBeAttached();
    expect(await platformCalls(page, 'app-exit')).toEqual([{ layer: 'app-exit', method: 'exitApp', args: [0] }]);
  });

  test('1.1 s apart the second press shows the toast again and restarts the window', async ({ page, sandbox: _sandbox }) => {
    await pausedShell(page, 'buyer');
    await pressBack(page);
    // 1100 ms is past the one-second window, so the second press counts as a first one: it shows
    // the toast and opens a new window. The third press comes 900 ms after the second but 2000 ms
    // after the first, so it exits only because the window was restarted.
    await page.clock.runFor(1100);
    await pressBack(page);
    await expect(page.locator('.native-toast')).toHaveText('再按一次退出APP');
    await expect(page.locator('[data-page="HomePage2"]')).toBeVisible();
    expect(await platformCalls(page, 'app-exit')).toEqual([]);
    expect((await platformCalls(page, 'native-toast')).map((call) => call.args[0])).toEqual(['再按一次退出APP', '再按一次退出APP']);
    await page.clock.runFor(900);
    await pressBack(page);
    await expect(exited(page)).toBeAttached();
  });

  for (const [role, shellPage] of [
    ['salesman', 'HomePage'],
    ['buyer', 'HomePage2'],
  ] as const) {
    test(`a ${role}'s press while the shell's code still loads shows the toast and keeps the app; its window holds once the shell is up`, async ({ page, sandbox: _sandbox }) => {
      await signedInDevice(page, role);
      // The promise executor runs synchronously, so deliver is already the real resolver when the
      // route is registered. Calling it later releases the held script.
      let deliver = () => {};
      const held = new Promise<void>((resolve) => (deliver = resolve));
      // Registered before the navigation so that the script cannot slip through first. The hyphen
      // after the page name keeps the pattern for HomePage from matching a HomePage2 file.
      await page.route(new RegExp(`/assets/${shellPage}-[^/]+\\.js$`), async (route) => {
        await held;
        await route.continue();
      });
      await page.clock.install();
      await page.goto('/');
      const shell = page.locator(`[data-page="${shellPage}"]`);
      // The splash leaves after its stay, which the clock skips; the shell's frame is pushed, its code held back.
      await expect(async () => {
        // Time is skipped only while the frame is missing, so the retries stop advancing the clock
        // as soon as the shell is attached.
        if ((await shell.count()) === 0) await page.clock.fastForward(1000);
        await expect(shell).toBeAttached({ timeout: 200 });
      }).toPass({ timeout: 15_000 });
      await pauseClock(page);
      await pressBack(page);
      await expect(page.locator('.native-toast')).toHaveText('再按一次退出APP');
      await expect(exited(page)).toHaveCount(0);
      // The missing tab bar proves that the press landed while the shell's code was still held
      // back.
      await expect(shell.locator('.van-tabbar')).toHaveCount(0);
      expect(await platformCalls(page, 'app-exit')).toEqual([]);

      deliver();
      // The clock is paused, so however long the script really takes to load, only the 900 ms
      // below count towards the window.
      await expect(shell.locator('.van-tabbar')).toBeVisible();
      await page.clock.runFor(900);
      await pressBack(page);
      await expect(exited(page)).toBeAttached();
      expect(await platformCalls(page, 'app-exit')).toEqual([{ layer: 'app-exit', method: 'exitApp', args: [0] }]);
    });
  }

  test('back with the disclaimer open closes the dialog, not the shell', async ({ page, sandbox: _sandbox }) => {
    await openSignedIn(page, 'buyer');
    await page.locator('.van-tabbar-item', { hasText: '人才' }).click();
    await expect(disclaimer(page)).toBeVisible();
    await pressBack(page);
    await expect(disclaimer(page)).toBeHidden();
    // No toast means the dialog used up the press, so it did not count as the first of an exit
    // pair.
    expect(await platformCalls(page, 'native-toast')).toEqual([]);
  });
});
