/*
 * Drives the talent list and the résumé editor in a browser signed in as the buyer, and checks
 * both the screen and the exact requests the sandbox recorded. The locators are functions of the
 * page and find their elements afresh at each use, so they stay valid when rows reload or screens
 * close. Tests start from the list, mostly through the opening helpers, and go on to the editor,
 * the area picker or the matching. Faults must be queued before the request they are meant to hit.
 * Seeded ids end at 513, so an entry with id 514 or above was created by the running test.
 */
import type { Page } from '@playwright/test';
import { expect, pushPage, test, type Sandbox } from './fixtures';
import { swipe } from './gestures';
import { pressBackDuringSend, tapWhere, timeOutThenResend } from './outcomes';
import { openSignedIn } from './session';

// The device stands at 32.0625,118.792 while the area test expects the picker at 32.05,118.78. A
// picker centred on the device instead of the shop would therefore fail.
test.use({ geolocation: { latitude: 32.0625, longitude: 118.792 }, permissions: ['geolocation'] });

const list = (page: Page) => page.locator('[data-page="JobTalentsRecommendPage"]');
const cards = (page: Page) => list(page).getByTestId('talent-card');
const editor = (page: Page) => page.locator('[data-page="JobTalentsInfoEditPage"]');
const match = (page: Page) => page.locator('[data-page="JobMatchPage"]');
const picker = (page: Page) => page.locator('[data-page="AMapPage"]');
/**
 * Narrowed by its title text, so another open element with the dialog role but without this text
 * does not make the locator ambiguous.
 */
const dialog = (page: Page) => page.getByRole('dialog').filter({ hasText: '温馨提示' });
const toast = (page: Page) => page.getByRole('alert');
/**
 * Without exact, getByLabel also accepts labels that merely contain the title.
 */
const field = (page: Page, title: string) => editor(page).getByLabel(title, { exact: true });

/**
 * Gives the whole record in order, so a reload shows up as a second "page=1" and an unwanted
 * request makes the comparison fail.
 */
const listBodies = async (sandbox: Sandbox) => (await sandbox.requests('buyer/rc/SumeList')).map((request) => request.rawBody);
const saves = async (sandbox: Sandbox) => (await sandbox.requests('buyer/rc/SumeSave')).map((request) => request.rawBody);
/** A form body as sent, each field decoded: a bare key stays without "=". */
const fields = (raw: string) => raw.split('&').map((pair) => decodeURIComponent(pair));

/**
 * Waiting for the full first page of ten means its request is already recorded. Tests that call
 * this can count later list requests from exactly one "page=1".
 */
async function openList(page: Page): Promise<void> {
  await openSignedIn(page, 'buyer');
  await pushPage(page, 'JobTalentsRecommendPage');
  await expect(cards(page)).toHaveCount(10);
}

/** Opens the editor from the list; the job titles' overlay has gone when it is ready. */
async function openNewEntry(page: Page): Promise<void> {
  await openList(page);
  await list(page).getByRole('button', { name: '新增人才' }).click();
  await expect(editor(page).getByRole('heading', { name: '填写信息' })).toBeVisible();
  await expect(page.getByTestId('loading-mask')).toHaveCount(0);
}

/**
 * Fills the two fields that "提交" insists on; everything else in the form may stay empty. A single
 * space also counts as filled, which one test uses.
 */
async function fillNameAndPhone(page: Page, name = '王小二', phone = '13900001111'): Promise<void> {
  await field(page, '姓名').fill(name);
  await field(page, '手机号').fill(phone);
}

/** The area row: the consent, then the picker, which closes with its point. */
async function pickArea(page: Page, expectedCenter: string): Promise<void> {
  await editor(page).getByTestId('area-row').click();
  await expect(dialog(page)).toContainText('求职区域需要定位权限获取位置信息，是否同意');
  await dialog(page).getByRole('button', { name: '确定' }).click();
  // The centre is written latitude first, in degrees. A shop stored with lon 116403963 and lat
  // 39915119 is expected as "39.915119,116.403963".
  await expect(picker(page).getByTestId('map-view')).toHaveAttribute('data-center', expectedCenter);
  await picker(page).getByRole('button', { name: '确定' }).click();
  await expect(picker(page)).toHaveCount(0);
}

