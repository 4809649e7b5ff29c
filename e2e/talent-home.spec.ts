/*
 * Exercises the buyer shell's talent tab: its news list with paging and reload, the entrances, and
 * the article detail. The helpers open the tab and make the touch gestures; the sandbox's request
 * log then shows which pages were asked for, in order. Many checks are about requests that must
 * not happen, so tests either compare the whole log or note its length first and look at what came
 * later.
 */
import type { Page } from '@playwright/test';
import { expect, test, type Sandbox } from './fixtures';
import { pressBack, swipe } from './gestures';
import { openSignedIn } from './session';

// The time zone is fixed because article times are shown as local time: midnight UTC on 1 May 2024
// reads `2024-05-01 08:00:00` in Shanghai.
test.use({ geolocation: { latitude: 32.0625, longitude: 118.792 }, permissions: ['geolocation'], timezoneId: 'Asia/Shanghai' });

const home = (page: Page) => page.getByTestId('rencai-home');
const cards = (page: Page) => home(page).getByTestId('article-card');
const tab = (page: Page, title: string) => page.locator('.van-tabbar-item', { hasText: title });
const toast = (page: Page) => page.getByRole('alert');
/**
 * Page numbers in the order they were asked for, repeats included. They come from the query and
 * are strings, so compare with `'2'`, not 2.
 */
const articlePages = async (sandbox: Sandbox) => (await sandbox.requests('public/cms/cmsRecordList')).map((request) => request.query.page);

/** Chooses "人才" in the buyer shell and closes the disclaimer it shows. */
async function chooseTalent(page: Page): Promise<void> {
  // The disclaimer comes up at each choice of the tab, also when returning from another one. The
  // helper waits until it is gone, since it would otherwise catch the next tap or swipe.
  await tab(page, '人才').click();
  const disclaimer = page.getByTestId('disclaimer-dialog');
  await disclaimer.getByRole('button', { name: '确定' }).click();
  await expect(disclaimer).toBeHidden();
  await expect(home(page)).toBeVisible();
}

async function openTalentHome(page: Page): Promise<void> {
  await openSignedIn(page, 'buyer');
  await chooseTalent(page);
}

/** Scrolls the news to their end, then pulls up there once. */
async function pullUpAtEnd(page: Page): Promise<void> {
  // Paging starts only from a pull past the end, so the list is put there first. The finger then
  // moves up by 300 pixels.
  await home(page).evaluate((list) => list.scrollTo({ top: list.scrollHeight }));
  await swipe(page, { x: 180, y: 600 }, { x: 180, y: 300 });
}

/**
 * Pulls up at the end for page 2. A swipe that started before the list had come to rest at its end is not a pull
 * past the end, so it is made again, but only while page 2 has not been asked for (a pull while a page is on its
 * way starts nothing anyway).
 */
async function pullUpForPageTwo(page: Page, sandbox: Sandbox): Promise<void> {
  await expect(async () => {
    // Without this check, a retry made after page 2 had arrived would ask for page 3 and upset the
    // tests that expect exactly pages 1 and 2.
    if (!(await articlePages(sandbox)).includes('2')) await pullUpAtEnd(page);
    expect(await articlePages(sandbox)).toContain('2');
  }).toPass({ timeout: 15_000 });
}

async function pullDown(page: Page): Promise<void> {
  // At the top a downward drag is a pull to refresh; further down it would merely scroll.
  await home(page).evaluate((list) => list.scrollTo({ top: 0 }));
  await swipe(page, { x: 180, y: 200 }, { x: 180, y: 500 });
}

