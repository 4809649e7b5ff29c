import type { Locator, Page } from '@playwright/test';
import { expect, type Sandbox } from './fixtures';

export const OUTCOME_UNKNOWN = '请求超时，结果未知，请先查看列表确认后再重新提交';
export const RESEND_QUESTION = '上次提交超时，结果未知，可能已经提交成功。确定要再次提交吗？';

const SHORT_TIMEOUT_MS = 2000;

const setHttpTimeout = (page: Page, ms?: number) =>
  page.evaluate((value) => (window.__verdanto?.commands?.httpTimeout as (ms?: number) => void)(value), ms);

/**
 * One send to `path` outlasts the page's time-out, shortened for this send, and the sandbox stores it all the same,
 * as a server that was only slow does. Resolves once the app has said that the outcome is unknown.
 */
export async function timeOutOnce(page: Page, sandbox: Sandbox, path: string, send: () => Promise<void>): Promise<void> {
  await sandbox.fault({ path, delayMs: SHORT_TIMEOUT_MS + 1500, times: 1 });
  await setHttpTimeout(page, SHORT_TIMEOUT_MS);
  await send();
  await expect(page.getByText(OUTCOME_UNKNOWN)).toBeVisible();
  await setHttpTimeout(page);
}

/** The resend question a tap brings up after a time-out. */
export const resendDialog = (page: Page) => page.getByRole('dialog').filter({ hasText: RESEND_QUESTION });

/**
 * After a time-out the next tap asks first: "取消" sends nothing, and the sandbox keeps the one record of the send that
 * timed out. `stored` counts the records the form makes.
 */
export async function declineResend(page: Page, sandbox: Sandbox, path: string, tap: () => Promise<void>, stored: () => Promise<number>): Promise<void> {
  const sent = (await sandbox.requests(path)).length;
  await expect.poll(stored).toBe(1);
  await tap();
  await expect(resendDialog(page)).toBeVisible();
  await resendDialog(page).getByRole('button', { name: '取消' }).click();
  await expect(resendDialog(page)).toHaveCount(0);
  expect(await sandbox.requests(path)).toHaveLength(sent);
  expect(await stored()).toBe(1);
}

/** The user confirms the resend: this time the form sends, and a second record is made on purpose. */
export async function confirmResend(page: Page, tap: () => Promise<void>): Promise<void> {
  await tap();
  await resendDialog(page).getByRole('button', { name: '确定' }).click();
}

/** A fast finger's tap where `target` is, landing on whatever lies on top of it (the overlay of a send). */
export async function tapWhere(page: Page, target: Locator): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('the target is not shown');
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}
