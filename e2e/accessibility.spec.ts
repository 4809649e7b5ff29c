/*
 * Walks the app's main screens signed out, as a salesman and as a buyer, and runs the axe
 * accessibility engine on each. A walk waits for content of the screen it has opened, then calls
 * expectReadable, which turns the findings of seriousViolations into a soft assertion. A finding
 * therefore fails the test without ending the walk, and the later screens are still reported.
 * After each test the hook removes the expected reports from the shared policyViolations list.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from '@playwright/test';
import { expect, pushPage, test } from './fixtures';
import { agreedDevice, openSignedIn } from './session';

/**
 * Read once when the module loads. An ES module has no require of its own, so one is created to
 * find the engine's file in the installed package.
 */
const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

interface Violation {
  id: string;
  impact: string | null;
  nodes: { target: string[]; html: string }[];
}

/**
 * The critical and serious findings of the accessibility engine on what is shown now. Colour contrast is left out:
 * the colours are pinned by the design.
 */
async function seriousViolations(page: Page): Promise<string[]> {
  // Evaluated through the browser's debugging channel, so the page's content security policy does not refuse it.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource);
  // This callback runs in the browser: it sees nothing of the test's own scope, and what it
  // returns must survive serialisation. Only the plain violations list is handed back.
  const violations = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run(context: Document, options: object): Promise<{ violations: Violation[] }> } }).axe;
    const result = await axe.run(document, { resultTypes: ['violations'], rules: { 'color-contrast': { enabled: false } } });
    return result.violations;
  });
  // Each affected node gives a string of its own, so one rule broken by three elements yields
  // three entries. The markup is cut at 160 characters to keep a failure message readable.
  return violations
    .filter((violation) => violation.impact === 'critical' || violation.impact === 'serious')
    .flatMap((violation) => violation.nodes.map((node) => `${violation.id}: ${node.target.join(' ')} ${node.html.slice(0, 160)}`));
}

// Product 1001's description carries event handlers on purpose; the policy's reports of them are expected here.
test.afterEach(({ policyViolations }) => {
  const others = policyViolations.filter((text) => !/Executing inline event handler/.test(text));
  // The array is emptied and refilled in place. Assigning a new array to the local name would
  // leave the fixture's own list unchanged.
  policyViolations.splice(0, policyViolations.length, ...others);
});

const shellTab = (page: Page, title: string) => page.locator('.van-tabbar-item', { hasText: title });

async function expectReadable(page: Page, screen: string): Promise<void> {
  expect.soft(await seriousViolations(page), screen).toEqual([]);
}

test('the sign-in screen reads to a screen reader', async ({ page }) => {
  await agreedDevice(page);
  await page.goto('/');
  await expect(page.locator('[data-page="LoginPage"]')).toBeVisible({ timeout: 10_000 });
  await expectReadable(page, 'sign-in');
});

test("the salesman's main screens read to a screen reader", async ({ page }) => {
  await openSignedIn(page, 'salesman');
  // The first card in the document may belong to a list that is not on show, so hidden cards are
  // filtered out before taking one.
  await expect(page.getByTestId('order-card').filter({ visible: true }).first()).toBeVisible();
  await expectReadable(page, 'work bench');
  await shellTab(page, '业务中心').click();
  await expect(page.getByTestId('pending-row').first()).toBeVisible();
  await expectReadable(page, 'business centre');
  await shellTab(page, '我的').click();
  await expect(page.getByTestId('mine-page')).toBeVisible();
  await expectReadable(page, 'mine');
  await page.getByTestId('mine-page').getByRole('button', { name: '客户列表' }).click();
  await expect(page.getByTestId('customer-card').filter({ visible: true }).first()).toBeVisible();
  await expectReadable(page, 'customer shops');
  await pushPage(page, 'SetPageView');
  await expect(page.locator('[data-page="SetPageView"]')).toBeVisible();
  await expectReadable(page, 'settings');
});

test("the buyer's main screens read to a screen reader", async ({ page }) => {
  await openSignedIn(page, 'buyer');
  await expect(page.getByTestId('home-goods-cell').first()).toBeVisible();
  await expectReadable(page, 'mall home');
  await shellTab(page, '人才').click();
  await expect(page.getByTestId('article-card').first()).toBeVisible();
  await expect(page.getByTestId('disclaimer-dialog')).toBeVisible();
  // Checked while the dialog is still open, so its own markup is covered too.
  await expectReadable(page, 'talent home with its disclaimer');
  await page.getByTestId('disclaimer-dialog').getByRole('button', { name: '确定' }).click();
  await expect(page.getByTestId('disclaimer-dialog')).toBeHidden();
  await shellTab(page, '我的').click();
  await expect(page.getByTestId('mine-page2')).toBeVisible();
  await expectReadable(page, 'mine');
  await pushPage(page, 'JobTalentsRecommendPage');
  await expect(page.getByTestId('talent-card').first()).toBeVisible();
  await expectReadable(page, 'talent list');
  // If the page offers no such command, the call on undefined throws and the test stops here.
  await page.evaluate(() => (window.__verdanto?.commands?.openRoute as (name: string, args: unknown) => void)('/productInfo', { goods_id: '1001' }));
  await expect(page.locator('[data-page="ProductInfoPageView"]').getByTestId('product-header')).toContainText('白菜种子 1号');
  await expectReadable(page, 'product');
  await page.getByRole('button', { name: '立即购买' }).click();
  await expect(page.getByTestId('spec-sheet')).toBeVisible();
  await expectReadable(page, 'specification sheet');
});