test.describe('the talent home', () => {
  test('shows the banner, the entrances and the first ten articles, asked once over two choices of the tab', async ({ page, sandbox }) => {
    await openTalentHome(page);
    await expect(page.getByRole('heading', { name: '人才' })).toBeVisible();
    await expect(home(page).getByTestId('rc-banner').locator('img[src="/images/job/rc_banner.png"]')).toBeVisible();
    await expect(home(page).getByTestId('rc-banner').locator('.van-swipe__indicators')).toHaveCount(0);
    await expect(home(page).locator('.entrance')).toHaveText(['职位列表', '就业推荐', '找兼职']);
    await expect(home(page).getByRole('heading', { name: '新闻资讯' })).toBeVisible();
    await expect(cards(page)).toHaveCount(10);
    await expect(cards(page).first().locator('h3')).toHaveText('农业资讯 1');
    await expect(cards(page).first().locator('time')).toHaveText('2024-05-01 08:00:00');
    await expect(cards(page).nth(1).locator('time')).toHaveText('2024-04-30 08:00:00');
    await expect(cards(page).first().locator('img').last()).toHaveAttribute('src', /\/static\/article\/1\.png$/);
    // Article 3 has no title and article 4 no logo: nothing reads "null".
    await expect(cards(page).nth(2).locator('h3')).toHaveText('');
    await expect(cards(page).nth(3).locator('img').last()).not.toHaveAttribute('src', /null/);
    await expect(home(page)).not.toContainText('null');

    await tab(page, '商城').click();
    await chooseTalent(page);
    // Time for an unwanted second request to show up in the log, which is read once below.
    await page.waitForTimeout(300);
    // Takes the body if there is one and otherwise the query, so the parameters are compared in
    // one form wherever they were sent. The single entry proves that choosing the tab again does
    // not reload.
    expect((await sandbox.requests('public/cms/cmsRecordList')).map((request) => request.rawBody || new URLSearchParams(request.query).toString())).toEqual(['cms_code=article&page=1']);
  });

  test('the bar\'s back arrow leaves the tab where it is', async ({ page }) => {
    await openTalentHome(page);
    await page.getByTestId('job-back').click();
    // The page is visible before the tap has had any effect, so without the pause the checks would
    // pass too early.
    await page.waitForTimeout(300);
    await expect(home(page)).toBeVisible();
    await expect(page.locator('[data-page="HomePage2"]')).toBeVisible();
  });

  test('pull-up appends pages 2 and 3, then asks for 4 and 5 appending nothing; a pull reloads page 1', async ({ page, sandbox }) => {
    await openTalentHome(page);
    await expect(cards(page)).toHaveCount(10);
    await pullUpAtEnd(page);
    await expect(cards(page)).toHaveCount(20);
    await pullUpAtEnd(page);
    // The last page with rows is a short one: 10 + 10 + 3 = 23.
    await expect(cards(page)).toHaveCount(23);
    await pullUpAtEnd(page);
    // An empty page leaves the card count as it is, so the request log is the only sign that the
    // pull worked. The next pull asks for page 5, so the page number moves on even after an empty
    // reply.
    await expect.poll(() => articlePages(sandbox)).toEqual(['1', '2', '3', '4']);
    await pullUpAtEnd(page);
    await expect.poll(() => articlePages(sandbox)).toEqual(['1', '2', '3', '4', '5']);
    await expect(cards(page)).toHaveCount(23);
    await expect(home(page).getByText('没有更多')).toHaveCount(0);

    await pullDown(page);
    // The reload starts over at page 1 and replaces the rows: 10 remain, not 33.
    await expect.poll(() => articlePages(sandbox)).toEqual(['1', '2', '3', '4', '5', '1']);
    await expect(cards(page)).toHaveCount(10);
  });

  test('a failed page 2 is toasted with its message, the rows stay and the next pull asks for page 2 again', async ({ page, sandbox }) => {
    await openTalentHome(page);
    await expect(cards(page)).toHaveCount(10);
    // `times: 1` spends the fault on the next list request, so it is set after the first page is
    // in and right before the pull.
    await sandbox.fault({ path: 'public/cms/cmsRecordList', status: 500, rawBody: 'down', times: 1 });
    await pullUpAtEnd(page);
    await expect(toast(page)).toHaveText('网络异常');
    await expect(cards(page)).toHaveCount(10);
    // A paging block where the bare array belongs is no page either.
    await sandbox.fault({ path: 'public/cms/cmsRecordList', rawBody: JSON.stringify({ status: true, message: '', data: { list: [] } }), contentType: 'application/json', times: 1 });
    await pullUpAtEnd(page);
    await expect(toast(page)).toHaveText('请求处理异常');
    // A failed page does not advance the counter. Both failures asked for page 2, and so does the
    // pull below that finally brings its rows.
    await expect.poll(() => articlePages(sandbox)).toEqual(['1', '2', '2']);
    await expect(cards(page)).toHaveCount(10);
    await pullUpAtEnd(page);
    await expect(cards(page)).toHaveCount(20);
    expect(await articlePages(sandbox)).toEqual(['1', '2', '2', '2']);
  });

  test('the mall tab and back keep 20 rows and the scroll offset, with no request', async ({ page, sandbox }) => {
    await openTalentHome(page);
    await expect(cards(page)).toHaveCount(10);
    await pullUpForPageTwo(page, sandbox);
    await expect(cards(page)).toHaveCount(20);
    await home(page).evaluate((list) => list.scrollTo({ top: 1234 }));
    // Read back from the list, since the browser may limit or round the offset it was given. The
    // check that follows makes sure the list really is far from its top.
    const offset = await home(page).evaluate((list) => list.scrollTop);
    expect(offset).toBeGreaterThan(1000);
    // Marks the end of the log so far; `slice(asked)` later yields just the requests made after
    // this point.
    const asked = (await sandbox.requests()).length;

    await tab(page, '商城').click();
    await expect(page.getByTestId('mall-home')).toBeVisible();
    await expect(home(page)).toBeHidden();
    await chooseTalent(page);
    await expect(cards(page)).toHaveCount(20);
    expect(await home(page).evaluate((list) => list.scrollTop)).toBe(offset);
    const after = (await sandbox.requests()).slice(asked).map((request) => request.path);
    // `cmsRecordInfo` is left out of the comparison; any other request, such as a reload of the
    // list or the mall, would fail.
    expect(after.filter((path) => path !== 'public/cms/cmsRecordInfo')).toEqual([]);
  });

  for (const [title, pageName] of [
    ['职位列表', 'JobRecommendPage'],
    ['就业推荐', 'JobTalentsRecommendPage'],
    ['找兼职', 'PartTimePage'],
  ] as const) {
    test(`back from "${title}" reloads page 1 of the news`, async ({ page, sandbox }) => {
      await openTalentHome(page);
      await expect(cards(page)).toHaveCount(10);
      await pullUpForPageTwo(page, sandbox);
      await expect(cards(page)).toHaveCount(20);
      await home(page).locator('.entrance', { hasText: title }).click();
      const opened = page.locator(`[data-page="${pageName}"]`);
      await expect(opened).toBeVisible();
      // The job list asks for its location consent.
      if (pageName === 'JobRecommendPage') await page.getByRole('dialog').filter({ hasText: '温馨提示' }).getByRole('button', { name: '取消' }).click();
      await page.waitForTimeout(300);
      // Opening the entrance must not reload the news yet. That happens on the way back, which the
      // poll below waits for.
      expect(await articlePages(sandbox)).toEqual(['1', '2']);
      await opened.getByTestId('job-back').click();
      await expect(opened).toHaveCount(0);
      await expect.poll(() => articlePages(sandbox)).toEqual(['1', '2', '1']);
      await expect(cards(page)).toHaveCount(10);
    });
  }

  test('an article opens its detail with its record id; back from it asks nothing', async ({ page, sandbox }) => {
    await openTalentHome(page);
    await expect(cards(page)).toHaveCount(10);
    // The two rows cover a textual and a numeric-looking record id; both have to arrive unchanged
    // in the detail request.
    for (const [index, recordId, title] of [
      [0, 'article-1', '农业资讯 1'],
      [4, '9005', '农业资讯 5'],
    ] as const) {
      // Taken anew in each pass, so the comparison at its end covers one opening and one return.
      const asked = (await sandbox.requests()).length;
      await cards(page).nth(index).click();
      const detail = page.locator('[data-page="NoticeInforPageView"]');
      await expect(detail).toBeVisible();
      await expect(detail).toContainText(title);
      await expect.poll(async () => (await sandbox.requests('public/cms/cmsRecordInfo')).at(-1)?.query).toEqual({ record_id: recordId });
      await pressBack(page);
      await expect(detail).toHaveCount(0);
      await page.waitForTimeout(300);
      const after = (await sandbox.requests()).slice(asked).map((request) => request.path);
      // Exactly one request, the one for the detail. Unlike the entrances, returning from an
      // article leaves the list alone.
      expect(after).toEqual(['public/cms/cmsRecordInfo']);
    }
    await expect(cards(page)).toHaveCount(10);
  });

  test('odd articles: no "null", no date for a time that is not whole seconds, no detail without a record id', async ({ page, sandbox }) => {
    // Three entries give two cards, because the string is dropped. A null title becomes blank and
    // the number 7 becomes `7`. Neither time is a whole number of seconds in numeric form, one
    // being a string and the other ending in .5, so both dates stay blank.
    const odd = [{ title: null, logo: null, w_time: '1714521600' }, 'not an article', { title: 7, w_time: 1714521600.5, record_id: 12 }];
    // Set before the tab is opened, because the very first list request has to receive it.
    await sandbox.fault({ path: 'public/cms/cmsRecordList', rawBody: JSON.stringify({ status: true, message: '', data: odd }), contentType: 'application/json', times: 1 });
    await openTalentHome(page);
    await expect(cards(page)).toHaveCount(2);
    await expect(cards(page).locator('h3')).toHaveText(['', '7']);
    await expect(cards(page).locator('time')).toHaveText(['', '']);
    await expect(home(page)).not.toContainText('null');
    await cards(page).first().click();
    // The first card has no `record_id`, so nothing may open; the pause gives a wrong page time to
    // appear. The second card has 12, which is sent as `'12'`.
    await page.waitForTimeout(300);
    await expect(page.locator('[data-page="NoticeInforPageView"]')).toHaveCount(0);
    await cards(page).nth(1).click();
    await expect(page.locator('[data-page="NoticeInforPageView"]')).toBeVisible();
    await expect.poll(async () => (await sandbox.requests('public/cms/cmsRecordInfo')).at(-1)?.query).toEqual({ record_id: '12' });
  });
});
