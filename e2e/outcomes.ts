import type { Locator, Page } from '@playwright/test';
import { changePlatformSettings, expect, type Sandbox } from './fixtures';
import { pressBack } from './gestures';

const OUTCOME_UNKNOWN = '请求超时，结果未知，请先查看列表确认后再重新提交';
const RESEND_QUESTION = '上次提交超时，结果未知，可能已经提交成功。确定要再次提交吗？';

const SHORT_TIMEOUT_MS = 2000;

/** A create form as a test drives it: the path it sends to, its screen, its send button's tap, its records counted. */
export interface CreateForm {
  path: string;
  screen: Locator;
  tap: () => Promise<void>;
  stored: () => Promise<number>;
}

/** The resend question a tap brings up after a time-out. */
const resendDialog = (page: Page) => page.getByRole('dialog').filter({ hasText: RESEND_QUESTION });

/**
 * One send of the form outlasts the page's time-out, shortened for this send, and the sandbox stores it all the same,
 * as a server that was only slow does: the app says that the outcome is unknown and keeps the form. The next tap
 * asks first, and "取消" sends nothing, leaving the one record. The tap after that is confirmed and sends; the test
 * then sees it through to a second record made on purpose.
 */
export async function timeOutThenResend(page: Page, sandbox: Sandbox, form: CreateForm): Promise<void> {
  await sandbox.fault({ path: form.path, delayMs: SHORT_TIMEOUT_MS + 1500, times: 1 });
  await changePlatformSettings(page, { httpTimeoutMs: SHORT_TIMEOUT_MS });
  await form.tap();
  await expect(page.getByText(OUTCOME_UNKNOWN)).toBeVisible();
  await changePlatformSettings(page, { httpTimeoutMs: undefined });
  await expect(form.screen).toBeVisible();

  const sent = (await sandbox.requests(form.path)).length;
  await expect.poll(form.stored).toBe(1);
  await form.tap();
  await expect(resendDialog(page)).toBeVisible();
  await resendDialog(page).getByRole('button', { name: '取消' }).click();
  await expect(resendDialog(page)).toHaveCount(0);
  expect(await sandbox.requests(form.path)).toHaveLength(sent);
  expect(await form.stored()).toBe(1);

  await form.tap();
  await resendDialog(page).getByRole('button', { name: '确定' }).click();
}

/** A fast finger's tap where `target` is, landing on whatever lies on top of it (the overlay of a send). */
export async function tapWhere(page: Page, target: Locator): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('the target is not shown');
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/** Back while a send is out: the screen stays under the overlay, for as long as the send runs. */
export async function pressBackDuringSend(page: Page, screen: Locator): Promise<void> {
  await expect(page.getByTestId('loading-mask')).toBeVisible();
  await pressBack(page);
  await page.waitForTimeout(300);
  await expect(screen).toBeVisible();
  await expect(page.getByTestId('loading-mask')).toBeVisible();
}
