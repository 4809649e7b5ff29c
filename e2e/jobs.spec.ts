/*
 * Checks the buyer's recruitment pages: the job list with its location consent and filter, the job
 * detail, the part-time seekers and the job matches. Each test signs in as a buyer, pushes a page
 * by name and compares what is drawn with the queries the sandbox recorded. Those records build up
 * during a test, so the assertions either list the whole sequence or look at its last entry. A
 * fault has to be set before the request it is meant to answer.
 */
import type { Page } from '@playwright/test';
import { expect, pauseClock, platformCalls, pushPage, test, type Sandbox } from './fixtures';
import { swipe } from './gestures';
import { openSignedIn } from './session';

/** Near the seeded places of Nanjing. */
test.use({ geolocation: { latitude: 32.0625, longitude: 118.792 }, permissions: ['geolocation'] });

const jobList = (page: Page) => page.locator('[data-page="JobRecommendPage"]');
/**
 * JobMatchPage uses the same test id for its rows, so the search is limited to the list's own
 * frame.
 */
const cards = (page: Page) => jobList(page).getByTestId('job-card');
const cityLabel = (page: Page) => jobList(page).getByTestId('city-label');
const consent = (page: Page) => page.getByRole('dialog').filter({ hasText: '温馨提示' });
const sheet = (page: Page) => page.getByTestId('filter-sheet');
const toast = (page: Page) => page.getByRole('alert');

/** Scrolls the page's list to its end, then pulls up there once. */
async function pullUpAtEnd(page: Page, pageName: string): Promise<void> {
  await page.locator(`[data-page="${pageName}"] .refresh-list`).evaluate((list) => list.scrollTo({ top: list.scrollHeight }));
  // The jump to the end is made by script, and the finger then drags 300 px upwards. That extra
  // drag is the gesture the job list needs to ask for its next page.
  await swipe(page, { x: 180, y: 600 }, { x: 180, y: 300 });
}

/**
 * The list must already be at its top for this drag to refresh it, so tests that have scrolled
 * down first set scrollTop back to 0.
 */
async function pullDown(page: Page): Promise<void> {
  await swipe(page, { x: 180, y: 200 }, { x: 180, y: 500 });
}

const queries = async (sandbox: Sandbox, path: string) => (await sandbox.requests(path)).map((request) => request.query);
/**
 * Page numbers are query strings, so they compare as '1' and not 1, in the order the sandbox
 * recorded them.
 */
const pages = async (sandbox: Sandbox, path: string) => (await queries(sandbox, path)).map((query) => query.page);

/** Opens the job list and answers its location consent. */
async function openJobList(page: Page, answer?: '确定' | '取消'): Promise<void> {
  await openSignedIn(page, 'buyer');
  await pushPage(page, 'JobRecommendPage');
  // Without an answer the consent stays open for the caller.
  if (!answer) return;
  await consent(page).getByRole('button', { name: answer }).click();
  // The dialog's mask takes the touches until it has faded out.
  await expect(page.locator('.van-overlay:visible')).toHaveCount(0);
}