test.describe('the talent list', () => {
  test('posts page 1, shows each entry with its skills a tab apart, and ends after page 2 with "没有更多"', async ({ page, sandbox }) => {
    await openList(page);
    expect(await listBodies(sandbox)).toEqual(['page=1']);
    await expect(list(page).getByRole('heading', { name: '人才推荐' })).toBeVisible();
    await expect(cards(page).first()).toContainText('人才13');
    await expect(cards(page).first()).toContainText('13800000012');
    const skills = cards(page).getByTestId('talent-skills');
    // Reads textContent directly because toHaveText with plain strings collapses whitespace, and a
    // tab would then pass as a space. The third entry has no skills and must give an empty string.
    expect(await skills.evaluateAll((rows) => rows.slice(0, 3).map((row) => row.textContent))).toEqual(['电工\t焊工', '电工', '']);
    // With normal white-space handling the browser would draw the tab as a single space.
    await expect(skills.first()).toHaveCSS('white-space', 'pre-wrap');

    // Each time the end comes into view the next page is asked, until an empty one ends the list.
    await expect(async () => {
      // Every appended page moves the bottom further down, so one scroll is not enough. Each retry
      // scrolls to the current bottom and allows a second for the end text.
      await list(page).locator('.refresh-list').evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
      await expect(list(page).getByText('没有更多')).toBeVisible({ timeout: 1000 });
    }).toPass({ timeout: 15_000 });
    // Ten cards came with page 1 and two more by scrolling.
    await expect(cards(page)).toHaveCount(12);
    expect(await listBodies(sandbox)).toEqual(['page=1', 'page=2', 'page=3']);
    // Newest first; 502 belongs to another shop.
    await expect(list(page).locator('.name')).toHaveText([13, 12, 11, 10, 9, 8, 7, 6, 5, 4, 3, 1].map((n) => `人才${n}`));
  });

  test('an empty list shows "暂无数据" and can be pulled down for page 1 again', async ({ page, sandbox }) => {
    // Queued before the list opens, because its first load has to take the empty reply. The fault
    // works once, so the pull later gets the real entries. openList cannot be used here, as it
    // waits for ten cards.
    await sandbox.fault({ path: 'buyer/rc/SumeList', rawBody: JSON.stringify({ status: true, message: '', data: [] }), contentType: 'application/json', times: 1 });
    await openSignedIn(page, 'buyer');
    await pushPage(page, 'JobTalentsRecommendPage');
    await expect(list(page).getByText('暂无数据')).toBeVisible();
    // The list shows its "成功了" for a second after a refresh and takes no pull meanwhile.
    await page.waitForTimeout(1100);
    await swipe(page, { x: 180, y: 200 }, { x: 180, y: 500 });
    await expect(cards(page)).toHaveCount(10);
    // The second request is again for page 1: a pull starts over instead of going on to page 2.
    expect(await listBodies(sandbox)).toEqual(['page=1', 'page=1']);
  });

  test('delete asks first: "取消" and a tap beside keep the entry, "确定" deletes it and reloads page 1', async ({ page, sandbox }) => {
    await openList(page);
    // The locator resolves on each call, so this hits whichever card is first at that moment.
    const deleteFirst = () => cards(page).first().getByTestId('talent-delete').click();
    await deleteFirst();
    await expect(dialog(page)).toContainText('确定删除该人才信息吗？');
    await dialog(page).getByRole('button', { name: '取消' }).click();
    await expect(dialog(page)).toBeHidden();
    await deleteFirst();
    await expect(dialog(page)).toBeVisible();
    // A point near the top left corner, beside the dialog.
    await page.mouse.click(20, 60);
    await expect(dialog(page)).toBeHidden();
    // An empty record proves nothing right after the tap. The pause gives a wrongly sent delete
    // time to arrive.
    await page.waitForTimeout(300);
    expect(await sandbox.requests('buyer/rc/SumeDel')).toEqual([]);

    await deleteFirst();
    await dialog(page).getByRole('button', { name: '确定' }).click();
    await expect(dialog(page)).toBeHidden();
    // The dialog may be gone before the request is recorded, so the record is polled. Id 513 is
    // the first card, 人才13.
    await expect.poll(async () => (await sandbox.requests('buyer/rc/SumeDel')).map((request) => request.rawBody)).toEqual(['id=513']);
    await expect.poll(() => listBodies(sandbox)).toEqual(['page=1', 'page=1']);
    await expect(cards(page).first()).toContainText('人才12');
  });

  test('a failed delete toasts its message and keeps the rows', async ({ page, sandbox }) => {
    await openList(page);
    // Queued only after the list has loaded. The refusal is carried by status false in the JSON
    // body, together with the message to be toasted.
    await sandbox.fault({ path: 'buyer/rc/SumeDel', rawBody: JSON.stringify({ status: false, message: '人才信息不存在' }), contentType: 'application/json', times: 1 });
    await cards(page).first().getByTestId('talent-delete').click();
    await dialog(page).getByRole('button', { name: '确定' }).click();
    await expect(toast(page)).toHaveText('人才信息不存在');
    await expect(cards(page)).toHaveCount(10);
    await expect(cards(page).first()).toContainText('人才13');
    // Still the single first load: unlike a successful delete, a failed one does not reload the
    // list.
    expect(await listBodies(sandbox)).toEqual(['page=1']);
  });

  test('"一键匹配" opens the matching of the entry', async ({ page, sandbox }) => {
    await openList(page);
    // Takes the second card, 人才12 with id 512, so that a button wired to the first entry would be
    // noticed.
    await cards(page).nth(1).getByRole('button', { name: '一键匹配' }).click();
    await expect(match(page).getByRole('heading', { name: '职位匹配' })).toBeVisible();
    await expect(match(page).getByTestId('job-card')).toHaveCount(10);
    expect((await sandbox.requests('buyer/rc/JobRecList')).map((request) => request.query)).toEqual([{ resume_id: '512', page: '1' }]);
  });
});

