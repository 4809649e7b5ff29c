/*
 * Signs in, opens the business centre and checks the content security policy from both sides: the
 * app alone must raise no violation, and a script added by the test must raise one without
 * running.
 */
import { expect, test } from './fixtures';
import { openSignedIn } from './session';

test('the app runs under its content security policy: its icon font loads, and an injected script does not run', async ({ page, sandbox: _sandbox, policyViolations }) => {
  await openSignedIn(page, 'salesman');
  await page.locator('.van-tabbar-item', { hasText: '业务中心' }).click();
  await expect(page.getByTestId('processing-page')).toBeVisible();
  // The UI kit's icons come from the app's own font file, not from a CDN.
  await expect
    .poll(() => page.evaluate(() => [...document.fonts].filter((font) => font.family.replace(/"/g, '') === 'vant-icon').map((font) => font.status)))
    .toEqual(['loaded']);
  // Has to come before the injection below, which raises a violation on purpose.
  expect(policyViolations).toEqual([]);

  expect(await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content')).toContain("script-src 'self'");
  await page.evaluate(() => {
    const script = document.createElement('script');
    script.textContent = 'window.__injected = 1';
    document.body.append(script);
  });
  expect(await page.evaluate(() => (window as { __injected?: number }).__injected)).toBeUndefined();
  // The violation may be reported after evaluate has returned, hence the poll.
  await expect.poll(() => policyViolations.length).toBeGreaterThan(0);
  policyViolations.length = 0;
});