test.describe('job list', () => {
  test('page 1 leaves before the consent, which comes 200 ms after the frame; "确定" fills the city and stops locating', async ({ page, sandbox }) => {
    await openSignedIn(page, 'buyer');
    // Paused before the page is pushed, so that the consent's delay passes only through the runFor
    // calls below.
    await pauseClock(page);
    await pushPage(page, 'JobRecommendPage');
    await expect(jobList(page).getByRole('heading', { name: '职位列表' })).toBeVisible();
    await expect.poll(() => queries(sandbox, 'buyer/rc/JobList')).toEqual([{ page: '1', salary_range: '', education: '', experience: '' }]);
    await expect(cityLabel(page)).toHaveText('定位中...');
    // 190 ms shows nothing and 20 more make 210, which brackets the 200 ms delay from both sides.
    await page.clock.runFor(190);
    await expect(consent(page)).toHaveCount(0);
    await page.clock.runFor(20);
    await expect(consent(page)).toContainText('求职区域需要定位权限获取位置信息，是否同意');
    // The dialog and the locating that follow get a running clock again.
    await page.clock.resume();

    await consent(page).getByRole('button', { name: '确定' }).click();
    await expect(cityLabel(page)).toHaveText('南京市');
    await expect.poll(async () => (await platformCalls(page, 'location')).map((call) => call.method)).toContain('stop');
    const regeo = async () => (await sandbox.get<{ path: string }[]>('/__sandbox/map-requests')).filter((request) => request.path === 'v3/geocode/regeo').length;
    // Both counts are taken after the stop call was seen, so anything added later would mean that
    // locating went on.
    const before = await regeo();
    const watches = (await platformCalls(page, 'location')).filter((call) => call.method === 'watch').length;
    await page.clock.fastForward(6000);
    // After the six-second jump, this wait gives a late request time to reach the sandbox before
    // the counts are compared.
    await page.waitForTimeout(300);
    expect(await regeo()).toBe(before);
    expect((await platformCalls(page, 'location')).filter((call) => call.method === 'watch')).toHaveLength(watches);
  });

  test('"取消" leaves "定位中..." and a label that starts nothing; the consent comes at every opening', async ({ page }) => {
    await openJobList(page, '取消');
    await expect(consent(page)).toHaveCount(0);
    await cityLabel(page).click();
    await page.waitForTimeout(500);
    await expect(cityLabel(page)).toHaveText('定位中...');
    // The empty list covers both the refusal and the tap on the label: neither made a location
    // call.
    expect(await platformCalls(page, 'location')).toEqual([]);

    await jobList(page).getByTestId('job-back').click();
    // The refusal is not remembered, so a new opening of the page asks again.
    await pushPage(page, 'JobRecommendPage');
    await expect(consent(page)).toBeVisible();
  });

  test('cards show their tags; the end loads page 2, a pull reloads page 1, both tabs reload', async ({ page, sandbox }) => {
    await openJobList(page, '取消');
    await expect(cards(page)).toHaveCount(10);
    const first = cards(page).first();
    await expect(first).toContainText('电工1号岗');
    await expect(first).toContainText('4000-6000');
    // Job 301: no "number", experience 9 (no option) shown as an empty tag, education 1 as "不限".
    await expect(first.getByTestId('tag')).toHaveText(['', '', '不限']);
    // Job 302: education 7 matches no option, so its tag is hidden.
    await expect(cards(page).nth(1).getByTestId('tag')).toHaveText(['', '1年以下']);
    // With all fields known the tags read in a fixed order: headcount, experience, education.
    await expect(cards(page).nth(2).getByTestId('tag')).toHaveText(['3人', '1-3年', '不限']);
    await expect(cards(page).nth(3).getByTestId('tag')).toHaveText(['4人', '3-5年', '大专']);

    await pullUpAtEnd(page, 'JobRecommendPage');
    // The seeded list has 23 jobs in pages of ten, so the counts go 10, 20, 23.
    await expect(cards(page)).toHaveCount(20);
    await pullUpAtEnd(page, 'JobRecommendPage');
    await expect(cards(page)).toHaveCount(23);
    // After the last page each pull-up asks for the next number and appends nothing; "没有更多" never shows.
    await pullUpAtEnd(page, 'JobRecommendPage');
    await expect.poll(() => pages(sandbox, 'buyer/rc/JobList')).toEqual(['1', '2', '3', '4']);
    await pullUpAtEnd(page, 'JobRecommendPage');
    await expect.poll(() => pages(sandbox, 'buyer/rc/JobList')).toEqual(['1', '2', '3', '4', '5']);
    await expect(cards(page)).toHaveCount(23);
    await expect(jobList(page).getByText('没有更多')).toHaveCount(0);

    await jobList(page).locator('.refresh-list').evaluate((list) => list.scrollTo({ top: 0 }));
    await pullDown(page);
    // Falling from 23 back to 10 shows that the reload replaces the list and does not append to
    // it.
    await expect(cards(page)).toHaveCount(10);
    await jobList(page).getByRole('tab', { name: '附近' }).click();
    await jobList(page).getByRole('tab', { name: '全部' }).click();
    // The last three entries are the pull, the tap on "附近" and the tap on "全部".
    await expect.poll(() => pages(sandbox, 'buyer/rc/JobList')).toEqual(['1', '2', '3', '4', '5', '1', '1', '1']);
    // Skips the five requests made before the pull. A set of one serialized query means that "附近"
    // sends exactly what "全部" and the pull send.
    const reloads = (await queries(sandbox, 'buyer/rc/JobList')).slice(5);
    expect(new Set(reloads.map((query) => JSON.stringify(query))).size).toBe(1);
  });

  for (const [name, jobs] of [
    ['an empty', []],
    ['a short', [{ id: 1, title: '电工', salary_range: '面议', company_name: '公司', address: '地址', company_province: '江苏省', company_city: '南京市', company_county: '玄武区', company_town: '街道' }]],
  ] as const) {
    test(`${name} list asks for page 1 only while nobody pulls`, async ({ page, sandbox }) => {
      // The fault answers the first request only, so the pull in the empty case gets the seeded
      // jobs again.
      await sandbox.fault({ path: 'buyer/rc/JobList', rawBody: JSON.stringify({ status: true, data: jobs }), contentType: 'application/json', times: 1 });
      await openJobList(page, '取消');
      await expect(cards(page)).toHaveCount(jobs.length);
      if (jobs.length === 0) await expect(jobList(page).getByText('暂无数据')).toBeVisible();
      // A list shorter than the screen is at its end from the start. The wait gives an automatic
      // load of page 2 the time to show up if there were one.
      await page.waitForTimeout(1500);
      expect(await pages(sandbox, 'buyer/rc/JobList')).toEqual(['1']);
      if (jobs.length === 0) {
        await pullDown(page);
        await expect(cards(page)).toHaveCount(10);
      }
    });
  }
});