test.describe('the résumé editor', () => {
  test('a new entry: sex from the sheet, skills from the job titles and "自定义", the area at the shop; the save hands over to its matching', async ({ page, sandbox }) => {
    await openNewEntry(page);
    await fillNameAndPhone(page);
    await field(page, '年龄').fill('28');
    await editor(page).getByTestId('sex-row').click();
    await page.locator('.van-action-sheet').getByText('女', { exact: true }).click();
    // The choice 女 is sent as "sex=2" in the save below; an untouched row sends 0.
    await expect(editor(page).getByTestId('sex-row')).toContainText('女');

    await editor(page).getByRole('button', { name: '新增' }).click();
    const sheet = page.getByTestId('mult-chooser');
    await expect(sheet.locator('.chip')).toHaveText(['电工', '焊工', '普工', '叉车司机', '农业技术指导员', '仓管', '司机', '销售']);
    await sheet.getByRole('button', { name: '电工', exact: true }).click();
    await sheet.getByRole('button', { name: '焊工', exact: true }).click();
    await sheet.getByRole('button', { name: '自定义' }).click();
    const ability = page.getByTestId('ability-dialog');
    await ability.getByPlaceholder('请输入你的能力').fill('播种');
    await ability.getByRole('button', { name: '确定' }).click();
    await expect(ability).toBeHidden();
    const chips = editor(page).getByTestId('skill-chip');
    // The custom skill goes behind the ones picked from the job titles, and the chips keep the
    // order of picking.
    await expect(chips).toHaveText(['电工', '焊工', '播种']);
    // A tap on a chip removes it. With 焊工 gone, the save below must carry "skill_label=电工,播种".
    await chips.nth(1).click();
    await expect(chips).toHaveText(['电工', '播种']);

    await expect(editor(page).getByTestId('area-row')).toContainText('请选择');
    await pickArea(page, '32.05,118.78');
    await expect(editor(page).getByTestId('area-row')).toContainText('江苏省南京市鼓楼区华侨路街道');

    await editor(page).getByRole('button', { name: '提交' }).click();
    await expect(match(page)).toBeVisible();
    // The save is complete once the matching shows, so the first recorded body can be read without
    // polling. The comparison covers the order of the fields too, and job_title_ids stays empty
    // although two skills were picked from the job titles.
    expect(fields((await saves(sandbox))[0])).toEqual([
      'name=王小二', 'phone=13900001111', 'sex=2', 'id_card=', 'age=28', 'major=', 'graduate_school=', 'work_record=', 'job_title_ids=',
      'skill_label=电工,播种', 'job_area_province=江苏省', 'job_area_city=南京市', 'job_area_county=鼓楼区', 'job_area_town=华侨路街道', 'id=',
    ]);
    // A count of zero means that the editor has left the document, not just that the matching
    // covers it. That is why going back below lands on the list.
    await expect(editor(page)).toHaveCount(0);
    // The matching shows before its first page is asked for, and the list reloads behind it meanwhile.
    await expect.poll(async () => (await sandbox.requests('buyer/rc/JobRecList')).map((request) => request.rawBody || `resume_id=${request.query.resume_id}&page=${request.query.page}`)).toEqual(['resume_id=514&page=1']);
    // The list reloaded at the hand-over, while the matching is still open.
    await expect.poll(() => listBodies(sandbox)).toEqual(['page=1', 'page=1']);
    // Checked again after the reload, to show that refreshing the list did not close the matching.
    await expect(match(page)).toBeVisible();

    await match(page).getByTestId('job-back').click();
    await expect(cards(page).first()).toContainText('王小二');
    // A regular expression is matched against the text without collapsing whitespace, so \s+ has
    // to accept the tab between the skills.
    await expect(cards(page).first().getByTestId('talent-skills')).toHaveText(/电工\s+播种/);
  });

  test('untouched, a new entry sends sex 0, the bare area keys and "id="; the row keeps "请选择" though the shop is known', async ({ page, sandbox }) => {
    await openNewEntry(page);
    await expect(editor(page).getByTestId('area-row')).toContainText('请选择');
    // One space passes the check for an empty name or phone and is sent untrimmed, as %20. All
    // other fields are left as the form opened.
    await fillNameAndPhone(page, ' ', ' ');
    await editor(page).getByRole('button', { name: '提交' }).click();
    await expect(match(page)).toBeVisible();
    // Compared as the raw string, because the encoding matters here: the space is %20 and not "+",
    // and the four area keys come without "=" as long as no area was picked.
    expect(await saves(sandbox)).toEqual([
      'name=%20&phone=%20&sex=0&id_card=&age=&major=&graduate_school=&work_record=&job_title_ids=&skill_label=&job_area_province&job_area_city&job_area_county&job_area_town&id=',
    ]);
    // The new entry takes the id after 513. Its bare area keys are stored as empty strings.
    const stored = (await sandbox.get<Record<string, unknown>[]>('/__sandbox/talents')).find((entry) => entry.id === 514);
    expect(stored).toMatchObject({ name: ' ', sex: 0, job_area_province: '', job_area_town: '' });
  });

  test('"提交" asks for the name before the phone and sends nothing', async ({ page, sandbox }) => {
    await openNewEntry(page);
    await editor(page).getByRole('button', { name: '提交' }).click();
    await expect(toast(page)).toHaveText('姓名不能为空');
    // With a phone present and the name still missing, the toast must go on naming the name. The
    // phone is then cleared and the name filled to reach the second message.
    await field(page, '手机号').fill('139');
    await editor(page).getByRole('button', { name: '提交' }).click();
    await expect(toast(page)).toHaveText('姓名不能为空');
    await field(page, '手机号').fill('');
    await field(page, '姓名').fill('王小二');
    await editor(page).getByRole('button', { name: '提交' }).click();
    await expect(toast(page)).toHaveText('手机号不能为空');
    expect(await saves(sandbox)).toEqual([]);
  });

  test('a Beijing place shows and saves its empty city as nothing, never "[]"', async ({ page, sandbox }) => {
    const { data: shop } = await sandbox.get<{ data: Record<string, unknown> }>('/__sandbox/buyer-shop');
    // Done before signing in, so the app never sees the earlier shop. The spread keeps the shop's
    // other values, and only its place changes.
    await sandbox.post('/__sandbox/buyer-shop', { ...shop, lon: 116403963, lat: 39915119, addr: '北京市东城区东华门街道东长安街1号' });
    await openNewEntry(page);
    await fillNameAndPhone(page);
    await pickArea(page, '39.915119,116.403963');
    await expect(editor(page).getByTestId('area-row')).toContainText('北京市东城区东华门街道');
    await expect(editor(page)).not.toContainText('[]');
    await editor(page).getByRole('button', { name: '提交' }).click();
    await expect(match(page)).toBeVisible();
    // Drops the first ten fields, name to skill_label, and leaves the area and the id. Since an
    // area was picked, the empty city is sent as "job_area_city=" with its "=", unlike the bare
    // keys of an untouched row.
    expect(fields((await saves(sandbox))[0]).slice(10)).toEqual(['job_area_province=北京市', 'job_area_city=', 'job_area_county=东城区', 'job_area_town=东华门街道', 'id=']);
  });

  test('a save reply without "resume_id" opens the matching for "resume_id="', async ({ page, sandbox }) => {
    await sandbox.fault({ path: 'buyer/rc/SumeSave', rawBody: JSON.stringify({ status: true, message: '保存成功' }), contentType: 'application/json', times: 1 });
    await openNewEntry(page);
    await fillNameAndPhone(page);
    await editor(page).getByRole('button', { name: '提交' }).click();
    // The sandbox knows no entry "": the matching's first page fails.
    await expect(match(page).getByText('加载失败，下拉重试')).toBeVisible();
    // Listing the entries shows that resume_id is really sent, as an empty string, and stands
    // before page.
    expect(Object.entries((await sandbox.requests('buyer/rc/JobRecList'))[0].query)).toEqual([['resume_id', ''], ['page', '1']]);
  });

  test('a refused age is toasted and the input stays for another try', async ({ page, sandbox }) => {
    await openNewEntry(page);
    await fillNameAndPhone(page);
    await field(page, '年龄').fill('2a岁');
    await editor(page).getByRole('button', { name: '提交' }).click();
    await expect(toast(page)).toHaveText('年龄格式不正确');
    await expect(editor(page)).toBeVisible();
    await expect(field(page, '年龄')).toHaveValue('2a岁');
    await field(page, '年龄').fill('28');
    await editor(page).getByRole('button', { name: '提交' }).click();
    await expect(match(page)).toBeVisible();
    // Age is the fifth field, hence index 4. Both tries are in the record, so the form sent "2a岁"
    // as typed and the refusal came after sending.
    expect((await saves(sandbox)).map((body) => fields(body)[4])).toEqual(['age=2a岁', 'age=28']);
  });

  test('a tap on the overlay where "提交" is neither dismisses it nor sends a second save', async ({ page, sandbox }) => {
    await openNewEntry(page);
    await fillNameAndPhone(page);
    // Five seconds keep the save pending, and so the overlay up, while the tap below is made.
    await sandbox.fault({ path: 'buyer/rc/SumeSave', delayMs: 5000, times: 1 });
    await editor(page).getByRole('button', { name: '提交' }).click();
    // Playwright's own click() would wait until nothing covers the button and so would not test a
    // tap on the overlay.
    await tapWhere(page, editor(page).getByRole('button', { name: '提交' }));
    await expect(page.getByTestId('loading-mask')).toBeVisible();
    await expect(match(page)).toBeVisible();
    await page.waitForTimeout(300);
    expect(await saves(sandbox)).toHaveLength(1);
    await expect(match(page)).toHaveCount(1);
    // The record above counts requests and this counts what was stored; both must be one.
    expect((await sandbox.get<{ id: number }[]>('/__sandbox/talents')).filter((entry) => entry.id >= 514)).toHaveLength(1);
  });

  test('back during a slow save keeps the editor under the overlay until the save is in, then hands over to the matches', async ({ page, sandbox }) => {
    await openNewEntry(page);
    await fillNameAndPhone(page);
    await sandbox.fault({ path: 'buyer/rc/SumeSave', delayMs: 5000, times: 1 });
    await editor(page).getByRole('button', { name: '提交' }).click();
    // Runs while the delayed save is still pending; the editor is passed as the screen that has to
    // survive the back press.
    await pressBackDuringSend(page, editor(page));
    await expect(match(page)).toBeVisible();
    await expect(editor(page)).toHaveCount(0);
    expect((await sandbox.get<{ id: number }[]>('/__sandbox/talents')).filter((entry) => entry.id >= 514)).toHaveLength(1);
  });

  test('a timed-out "提交" says the outcome is unknown; the next asks before it saves a second entry', async ({ page, sandbox }) => {
    await openNewEntry(page);
    await fillNameAndPhone(page);
    // Counts the stored entries this test created, which tells whether a save took effect even
    // when the app got no answer.
    const stored = async () => (await sandbox.get<{ id: number }[]>('/__sandbox/talents')).filter((entry) => entry.id >= 514).length;
    await timeOutThenResend(page, sandbox, { path: 'buyer/rc/SumeSave', screen: editor(page), tap: () => editor(page).getByRole('button', { name: '提交' }).click(), stored });
    await expect(match(page)).toBeVisible();
    // Two entries, because the save that timed out had been stored all the same and the confirmed
    // repeat added another. This is why the app has to ask first.
    expect(await stored()).toBe(2);
  });

  test('edit: the filled form with its chips and area; "提交" saves the entry\'s id and loaded area, and the list reloads', async ({ page, sandbox }) => {
    await openList(page);
    await cards(page).first().getByTestId('talent-edit').click();
    await expect(field(page, '姓名')).toHaveValue('人才13');
    expect((await sandbox.requests('buyer/rc/SumeInfo')).map((request) => request.query)).toEqual([{ id: '513' }]);
    await expect(field(page, '手机号')).toHaveValue('13800000012');
    await expect(field(page, '年龄')).toHaveValue('34');
    await expect(field(page, '所学专业')).toHaveValue('电气自动化');
    await expect(editor(page).getByLabel('工作记录')).toHaveValue('在农资店工作13年');
    // The loaded entry has no sex chosen; the row shows the placeholder and the save sends
    // "sex=0".
    await expect(editor(page).getByTestId('sex-row')).toContainText('请选择');
    await expect(editor(page).getByTestId('area-row')).toContainText('江苏省南京市玄武区');
    await expect(editor(page).getByTestId('skill-chip')).toHaveText(['电工', '焊工']);

    await field(page, '手机号').fill('13700000000');
    await editor(page).getByRole('button', { name: '提交' }).click();
    await expect(editor(page)).toHaveCount(0);
    // Only the phone was changed. Everything else must go back as it was loaded, including the
    // identity number and the school, which are not checked on the form above. "id=513" makes the
    // save update the entry instead of adding one.
    expect(fields((await saves(sandbox))[0])).toEqual([
      'name=人才13', 'phone=13700000000', 'sex=0', 'id_card=320102199501012012', 'age=34', 'major=电气自动化', 'graduate_school=江苏第13技师学院',
      'work_record=在农资店工作13年', 'job_title_ids=', 'skill_label=电工,焊工', 'job_area_province=江苏省', 'job_area_city=南京市',
      'job_area_county=玄武区', 'job_area_town=', 'id=513',
    ]);
    await expect.poll(() => listBodies(sandbox)).toEqual(['page=1', 'page=1']);
    await expect(cards(page).first()).toContainText('13700000000');
    // Only a new entry is handed over to the matching; an edit returns to the list.
    await expect(match(page)).toHaveCount(0);
  });

  test('an edit whose entry failed to load refuses "提交"', async ({ page, sandbox }) => {
    await openList(page);
    // Queued after the list has loaded, so that only the load of the entry fails.
    await sandbox.fault({ path: 'buyer/rc/SumeInfo', status: 500, rawBody: 'down', times: 1 });
    await cards(page).first().getByTestId('talent-edit').click();
    await expect(editor(page)).toBeVisible();
    await expect(page.getByTestId('loading-mask')).toHaveCount(0);
    await expect(field(page, '姓名')).toHaveValue('');
    // Name and phone are filled so that the checks for empty fields cannot be what stops the save.
    // The only reason left is the failed load.
    await fillNameAndPhone(page);
    await editor(page).getByRole('button', { name: '提交' }).click();
    await expect(toast(page)).toHaveText('信息加载失败，请返回重试');
    await page.waitForTimeout(300);
    expect(await saves(sandbox)).toEqual([]);
    await editor(page).getByTestId('job-back').click();
    // The list also reloads when the editor is left with nothing saved.
    await expect.poll(() => listBodies(sandbox)).toEqual(['page=1', 'page=1']);
  });
});

