/*
 * Opens the two chooser sheets by a command sent to the signed-in salesman's page, and checks what
 * they show and what they hand back. Each test runs from command through taps on the sheet to
 * testResults, which stays empty when a sheet is closed without a choice. The multiple chooser
 * works directly on the caller's selection: a list passed as third argument sets it, and null
 * opens the sheet on what earlier steps left. Tests use that null to inspect changes made by a
 * sheet that is already closed.
 */
import type { Page } from '@playwright/test';
import { expect, platformCalls, test } from './fixtures';
import { openSignedIn } from './session';
import { command, testResults } from './images';
import { pressBack } from './gestures';

const single = (page: Page) => page.getByTestId('single-chooser');
const multiple = (page: Page) => page.getByTestId('mult-chooser');
const rows = (page: Page) => single(page).locator('.chooser-list li');
/**
 * hasText matches part of a text, so the titles used in one test must not contain one another.
 */
const chip = (page: Page, title: string) => multiple(page).locator('.chip', { hasText: title });

test.beforeEach(async ({ page }) => {
  await openSignedIn(page, 'salesman');
});

test('the single chooser filters as typed and hands back the tapped item itself', async ({ page }) => {
  await command(page, 'showListDialog', ['东门店', 'Apple 店', 'apple 铺', '西门店'], true);
  await expect(rows(page)).toHaveText(['东门店', 'Apple 店', 'apple 铺', '西门店']);
  const search = single(page).getByPlaceholder('请输入搜索内容');
  await search.fill('门');
  await expect(rows(page)).toHaveText(['东门店', '西门店']);
  // Upper and lower case are told apart: "apple" leaves out "Apple 店". The later search "e "
  // matches the part that both names share.
  await search.fill('apple');
  await expect(rows(page)).toHaveText(['apple 铺']);
  await search.fill('e ');
  await expect(rows(page)).toHaveText(['Apple 店', 'apple 铺']);
  await search.fill('none');
  await expect(rows(page)).toHaveCount(0);
  await expect(single(page)).toBeVisible();
  await search.fill('');
  await expect(rows(page)).toHaveCount(4);
  await rows(page).filter({ hasText: '西门店' }).tap();
  await expect(single(page)).toBeHidden();
  // The id is the zero-based place in the list passed in: 西门店 is the fourth of four, hence 3.
  expect(await testResults(page)).toEqual([{ title: '西门店', id: 3, passed: true }]);
});

test('the single chooser without search closes on its close button and on back without a result', async ({ page }) => {
  await command(page, 'showListDialog', ['现金', '微信'], false);
  await expect(rows(page)).toHaveText(['现金', '微信']);
  await expect(single(page).getByPlaceholder('请输入搜索内容')).toHaveCount(0);
  await single(page).getByTestId('sheet-close').tap();
  await expect(single(page)).toBeHidden();
  await command(page, 'showListDialog', ['现金', '微信'], false);
  await expect(single(page)).toBeVisible();
  // Back is used up by the sheet, so the home page underneath stays open.
  await pressBack(page);
  await expect(single(page)).toBeHidden();
  await expect(page.locator('[data-page="HomePage"]')).toBeVisible();
  expect(await testResults(page)).toEqual([]);
});

test('the multiple chooser marks the selection by title, toggles chips, and "确定" reports the caller selection', async ({ page }) => {
  await command(page, 'showMultDialog', ['销售', '驾驶', '仓储'], ['驾驶']);
  await expect(chip(page, '驾驶')).toHaveAttribute('aria-pressed', 'true');
  await expect(chip(page, '销售')).toHaveAttribute('aria-pressed', 'false');
  await chip(page, '驾驶').tap();
  await expect(chip(page, '驾驶')).toHaveAttribute('aria-pressed', 'false');
  // Nothing chosen: "确定" does nothing and the sheet stays.
  await multiple(page).getByText('确定').tap();
  await expect(multiple(page)).toBeVisible();
  expect(await testResults(page)).toEqual([]);
  // Tapped in this order so that the result can show it: titles come back as chosen, 仓储 before 驾驶,
  // while the ids 2 and 1 are their places in the offered list.
  await chip(page, '仓储').tap();
  await chip(page, '驾驶').tap();
  await expect(chip(page, '驾驶')).toHaveAttribute('aria-pressed', 'true');
  await multiple(page).getByText('确定').tap();
  await expect(multiple(page)).toBeHidden();
  expect(await testResults(page)).toEqual([{ titles: ['仓储', '驾驶'], ids: [2, 1], sameList: true }]);
});