test.describe('job filter', () => {
  test('"确认" reloads page 1 with the picks, reopening marks exactly them, the close icon keeps taps, "重置" clears', async ({ page, sandbox }) => {
    await openJobList(page, '取消');
    await expect(cards(page)).toHaveCount(10);
    await jobList(page).getByTestId('filter-button').click();
    // Sections are numbered from the top: 0 is the salary, 1 the education and 2 the experience.
    const chips = (section: number) => sheet(page).getByTestId(`filter-section-${section}`).getByRole('button');
    await expect(sheet(page).locator('h3')).toHaveText(['月薪范围（单选）', '学历要求（多选）', '工作经验（多选）']);
    await expect(chips(0)).toHaveText(['不限', '4千以下', '4千-6千', '6千-8千', '8千-1万', '1万及以上']);
    await chips(0).getByText('4千以下').click();
    await chips(0).getByText('不限').click();
    // The salary is a single choice: "不限" replaced "4千以下", and tapping it a second time does not
    // clear it, as the query below confirms.
    await chips(0).getByText('不限').click();
    await chips(1).getByText('初中及以下').click();
    await chips(1).getByText('高中').click();
    await chips(2).getByText('无经验').click();
    await chips(2).getByText('1年以下').click();
    // In a multiple choice the second tap takes the pick away, which leaves only "无经验" in this
    // section.
    await chips(2).getByText('1年以下').click();
    await sheet(page).getByRole('button', { name: '确认' }).click();
    await expect(sheet(page)).toBeHidden();
    await expect.poll(async () => (await sandbox.requests('buyer/rc/JobList')).length).toBe(2);
    const [, filtered] = await sandbox.requests('buyer/rc/JobList');
    // The salary travels as its label, so choosing "不限" differs from the empty string of no
    // choice. The other two send codes, each followed by a comma: two education picks give "2,3,"
    // and one experience pick gives "0,".
    expect(filtered.query).toEqual({ page: '1', salary_range: '不限', education: '2,3,', experience: '0,' });
    await expect(cards(page)).not.toHaveCount(10);

    await jobList(page).getByTestId('filter-button').click();
    // A locator is evaluated again at every use, so this one also serves the later openings of the
    // sheet.
    const pressed = sheet(page).locator('[aria-pressed="true"]');
    await expect(pressed).toHaveText(['不限', '初中及以下', '高中', '无经验']);
    await chips(1).getByText('大专').click();
    await sheet(page).getByTestId('sheet-close').click();
    await expect(sheet(page)).toBeHidden();
    await page.waitForTimeout(300);
    // Closing with the icon sends nothing: there are still just the first load and the confirmed
    // filter.
    expect(await sandbox.requests('buyer/rc/JobList')).toHaveLength(2);

    await jobList(page).getByRole('tab', { name: '附近' }).click();
    // Any later reload carries the pick that was kept at closing: "2,3," plus "5," for "大专".
    await expect.poll(async () => (await queries(sandbox, 'buyer/rc/JobList')).at(-1)?.education).toBe('2,3,5,');

    await jobList(page).getByTestId('filter-button').click();
    await expect(pressed).toHaveText(['不限', '初中及以下', '高中', '大专', '无经验']);
    await sheet(page).getByRole('button', { name: '重置' }).click();
    await expect(sheet(page)).toBeHidden();
    // "重置" takes effect at once: it closes the sheet and reloads with every field empty, without
    // "确认".
    await expect.poll(async () => (await queries(sandbox, 'buyer/rc/JobList')).at(-1)).toEqual({ page: '1', salary_range: '', education: '', experience: '' });
    await expect(cards(page)).toHaveCount(10);
    await jobList(page).getByTestId('filter-button').click();
    await expect(pressed).toHaveCount(0);
  });
});