test.describe('the résumé editor over the keyboard', () => {
  // The exact labels by which the fields are found; each one is tried in turn on both screen
  // sizes.
  const TEXT_FIELDS = ['姓名', '年龄', '手机号', '身份证号', '所学专业', '毕业院校', '工作记录'];

  /** Plays the on-screen keyboard at a height (0 hides it) and lets the form finish its slide. */
  async function keyboard(page: Page, height: number): Promise<void> {
    // The cast does not guard against a missing hook: the call would then throw, and the test
    // fails instead of running without a keyboard.
    await page.evaluate((h) => (window.__verdanto?.commands?.keyboard as (height: number) => void)(h), height);
    await page.waitForTimeout(500);
  }

  /** Where the focused field stands against the form's visible top and the keyboard's top. */
  async function standing(page: Page, title: string, keyboardHeight: number) {
    const box = (await field(page, title).boundingBox())!;
    // Measured from the form's parent. An element that slides along with the field would hide the
    // movement.
    const visible = (await editor(page).getByTestId('avoid-keyboard-form').locator('..').boundingBox())!;
    const viewport = page.viewportSize()!;
    // A negative bottom means that the keyboard covers the field. On a screen 812 high with a
    // keyboard of 300, a field from 600 to 640 gives 812 - 300 - 640 = -128.
    return { top: box.y - visible.y, bottom: viewport.height - keyboardHeight - (box.y + box.height), box };
  }

  for (const { size, keyboardHeight } of [
    { size: { width: 375, height: 812 }, keyboardHeight: 300 },
    { size: { width: 320, height: 568 }, keyboardHeight: 250 },
  ]) {
    test(`at ${size.width} × ${size.height} with a ${keyboardHeight} keyboard every field being typed in stands between the form's top and the keyboard`, async ({ page }) => {
      await page.setViewportSize(size);
      await openNewEntry(page);
      // The wanted gap above the keyboard is 350 at a width of 375 and scales with the screen: at
      // 320 it is about 298.7.
      const spacing = (350 * size.width) / 375;
      for (const title of TEXT_FIELDS) {
        await field(page, title).click();
        // Measured before the keyboard is up but with its height already counted, so bottom tells
        // how the field would stand without any lift.
        const rest = await standing(page, title, keyboardHeight);
        await keyboard(page, keyboardHeight);
        const lifted = await standing(page, title, keyboardHeight);
        // Half a pixel is allowed for fractional layout positions.
        expect(lifted.top, `${title}: its top inside the form`).toBeGreaterThanOrEqual(-0.5);
        expect(lifted.bottom, `${title}: above the keyboard`).toBeGreaterThanOrEqual(-0.5);
        // Where the lift that keeps the spacing fits, it is the one made.
        const partsLift = Math.max(0, spacing - rest.bottom);
        // With a spacing of 350 and a resting bottom of 100 the full lift is 250. A field resting
        // 260 below the form's top can take it; one at 200 would end at -50, so for that one only
        // the two bounds above apply.
        if (rest.top - partsLift >= 0) expect(rest.box.y - lifted.box.y, `${title}: the full lift`).toBeCloseTo(partsLift, 0);
        await field(page, title).fill(`${title}内容`);
        await keyboard(page, 0);
        // Hiding the keyboard must bring the field back to where it was, which also gives the next
        // field an undisturbed start.
        expect((await standing(page, title, 0)).box.y).toBeCloseTo(rest.box.y, 0);
      }
    });
  }
});