test('closing the multiple chooser keeps the chip changes in the caller selection and reports nothing', async ({ page }) => {
  await command(page, 'showMultDialog', ['销售', '驾驶'], ['驾驶']);
  // Chip taps change the caller's selection at once, so the close button below does not undo them;
  // it merely reports nothing.
  await chip(page, '驾驶').tap();
  await chip(page, '销售').tap();
  await multiple(page).getByTestId('sheet-close').tap();
  await expect(multiple(page)).toBeHidden();
  expect(await testResults(page)).toEqual([]);
  await command(page, 'showMultDialog', ['销售', '驾驶'], null);
  await expect(chip(page, '销售')).toHaveAttribute('aria-pressed', 'true');
  await expect(chip(page, '驾驶')).toHaveAttribute('aria-pressed', 'false');
});

test('"自定义" closes the sheet and the free entry adds a new title only', async ({ page }) => {
  await command(page, 'showMultDialog', ['销售', '驾驶'], ['驾驶']);
  await multiple(page).getByText('自定义').tap();
  await expect(multiple(page)).toBeHidden();
  const dialog = page.getByTestId('ability-dialog');
  await expect(dialog.getByText('能力')).toBeVisible();
  const input = dialog.getByPlaceholder('请输入你的能力');
  await dialog.getByRole('button', { name: '确定' }).tap();
  await expect(page.locator('.native-toast')).toHaveText('输入内容不能为空');
  // 驾驶 is already selected, so the title is refused as a duplicate and the dialog stays open for
  // another try.
  await input.fill('驾驶');
  await dialog.getByRole('button', { name: '确定' }).tap();
  await expect(page.locator('.native-toast')).toHaveText('能力已存在');
  await expect(dialog).toBeVisible();
  await input.fill('叉车');
  await dialog.getByRole('button', { name: '确定' }).tap();
  await expect(dialog).toBeHidden();
  // Just the two refusals raised a toast; the accepted entry raised none.
  expect((await platformCalls(page, 'native-toast')).map((call) => call.args[0])).toEqual(['输入内容不能为空', '能力已存在']);
  await command(page, 'showMultDialog', ['销售', '驾驶'], null);
  await multiple(page).getByText('确定').tap();
  // 驾驶 was never toggled and keeps the id it was preselected with. The free entry is not in the
  // offered list and has an empty id.
  expect(await testResults(page)).toEqual([{ titles: ['驾驶', '叉车'], ids: ['selected 驾驶', ''], sameList: true }]);
});

test('the free entry\'s "取消" adds nothing', async ({ page }) => {
  await command(page, 'showMultDialog', ['销售'], ['销售']);
  await multiple(page).getByText('自定义').tap();
  const dialog = page.getByTestId('ability-dialog');
  await dialog.getByPlaceholder('请输入你的能力').fill('新能力');
  await dialog.getByRole('button', { name: '取消' }).tap();
  await expect(dialog).toBeHidden();
  // Reopening with null shows the selection as the cancelled dialog left it.
  await command(page, 'showMultDialog', ['销售'], null);
  await multiple(page).getByText('确定').tap();
  expect(await testResults(page)).toEqual([{ titles: ['销售'], ids: ['selected 销售'], sameList: true }]);
});