test.describe('job detail', () => {
  const detail = (page: Page) => page.locator('[data-page="JobDetailInfoPage"]');

  test('a card opens its three cards; "面议" has no "元/月", empty texts read "未知"', async ({ page, sandbox }) => {
    await openJobList(page, '取消');
    await cards(page).nth(1).click();
    await expect(detail(page).getByRole('heading', { name: '职位信息' })).toBeVisible();
    // The heading is the frame's own and shows before the job is asked for.
    await expect.poll(async () => (await queries(sandbox, 'buyer/rc/JobInfo')).at(-1)).toEqual({ id: '302' });
    await expect(detail(page).getByTestId('job-info')).toContainText('面议');
    await expect(detail(page).getByTestId('job-info')).not.toContainText('元/月');
    // The three labels directly follow one another, so missing values in this card stay blank,
    // whereas the detail card below fills them with "未知".
    await expect(detail(page).getByTestId('job-info')).toContainText('职位类型：招聘人数：学历要求：');
    await expect(detail(page).getByTestId('job-detail')).toHaveText('福利待遇未知经验要求未知职位说明未知工作位置未知');
    await expect(detail(page).getByTestId('job-company')).toContainText('联系方式：025-86000001');
    await expect(detail(page).getByTestId('job-company')).toContainText('主营业务未知');

    await detail(page).getByTestId('job-back').click();
    await cards(page).first().click();
    // Opening a second job after going back shows that the page takes the newly tapped card, and
    // that a numeric range does get the unit.
    await expect(detail(page).getByTestId('job-info')).toContainText('4000-6000元/月');
    await expect(detail(page).getByTestId('job-detail')).toContainText('福利待遇五险一金，包吃住');
  });

  for (const [name, fault, message] of [
    ['an unknown job', undefined, '职位不存在'],
    ['a detail without its keys', { status: true, data: { id: 301, title: '电工' } }, '请求处理异常'],
  ] as const) {
    test(`${name} shows "${message}" over an empty body`, async ({ page, sandbox }) => {
      if (fault) await sandbox.fault({ path: 'buyer/rc/JobInfo', rawBody: JSON.stringify(fault), contentType: 'application/json' });
      await openSignedIn(page, 'buyer');
      // Without a fault the id 999 is used, which the sandbox does not know, so the message is the
      // server's own. With one, 301 is answered by a record that lacks most of its keys.
      await pushPage(page, 'JobDetailInfoPage', fault ? 301 : 999);
      await expect(toast(page)).toHaveText(message);
      await expect(detail(page).getByRole('heading', { name: '职位信息' })).toBeVisible();
      // No card is drawn at all, not even for the title that the incomplete record does contain.
      await expect(detail(page).locator('section')).toHaveCount(0);
    });
  }
});

