import { expect, type Page } from '@playwright/test';

/** A finger moving across the screen in steps and letting go. */
export async function swipe(page: Page, from: { x: number; y: number }, to: { x: number; y: number }): Promise<void> {
  const client = await page.context().newCDPSession(page);
  await client.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let step = 1; step <= 12; step += 1) {
    const point = { x: from.x + ((to.x - from.x) * step) / 12, y: from.y + ((to.y - from.y) * step) / 12 };
    await client.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
  }
  await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * A press of the phone's back button. It goes through the test door, the way the phone hands it to the app, never
 * through the browser's history: Chromium may pass over the guard entry the app added without a gesture.
 */
export async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() => {
    const press = window.__verdanto?.commands?.pressBack as (() => void) | undefined;
    if (!press) throw new Error('the app has not taken the back button yet');
    press();
  });
}

/**
 * "取消" in the location consent that the clock-in asks half a second after it opens. Until it is answered it takes
 * the back button: a test that leaves the screen answers it first, or on a slow machine its press closes the dialog.
 */
export async function declineLocationConsent(page: Page): Promise<void> {
  const consent = page.getByRole('dialog');
  await expect(consent).toContainText('温馨提示');
  await consent.getByRole('button', { name: '取消' }).click();
  await expect(consent).toBeHidden();
}