test.describe('part-time seekers', () => {
  const partTime = (page: Page) => page.locator('[data-page="PartTimePage"]');
  const seekers = (page: Page) => partTime(page).getByTestId('seeker-card');

  test('the sheet filters by sex, education and work types; its server lists are asked once across openings', async ({ page, sandbox }) => {
    await openSignedIn(page, 'buyer');
    await pushPage(page, 'PartTimePage');
    await expect(seekers(page)).toHaveCount(10);
    expect(await queries(sandbox, 'buyer/rc/ResumeList')).toEqual([{ page: '1', sex: '', education: '', job_title: '' }]);
    await expect(seekers(page).first()).toContainText('王兼职1');
    // A missing sex keeps its label with nothing after it, while a missing education drops the
    // whole tag, as the second seeker shows with only two.
    await expect(seekers(page).first().getByTestId('tag')).toHaveText(['性别:', '年龄:20', '不限']);
    await expect(seekers(page).nth(1).getByTestId('tag')).toHaveText(['性别:男', '年龄:21']);
    await expect(seekers(page).nth(2).getByTestId('tag')).toHaveText(['性别:女', '年龄:22']);
    await expect(seekers(page).nth(6).getByTestId('tag')).toHaveText(['性别:', '年龄:26', '大专']);

    await partTime(page).getByTestId('filter-button').click();
    const chips = (section: number) => sheet(page).getByTestId(`filter-section-${section}`).getByRole('button');
    await expect(chips(0)).toHaveText(['不限', '男', '女']);
    await expect(chips(1)).toHaveText(['初中及以下', '高中', '中专', '大专', '本科及以上']);
    await expect(chips(2)).toHaveCount(8);
    // The long label must make its chip taller than a short one, so it wraps and is not cut off.
    expect(await chips(2).getByText('农业技术指导员').evaluate((chip) => chip.getBoundingClientRect().height)).toBeGreaterThan(
      await chips(2).getByText('电工').evaluate((chip) => chip.getBoundingClientRect().height),
    );
    await chips(0).getByText('男').click();
    await chips(1).getByText('大专').click();
    await chips(2).getByText('电工').click();
    await chips(2).getByText('焊工').click();
    await sheet(page).getByRole('button', { name: '确认' }).click();
    // The format differs from the job filter: the education code has no trailing comma, and the
    // work types are sent as labels joined by commas.
    await expect.poll(async () => (await queries(sandbox, 'buyer/rc/ResumeList')).at(-1)).toEqual({ page: '1', sex: '1', education: '5', job_title: '电工,焊工' });
    await expect(seekers(page)).not.toHaveCount(10);

    await partTime(page).getByTestId('job-back').click();
    await pushPage(page, 'PartTimePage');
    await partTime(page).getByTestId('filter-button').click();
    // Waiting for the options first matters: a sheet that is still empty would pass the check for
    // no pressed chips without proving anything.
    await expect(chips(1)).toHaveCount(5);
    await expect(sheet(page).locator('[aria-pressed="true"]')).toHaveCount(0);
    // One request each over two openings shows that the option lists are kept, although the picks
    // are not.
    expect(await sandbox.requests('buyer/rc/EducationTypeList')).toHaveLength(1);
    expect(await sandbox.requests('buyer/rc/JobTitleList')).toHaveLength(1);
  });

  test('the end loads page 2, a pull and "全部" reload page 1, "重置" clears the three fields', async ({ page, sandbox }) => {
    await openSignedIn(page, 'buyer');
    await pushPage(page, 'PartTimePage');
    await expect(seekers(page)).toHaveCount(10);
    await pullUpAtEnd(page, 'PartTimePage');
    await expect(seekers(page)).toHaveCount(20);
    await partTime(page).locator('.refresh-list').evaluate((list) => list.scrollTo({ top: 0 }));
    await pullDown(page);
    await expect(seekers(page)).toHaveCount(10);
    await partTime(page).getByRole('tab', { name: '全部' }).click();
    // In order: the opening, the end of the list, the pull and the tap on "全部".
    await expect.poll(() => pages(sandbox, 'buyer/rc/ResumeList')).toEqual(['1', '2', '1', '1']);

    await partTime(page).getByTestId('filter-button').click();
    await sheet(page).getByTestId('filter-section-0').getByRole('button', { name: '女' }).click();
    await sheet(page).getByRole('button', { name: '重置' }).click();
    await expect(sheet(page)).toBeHidden();
    await expect.poll(() => pages(sandbox, 'buyer/rc/ResumeList')).toHaveLength(5);
    // "女" was picked but never confirmed, and the reset drops it, so it does not reach any query.
    expect((await queries(sandbox, 'buyer/rc/ResumeList')).at(-1)).toEqual({ page: '1', sex: '', education: '', job_title: '' });
    await expect(seekers(page)).toHaveCount(10);
  });

  test('a card opens "详情" with that very record and no request', async ({ page, sandbox }) => {
    await openSignedIn(page, 'buyer');
    await pushPage(page, 'PartTimePage');
    await expect(seekers(page)).toHaveCount(10);
    // Counts all requests so far, to any path. The same number after two openings of the detail
    // proves that the record is handed over from the list.
    const sent = (await sandbox.requests()).length;
    await seekers(page).nth(3).click();
    const detail = page.locator('[data-page="PartTimeDetailPage"]');
    await expect(detail.getByRole('heading', { name: '详情' })).toBeVisible();
    await expect(detail.getByTestId('seeker-detail')).toHaveText(
      '刘兼职4性别：年龄：23手机号：13900000003身份证号：320102199001011003学历：初中及以下所学专业：机电一体化毕业院校：南京第4职业学校求职区域：江苏省南京市玄武区梅园新村街道工作经历：技能：叉车司机,司机',
    );
    await detail.getByTestId('job-back').click();
    await seekers(page).nth(1).click();
    await expect(detail.getByTestId('seeker-detail')).toContainText('性别：男年龄：21');
    // The second seeker has no education, and here the whole line is left out, while an empty sex
    // or work history keeps its label.
    await expect(detail.getByTestId('seeker-detail')).not.toContainText('学历：');
    expect(await sandbox.requests()).toHaveLength(sent);
  });
});

test.describe('job matching', () => {
  const match = (page: Page) => page.locator('[data-page="JobMatchPage"]');
  const rows = (page: Page) => match(page).getByTestId('job-card');

  test('lists the matches of the entry; "去面试" posts under the overlay, again when pressed again; the row opens the detail', async ({ page, sandbox }) => {
    await openSignedIn(page, 'buyer');
    await pushPage(page, 'JobMatchPage', 501);
    await expect(rows(page)).toHaveCount(10);
    const [first] = await sandbox.requests('buyer/rc/JobRecList');
    // Comparing the entries as pairs also fixes the order of the parameters, which comparing
    // objects would ignore.
    expect(Object.entries(first.query)).toEqual([['resume_id', '501'], ['page', '1']]);

    // The delay keeps the overlay up long enough to be seen, and two uses cover both presses.
    await sandbox.fault({ path: 'buyer/rc/JobRecommend', delayMs: 800, times: 2 });
    await rows(page).first().getByRole('button', { name: '去面试' }).click();
    await expect(page.getByTestId('loading-mask')).toBeVisible();
    // The overlay must be gone before the second press, or it would catch the tap.
    await expect(page.getByTestId('loading-mask')).toHaveCount(0);
    await rows(page).first().getByRole('button', { name: '去面试' }).click();
    await expect(page.getByTestId('loading-mask')).toHaveCount(0);
    // The same pair is posted twice: an earlier press does not block a new one, and the sandbox
    // stores both.
    await expect.poll(async () => (await sandbox.requests('buyer/rc/JobRecommend')).map((request) => request.rawBody)).toEqual(['job_id=301&resume_id=501', 'job_id=301&resume_id=501']);
    expect(await sandbox.get('/__sandbox/job-recommends')).toHaveLength(2);
    // Success is silent: no toast appears and the page stays open.
    await expect(toast(page)).toHaveCount(0);
    await expect(match(page)).toBeVisible();

    await sandbox.fault({ path: 'buyer/rc/JobRecommend', rawBody: JSON.stringify({ status: false, message: '已推荐过该职位' }), contentType: 'application/json', times: 1 });
    await rows(page).nth(1).getByRole('button', { name: '去面试' }).click();
    await expect(toast(page)).toHaveText('已推荐过该职位');

    // The tap goes to the company name, away from the button, so that it reaches the row. The
    // third row is job 303.
    await rows(page).nth(2).locator('.company-name').click();
    await expect(page.locator('[data-page="JobDetailInfoPage"]').getByTestId('job-info')).toContainText('普工3号岗');
    expect((await queries(sandbox, 'buyer/rc/JobInfo')).at(-1)).toEqual({ id: '303' });
  });

  test('the end of the list loads page 2, then "没有更多"; a pull reloads page 1', async ({ page, sandbox }) => {
    await openSignedIn(page, 'buyer');
    await pushPage(page, 'JobMatchPage', 501);
    await expect(rows(page)).toHaveCount(10);
    const list = match(page).locator('.refresh-list');
    // Scrolling alone loads the next page here; the extra pull that the job list needs is not
    // used.
    await list.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    await expect(rows(page)).toHaveCount(13);
    // 13 matches fill one page of ten and one of three. Page 3 is then asked for, and "没有更多"
    // appears.
    await list.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    await expect(match(page).getByText('没有更多')).toBeVisible();
    expect(await pages(sandbox, 'buyer/rc/JobRecList')).toEqual(['1', '2', '3']);

    await list.evaluate((element) => element.scrollTo({ top: 0 }));
    // The list shows the result of its last refresh for a second and takes no pull meanwhile.
    await expect(list.locator('.van-pull-refresh__head')).toHaveText('');
    await pullDown(page);
    await expect.poll(() => pages(sandbox, 'buyer/rc/JobRecList')).toEqual(['1', '2', '3', '1']);
    await expect(rows(page)).toHaveCount(10);
  });

  test('an empty id asks for "resume_id=" and shows the refused load, not an empty list', async ({ page, sandbox }) => {
    await openSignedIn(page, 'buyer');
    // The empty id is still sent as a parameter, and the refusal has to show as a failed load so
    // that it cannot be mistaken for having no matches.
    await pushPage(page, 'JobMatchPage', '');
    await expect(match(page).getByText('加载失败，下拉重试')).toBeVisible();
    await expect(match(page).getByText('暂无数据')).toHaveCount(0);
    const [first] = await sandbox.requests('buyer/rc/JobRecList');
    expect(Object.entries(first.query)).toEqual([['resume_id', ''], ['page', '1']]);
  });
});
