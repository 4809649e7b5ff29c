/*
 * Drives the salesman's sales analysis and the buyer's data board in a real browser, and checks
 * what their charts hold and draw. The tests read a chart two ways: through the page's test
 * command, which gives data, sizes and points, and through the SVG texts and paths on the page.
 * The sandbox server supplies the replies, so a fault or replaced report has to be in place before
 * the page is pushed or a radio is clicked, since those actions send the requests. Replies arrive
 * asynchronously, so a test polls one value that proves the reply was drawn and then reads the
 * rest once.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, pageResults, pushPage, sandboxUrl, test, type Sandbox } from './fixtures';
import { openSignedIn, signInTokens } from './session';
import { signedHeaders } from './signing';

/**
 * One drawn series as plain data, so that it can cross from the page to the test. The three arrays
 * run in parallel: the same index means the same shop, month or goods item.
 */
interface SeriesProbe {
  type: string;
  name: string;
  /**
   * Columns and lines hold bare numbers, with the string '-' for a gap. Doughnut items are objects
   * carrying a name, a value and a radius text such as '53.5%'.
   */
  data: (number | string | { name: string; value: number; radius?: string })[];
  /**
   * For a column this is its height in pixels. For a doughnut sector it is the outer radius as a
   * share of the largest allowed, so 0.535 stands for '53.5%'. An item that is not drawn has null.
   */
  layout: (number | null)[];
  /**
   * Positions are in the chart's own pixels, counted from its top left corner; onPage turns them
   * into page positions.
   */
  points: ({ x: number; y: number } | null)[];
}

/**
 * The salesman's page sends two requests to this path on opening and two more on each change of
 * month, so its faults use times: 2 and its request counts go up in twos. The buyer's board asks
 * only once per opening.
 */
const REPORT = 'fenxiao/shop/DataReport';
const BOARD = 'buyer/fxorder/ShopOrderReport';
const THIS_MONTH = ['绿源农资店', '金穗化肥店', '丰收种子门市', '青禾合作社', '田园农机站'];
/**
 * The same five shops in last month's order, so a comparison with either list also proves which
 * month is ranked.
 */
const LAST_MONTH = ['丰收种子门市', '绿源农资店', '青禾合作社', '田园农机站', '金穗化肥店'];

/** What every live chart holds and drew, by chart name (the chart view's test command). */
function charts(page: Page): Promise<Record<string, SeriesProbe[] | undefined>> {
  // The function runs inside the page. Without the test command it yields an empty object instead
  // of throwing, so a poll can start before any chart exists.
  return page.evaluate(() => (window.__verdanto?.commands?.charts as (() => Record<string, SeriesProbe[]>) | undefined)?.() ?? {});
}

async function series(page: Page, chart: string): Promise<SeriesProbe[]> {
  // A chart that is not there yet reads as an empty list, so callers cannot tell it from a chart
  // without series; tests that care check charts() for the name first.
  return (await charts(page))[chart] ?? [];
}

/**
 * Flattens both item forms to their values, and a missing series to an empty list. Gaps stay '-',
 * so the result is not purely numeric.
 */
const values = (probe: SeriesProbe | undefined) => (probe?.data ?? []).map((item) => (typeof item === 'object' ? item.value : item));

const radiusTexts = (ring: SeriesProbe) => ring.data.map((item) => (typeof item === 'object' ? item.radius : undefined));

/** Each sector's outer radius, over the largest the ring allows, is the radius its point gives. */
function expectDrawnAtRadii(ring: SeriesProbe): void {
  // The lengths are compared first because the loop below visits only the entries layout has; a
  // short layout would otherwise pass with sectors unchecked.
  expect(ring.layout).toHaveLength(ring.data.length);
  // A null share or a missing radius becomes NaN, which toBeCloseTo never accepts, so an undrawn
  // sector fails here. For '53.5%' the share has to be 0.535 to within 0.0005 percentage points.
  ring.layout.forEach((share, index) => expect((share ?? NaN) * 100).toBeCloseTo(parseFloat(radiusTexts(ring)[index] ?? ''), 3));
}

/** The texts the chart's SVG draws, in order; the lines of one wrapped label are joined. */
function drawnTexts(page: Page, chart: string): Promise<string[]> {
  // The chart name is passed as an argument because the function is serialized into the browser
  // and cannot see the test's variables.
  return page.evaluate((name) => {
    const texts: { text: string; at: string }[] = [];
    for (const node of document.querySelectorAll(`[data-chart="${name}"] svg text`)) {
      const at = node.getAttribute('transform') ?? '';
      const last = texts.at(-1);
      // Neighbouring text nodes with an equal transform count as lines of one label. Only the
      // directly preceding entry is compared, so the result depends on the document order of the
      // nodes.
      if (last && last.at === at) last.text += node.textContent ?? '';
      else texts.push({ text: node.textContent ?? '', at });
    }
    return texts.map((entry) => entry.text);
  }, chart);
}

function tooltipOf(page: Page, chart: string): Locator {
  // The tooltip is recognised by its inline z-index, among the direct child divs of the chart's
  // element. The match is on the literal style text, so a change to that value or its spacing
  // makes the locator find nothing.
  return page.locator(`[data-chart="${chart}"] > div[style*="z-index: 9999999"]`);
}

/** Where on the page a point of the chart's own pixels is. */
async function onPage(page: Page, chart: string, point: { x: number; y: number } | null): Promise<{ x: number; y: number }> {
  // The box is measured relative to the viewport at this moment. Scrolling afterwards makes the
  // returned position stale, so scroll first and convert second.
  const box = await page.locator(`[data-chart="${chart}"]`).boundingBox();
  // Throwing here names the undrawn chart, where a made-up position would only send the touch to
  // the wrong place.
  if (!box || !point) throw new Error(`${chart} is not drawn`);
  return { x: box.x + point.x, y: box.y + point.y };
}

/** A finger resting on the screen, through the browser's own touch input. */
async function touchDown(page: Page, at: { x: number; y: number }) {
  // Playwright's touchscreen offers only a tap, which cannot be held or dragged, so the touch goes
  // through a DevTools session. That ties these tests to Chromium.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
  return {
    move: (to: { x: number; y: number }) => cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [to] }),
    // The protocol wants an empty list of points on touchEnd, as no finger remains on the screen.
    lift: () => cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] }),
  };
}

async function replaceReport(sandbox: Sandbox, role: 'salesman' | 'buyer', data: unknown): Promise<void> {
  // The given data replaces the whole report of that role, for both months at once, and stays in
  // force until the sandbox is reset or the report is replaced again.
  await sandbox.post('/__sandbox/data-report', { role, data });
}

async function failReports(sandbox: Sandbox, path: string, message: string, times: number): Promise<void> {
  // The failure is in the body, status false with a message, and not in a broken connection. Once
  // the fault has been used the given number of times, requests get normal replies again.
  await sandbox.fault({ path, times, rawBody: JSON.stringify({ status: false, message }), contentType: 'application/json' });
}

/** Counts every toast that appears with the text, so that two toasts of equal text count twice. */
async function countToasts(page: Page): Promise<void> {
  // An init script takes effect only for documents loaded later, so this has to be called before
  // openSignedIn.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { toastsSeen: string[] }).toastsSeen = seen;
    new MutationObserver((changes) => {
      // Only an added node that is itself the alert counts; an alert nested inside an added
      // wrapper, or one merely shown again, is not recorded. The text is read at insertion, so
      // later changes to it are missed.
      for (const change of changes) for (const node of change.addedNodes) if (node instanceof HTMLElement && node.matches('[role="alert"]')) seen.push(node.textContent?.trim() ?? '');
    }).observe(document, { childList: true, subtree: true });
  });
}

const toastsSeen = (page: Page) => page.evaluate(() => (window as unknown as { toastsSeen: string[] }).toastsSeen);

async function figures(page: Page): Promise<string[]> {
  // Number and label of a cell come out on separate lines, and folding the whitespace turns them
  // into '386 上月销售量'. allInnerTexts does not wait, so before the first good reply the result is an
  // empty list.
  return page.getByTestId('figure').allInnerTexts().then((cells) => cells.map((cell) => cell.replace(/\s+/g, ' ').trim()));
}

const SEEDED_FIGURES = ['386 上月销售量', '370 本月销售量', '12860.00 未结款(￥)', '46300.50 上月销售额(￥)', '44190.50 本月销售额(￥)', '5 店铺总数'];

test.describe('the salesman\'s sales analysis', () => {
  test('opens in the job frame under the overlay and draws the figures, this month\'s ranking and the goods doughnut', async ({ page, sandbox }) => {
    await openSignedIn(page, 'salesman');
    // Both opening requests are slowed by two seconds, which leaves time to see the overlay. With
    // times: 1 the second would return at normal speed.
    await sandbox.fault({ path: REPORT, delayMs: 2000, times: 2 });
    await pushPage(page, 'DataAnalysisPage');
    // The overlay is asserted first: on a loaded machine the frame's picture may take longer than the slowed reply.
    await expect(page.getByTestId('loading-mask')).toBeVisible();
    const frame = page.locator('[data-page="DataAnalysisPage"]');
    await expect(frame.getByRole('heading', { name: '数据分析' })).toBeVisible();
    await expect(frame.getByTestId('job-back')).toBeVisible();
    // naturalWidth stays 0 until the picture has really loaded, so a broken image address fails
    // here even though the element exists.
    await expect.poll(() => frame.locator('img[src="/images/job/job_top_bg.png"]').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await expect(page.getByTestId('loading-mask')).toBeHidden();
    await expect.poll(() => figures(page)).toEqual(SEEDED_FIGURES);
    expect(await sandbox.requests(REPORT)).toHaveLength(2);

    await expect.poll(async () => values((await series(page, 'ranking'))[0])).toEqual([128, 96, 84, 62, 0]);
    const [columns, line] = await series(page, 'ranking');
    expect([columns.name, line.name]).toEqual(['订货量', '销售额']);
    expect(values(line)).toEqual([15360, 11520.5, 9870, 7440, 0]);
    // Columns stand in proportion to their values; the shop without sales has none.
    const perUnit = (columns.layout[0] ?? 0) / 128;
    expect(perUnit).toBeGreaterThan(0);
    // With 128 as the first value, a shop at 96 has to stand at 96 / 128 = 0.75 of the first
    // column's height, and the shop at 0 at height 0.
    columns.layout.forEach((height, index) => expect(height).toBeCloseTo(perUnit * (values(columns)[index] as number), 3));
    const rankingTexts = await drawnTexts(page, 'ranking');
    // The filter drops axis numbers and legend texts and keeps only complete shop names, so a
    // shortened, missing or misplaced name makes the lists differ.
    expect(rankingTexts.filter((text) => THIS_MONTH.includes(text))).toEqual(THIS_MONTH);
    expect(rankingTexts.indexOf('订货量')).toBeLessThan(rankingTexts.indexOf('销售额'));
    // The legend stands above the plot. Each of the two replies draws the chart anew (the same picture), so a text
    // measured here may be replaced before its box is read: then it is measured again.
    await expect(async () => {
      const legendY = await page.locator('[data-chart="ranking"] svg text', { hasText: '订货量' }).boundingBox();
      const firstShop = await page.locator('[data-chart="ranking"] svg text', { hasText: '绿源' }).first().boundingBox();
      expect(legendY!.y).toBeLessThan(firstShop!.y);
    }).toPass({ timeout: 10_000 });

    await expect.poll(async () => values((await series(page, 'goodsShare'))[0])).toEqual([45, 45, 80, 120, 200]);
    const [ring] = await series(page, 'goodsShare');
    // The expected radii fit 40% plus 60% times value over largest value: 45 / 200 gives 40 + 13.5
    // = 53.5, 80 / 200 gives 64, and the largest item reaches 100.
    expect(radiusTexts(ring)).toEqual(['53.5%', '53.5%', '64.0%', '76.0%', '100.0%']);
    expectDrawnAtRadii(ring);
    // Segments stay apart although two names share their first word.
    expect(new Set(ring.data.map((item) => (item as { name: string }).name)).size).toBe(5);
    const shareTexts = await drawnTexts(page, 'goodsShare');
    expect(shareTexts.filter((text) => /^\d+\.\d$/.test(text))).toEqual(['45.0', '45.0', '80.0', '120.0', '200.0']);
    const legend = shareTexts.filter((text) => !/^\d/.test(text));
    // The legend shows only the first word of a goods name, so 复合肥 rightly appears twice. The
    // names in the data stay whole, which is why five distinct ones were counted above.
    expect(legend).toEqual(['水溶肥', '白菜种子', '复合肥', '复合肥', '萝卜种子']);
    // The legend stands below the ring (measured again if a reply's drawing replaced what was measured).
    await expect(async () => {
      const ringBox = await page.locator('[data-chart="goodsShare"] svg path[fill="#74b49b"]').first().boundingBox();
      const legendBox = await page.locator('[data-chart="goodsShare"] svg text', { hasText: '水溶肥' }).boundingBox();
      expect(legendBox!.y).toBeGreaterThan(ringBox!.y + ringBox!.height);
    }).toPass({ timeout: 10_000 });
    // Each value label hangs on a straight connector: line segments only, no curves.
    const unfilled = await page.locator('[data-chart="goodsShare"] svg path[fill="none"]').evaluateAll((paths) => paths.map((path) => path.getAttribute('d') ?? ''));
    // Closed outlines end in a z command, while a connector is an open path. Dropping the closed
    // ones leaves one connector per sector.
    const connectors = unfilled.filter((d) => !/z/i.test(d));
    expect(connectors).toHaveLength(5);
    expect(connectors.filter((d) => /[cq]/i.test(d))).toEqual([]);
    await expect(page.locator('body')).not.toContainText(/NaN|Infinity/);
  });

  test('"上月" ranks last month\'s shops and refills the figures and the doughnut from the same reply; "本月" goes back', async ({ page, sandbox }) => {
    await openSignedIn(page, 'salesman');
    await pushPage(page, 'DataAnalysisPage');
    await expect.poll(() => figures(page)).toEqual(SEEDED_FIGURES);
    // Both opening requests have to be recorded before the report is replaced, so that the count
    // of 4 below means exactly two new requests from the click.
    await expect.poll(async () => (await sandbox.requests(REPORT)).length).toBe(2);

    await replaceReport(sandbox, 'salesman', {
      basic_data: { last_month_sales: 400, last_month_sales_money: '50000.00', this_month_sales: 1, this_month_sales_money: '10.00', shop_count: 6, unpaid_money: '0.00' },
      goods_sales: [{ goods_name: '有机肥 大袋', sales: '10', ration: '1' }],
      sales_ranking: [{ shop_name: '新开农资店', sales: '1', sale_money: '10.00' }],
      last_month_sales_ranking: [
        { shop_name: '丰收种子门市', sales: '110', sale_money: '13200.00' },
        { shop_name: '绿源农资店', sales: '101', sale_money: '12100.00' },
      ],
    });
    await page.getByRole('radio', { name: '上月' }).click();
    await expect(page.getByTestId('loading-mask')).toBeHidden();
    await expect.poll(async () => (await sandbox.requests(REPORT)).length).toBe(4);
    // The filter goes by word endings and not by the expected names, so a shop such as 金穗化肥店 left
    // over from the earlier drawing would show up and fail the comparison.
    await expect.poll(async () => (await drawnTexts(page, 'ranking')).filter((text) => text.endsWith('店') || text.endsWith('门市'))).toEqual(['丰收种子门市', '绿源农资店']);
    expect(values((await series(page, 'ranking'))[0])).toEqual([110, 101]);
    expect(await figures(page)).toEqual(['400 上月销售量', '1 本月销售量', '0.00 未结款(￥)', '50000.00 上月销售额(￥)', '10.00 本月销售额(￥)', '6 店铺总数']);
    expect(await drawnTexts(page, 'goodsShare')).toEqual(['10.0', '有机肥']);
    await expect(page.getByRole('radio', { name: '上月' })).toHaveAttribute('aria-checked', 'true');

    // The reset restores the seeded report and also clears the request log, which is why the next
    // click is expected to bring the count to 2 and not to 6.
    await sandbox.reset();
    await page.getByRole('radio', { name: '本月' }).click();
    await expect.poll(async () => (await sandbox.requests(REPORT)).length).toBe(2);
    await expect.poll(async () => (await drawnTexts(page, 'ranking')).filter((text) => THIS_MONTH.includes(text))).toEqual(THIS_MONTH);
    await expect.poll(() => figures(page)).toEqual(SEEDED_FIGURES);
  });

  test('a long press shows one tooltip with both values of the shop on a vertical line; lifting the finger hides it; a drag scrolls instead', async ({ page }) => {
    await openSignedIn(page, 'salesman');
    await pushPage(page, 'DataAnalysisPage');
    await expect.poll(async () => values((await series(page, 'ranking'))[0])).toHaveLength(5);
    const [columns] = await series(page, 'ranking');
    const plot = await page.locator('[data-chart="ranking"]').boundingBox();
    const second = await onPage(page, 'ranking', columns.points[1]);
    // Only the x comes from the second shop's point. The y is the middle of the chart, so the
    // tooltip has to follow from the category under the finger and not from touching a particular
    // point.
    const at = { x: second.x, y: plot!.y + plot!.height / 2 };
    const tooltip = tooltipOf(page, 'ranking');

    const finger = await touchDown(page, at);
    await page.waitForTimeout(800);
    await expect(tooltip).toBeVisible();
    await expect(tooltip).toContainText('金穗化肥店');
    await expect(tooltip).toContainText('订货量');
    await expect(tooltip).toContainText('96');
    await expect(tooltip).toContainText('销售额');
    await expect(tooltip).toContainText('11,520.5');
    await expect(tooltip).toHaveCount(1);
    // The line stands on the category the finger rests on.
    const tipBox = await tooltip.boundingBox();
    // Half the tooltip's width is the limit, so this holds exactly when the finger's x lies
    // between the tooltip's left and right edges.
    expect(Math.abs(tipBox!.x + tipBox!.width / 2 - at.x)).toBeLessThan(tipBox!.width / 2);
    await finger.lift();
    await expect(tooltip).toBeHidden();

    const drag = await touchDown(page, at);
    // The finger moves 60 pixels up at once and then rests as long as in the long press above, so
    // the early movement is the only thing that can keep the tooltip away.
    await drag.move({ x: at.x, y: at.y - 60 });
    await page.waitForTimeout(800);
    await drag.lift();
    await expect(tooltip).toBeHidden();
  });

  test('a tap on a segment shows its name and value for 3 seconds', async ({ page }) => {
    await openSignedIn(page, 'salesman');
    await pushPage(page, 'DataAnalysisPage');
    await expect.poll(async () => (await series(page, 'goodsShare'))[0]?.points.length).toBe(5);
    // Scrolling comes before onPage, because the tap position is relative to the viewport.
    await page.locator('[data-chart="goodsShare"]').scrollIntoViewIfNeeded();
    const [ring] = await series(page, 'goodsShare');
    // Index 4 is the item with value 200, the sector with the largest radius and so the easiest to
    // hit.
    const largest = await onPage(page, 'goodsShare', ring.points[4]);
    const tooltip = tooltipOf(page, 'goodsShare');
    // The ring grows into place when drawn; the tap lands once the segment is under the finger.
    await expect(async () => {
      await page.touchscreen.tap(largest.x, largest.y);
      await expect(tooltip).toBeVisible({ timeout: 300 });
    }).toPass();
    await expect(tooltip).toHaveText('萝卜种子 : 200');
    // The page's clock is advanced by hand: after 2500 ms the tooltip must still be there, and
    // after 3200 ms in all it must be gone, which brackets the 3 seconds.
    await page.clock.runFor(2500);
    await expect(tooltip).toBeVisible();
    await page.clock.runFor(700);
    await expect(tooltip).toBeHidden();
  });

  test('each failed request shows its message as a toast, and the page keeps what it showed', async ({ page, sandbox }) => {
    await countToasts(page);
    await openSignedIn(page, 'salesman');
    await failReports(sandbox, REPORT, '报表生成失败', 2);
    await pushPage(page, 'DataAnalysisPage');
    await expect.poll(() => toastsSeen(page)).toEqual(['报表生成失败', '报表生成失败']);
    await expect(page.getByTestId('loading-mask')).toBeHidden();
    expect(await figures(page)).toEqual([]);
    expect(values((await series(page, 'ranking'))[0])).toEqual([]);
    expect(values((await series(page, 'goodsShare'))[0])).toEqual([]);

    // The two faults are used up by now, so this click gets good replies and fills the page for
    // the first time.
    await page.getByRole('radio', { name: '上月' }).click();
    await expect.poll(() => figures(page)).toEqual(SEEDED_FIGURES);
    await expect.poll(async () => values((await series(page, 'ranking'))[0])).toEqual([110, 101, 75, 58, 42]);
    expect((await drawnTexts(page, 'ranking')).filter((text) => LAST_MONTH.includes(text))).toEqual(LAST_MONTH);
    await failReports(sandbox, REPORT, '报表生成失败', 2);
    await page.getByRole('radio', { name: '本月' }).click();
    // The list keeps growing over the whole test: two toasts from opening and two from this click.
    await expect.poll(() => toastsSeen(page)).toHaveLength(4);
    expect(await figures(page)).toEqual(SEEDED_FIGURES);
    // 本月 was clicked, yet the ranking still holds last month's values, because neither of the two
    // replies brought anything to draw.
    expect(values((await series(page, 'ranking'))[0])).toEqual([110, 101, 75, 58, 42]);
  });

  test('an unreadable report changes nothing and shows no toast', async ({ page, sandbox }) => {
    await countToasts(page);
    await openSignedIn(page, 'salesman');
    // The report lacks basic_data, which makes the whole of it unreadable, although its three
    // lists are present and valid.
    await replaceReport(sandbox, 'salesman', { goods_sales: [], sales_ranking: [], last_month_sales_ranking: [] });
    await pushPage(page, 'DataAnalysisPage');
    await expect.poll(async () => (await sandbox.requests(REPORT)).length).toBe(2);
    // The checks below expect nothing to have happened, so they mean something only once both
    // requests were sent and the overlay is gone.
    await expect(page.getByTestId('loading-mask')).toBeHidden();
    expect(await figures(page)).toEqual([]);
    expect(values((await series(page, 'ranking'))[0])).toEqual([]);
    expect(await toastsSeen(page)).toEqual([]);
  });

  test('figures that are not numbers are drawn as gaps, an empty goods list as an empty doughnut, an all-zero one as nothing', async ({ page, sandbox }) => {
    await openSignedIn(page, 'salesman');
    const report = (goods: { goods_name: string; sales: string; ration: string }[]) => ({
      basic_data: { last_month_sales: 0, last_month_sales_money: '0.00', this_month_sales: 0, this_month_sales_money: '0.00', shop_count: 2, unpaid_money: '0.00' },
      goods_sales: goods,
      sales_ranking: [
        { shop_name: '绿源农资店', sales: '12abc', sale_money: '' },
        { shop_name: '金穗化肥店', sales: '8', sale_money: '960.00' },
      ],
      last_month_sales_ranking: [],
    });
    await replaceReport(sandbox, 'salesman', report([]));
    await pushPage(page, 'DataAnalysisPage');
    // '12abc' has to become a gap and not 12, the result parseFloat would give. The empty money
    // text likewise becomes '-' in the line and not 0, the result of Number('').
    await expect.poll(async () => (await series(page, 'ranking'))[0]?.data).toEqual(['-', 8]);
    expect((await series(page, 'ranking'))[1].data).toEqual(['-', 960]);
    expect(values((await series(page, 'goodsShare'))[0])).toEqual([]);
    expect(await drawnTexts(page, 'goodsShare')).toEqual([]);
    expect(await figures(page)).toHaveLength(6);

    await replaceReport(sandbox, 'salesman', report([
      { goods_name: '复合肥', sales: '0', ration: '0' },
      { goods_name: '水溶肥', sales: '0', ration: '0' },
    ]));
    await page.getByRole('radio', { name: '上月' }).click();
    await expect.poll(async () => values((await series(page, 'goodsShare'))[0])).toEqual([0, 0]);
    // Both items stay in the data with value 0, but no sector is laid out for them, so there are
    // no value labels either.
    expect((await series(page, 'goodsShare'))[0].layout).toEqual([null, null]);
    expect((await drawnTexts(page, 'goodsShare')).filter((text) => /\d/.test(text))).toEqual([]);
    await expect(page.locator('body')).not.toContainText(/NaN|Infinity/);
    expect((await drawnTexts(page, 'ranking')).join(' ')).not.toMatch(/NaN|Infinity/);
  });
});

test.describe('the salesman\'s charts at the edges', () => {
  const basic = { last_month_sales: 0, last_month_sales_money: '0.00', this_month_sales: 0, this_month_sales_money: '0.00', shop_count: 12, unpaid_money: '0.00' };
  const longName = (index: number) => `${index + 1}号绿源生态农业科技发展有限公司直营门店`;

  test('twelve long shop names end in an ellipsis under the ranking, the plot keeps half the chart, and the tooltip names the shop whole', async ({ page, sandbox }) => {
    await openSignedIn(page, 'salesman');
    // Sales fall from 100 in steps of 5 to 45. The round maximum matters, because the check below
    // relies on the axis ending exactly at 100.
    const ranking = Array.from({ length: 12 }, (_, index) => ({ shop_name: longName(index), sales: String(100 - index * 5), sale_money: '10.00' }));
    await replaceReport(sandbox, 'salesman', { basic_data: basic, goods_sales: [], sales_ranking: ranking, last_month_sales_ranking: ranking.slice(0, 5) });
    await pushPage(page, 'DataAnalysisPage');
    await expect.poll(async () => values((await series(page, 'ranking'))[0])).toHaveLength(12);
    const [columns] = await series(page, 'ranking');
    // The axis runs from 0 to 100 here, so the tallest column (100) spans the whole plot.
    const plotHeight = columns.layout[0] ?? 0;
    const chart = (await page.locator('[data-chart="ranking"]').boundingBox())!;
    expect(plotHeight).toBeGreaterThanOrEqual(chart.height / 2);

    const labels = (await drawnTexts(page, 'ranking')).filter((text) => /^\d+号/.test(text));
    expect(labels).toHaveLength(12);
    for (const [index, label] of labels.entries()) {
      expect(label).toMatch(/…$/);
      // Without its ellipsis each label has to be a beginning of the name at the same index. As
      // the names start with 1号, 2号 and so on, this checks the order too.
      expect(longName(index).startsWith(label.slice(0, -1))).toBe(true);
    }
    // The slanted labels stay below the plot, inside the chart.
    const labelBoxes = await page.locator('[data-chart="ranking"] svg text', { hasText: '号' }).evaluateAll((nodes) => nodes.map((node) => node.getBoundingClientRect().bottom));
    // One pixel of tolerance allows for fractional boxes.
    for (const bottom of labelBoxes) expect(bottom).toBeLessThanOrEqual(chart.y + chart.height + 1);

    const first = await onPage(page, 'ranking', columns.points[0]);
    const finger = await touchDown(page, first);
    await page.waitForTimeout(800);
    await expect(tooltipOf(page, 'ranking')).toContainText(longName(0));
    await finger.lift();

    // Five names stand upright, each wrapping within its own slot, and still leave the plot half the chart.
    await page.getByRole('radio', { name: '上月' }).click();
    await expect.poll(async () => values((await series(page, 'ranking'))[0])).toHaveLength(5);
    // The data may be in place before the new layout is, so the height is polled too.
    await expect.poll(async () => ((await series(page, 'ranking'))[0].layout[0] ?? 0) >= chart.height / 2).toBe(true);
  });

  test('the doughnut draws nothing before the reply, after a failure and without goods', async ({ page, sandbox }) => {
    // Shapes that show: filled or stroked (the legend keeps an invisible placeholder when it has no items).
    const drawnShapes = () =>
      page.locator('[data-chart="goodsShare"] svg path').evaluateAll((paths) =>
        paths.filter((path) => {
          // A missing fill counts as filled and a missing stroke as not stroked, in line with the
          // SVG defaults of black and none.
          const filled = !['none', 'transparent'].includes(path.getAttribute('fill') ?? '') && path.getAttribute('fill-opacity') !== '0';
          const stroked = !['none', null].includes(path.getAttribute('stroke')) && path.getAttribute('stroke-width') !== '0';
          return filled || stroked;
        }).length,
      );
    await openSignedIn(page, 'salesman');
    // The replies are held back until the screen has been read: a slowed reply may be in before a busy machine
    // gets there.
    let release = () => {};
    // The executor runs at once, so release already holds the real resolver when it is called. A
    // resolved promise stays resolved, so the two later openings in this test pass through the
    // route without being held.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route((url) => url.pathname.endsWith(`/${REPORT}`), async (route) => {
      await held;
      await route.continue();
    });
    await pushPage(page, 'DataAnalysisPage');
    // The chart has to exist before its shapes are counted; otherwise zero would be true simply
    // because nothing was mounted.
    await expect.poll(async () => (await charts(page)).goodsShare).toBeDefined();
    expect(await drawnShapes()).toBe(0);
    // Still before the reply: nothing of it is shown yet.
    expect(await figures(page)).toEqual([]);
    release();
    await expect.poll(async () => values((await series(page, 'goodsShare'))[0])).toHaveLength(5);
    expect(await drawnShapes()).toBeGreaterThan(0);
    await page.getByTestId('job-back').click();

    await failReports(sandbox, REPORT, '报表生成失败', 2);
    await pushPage(page, 'DataAnalysisPage');
    await expect(page.getByRole('alert')).toHaveText('报表生成失败');
    await expect.poll(async () => (await charts(page)).goodsShare).toBeDefined();
    expect(await drawnShapes()).toBe(0);
    await page.getByTestId('job-back').click();

    await replaceReport(sandbox, 'salesman', { basic_data: basic, goods_sales: [], sales_ranking: [{ shop_name: '绿源农资店', sales: '8', sale_money: '960.00' }], last_month_sales_ranking: [] });
    await pushPage(page, 'DataAnalysisPage');
    // The ranking's single column proves that the reply has been drawn, so the empty doughnut
    // below is the result of the empty goods list and not of reading too early.
    await expect.poll(async () => values((await series(page, 'ranking'))[0])).toEqual([8]);
    expect(await drawnShapes()).toBe(0);
  });
});

test.describe('the buyer\'s data board', () => {
  test('draws the materials doughnut with its legend above, then every month in order; one request, no overlay', async ({ page, sandbox }) => {
    await openSignedIn(page, 'buyer');
    await sandbox.fault({ path: BOARD, delayMs: 1500, times: 1 });
    await pushPage(page, 'DataAnalysisBusinessPage');
    await expect(page.locator('[data-page="DataAnalysisBusinessPage"]').getByRole('heading', { name: '数据看板' })).toBeVisible();
    // The reply is held for 1500 ms. Waiting 500 ms gives an overlay time to appear while the
    // request is still open, whereas an immediate check would pass before it could show.
    await page.waitForTimeout(500);
    await expect(page.getByTestId('loading-mask')).toBeHidden();
    expect(values((await series(page, 'materialShare'))[0])).toEqual([]);

    await expect.poll(async () => values((await series(page, 'materialShare'))[0])).toEqual([5, 30, 200]);
    const [ring] = await series(page, 'materialShare');
    // The same scale as on the salesman's page: 5 / 200 gives 40 + 1.5 = 41.5 and 30 / 200 gives
    // 49.
    expect(radiusTexts(ring)).toEqual(['41.5%', '49.0%', '100.0%']);
    expectDrawnAtRadii(ring);
    const shareTexts = await drawnTexts(page, 'materialShare');
    // The whole list is compared, value labels first and then the legend. This is the order of the
    // nodes in the SVG, not their position from top to bottom.
    expect(shareTexts).toEqual(['5.0', '30.0', '200.0', '白菜种子', '复合肥', '水溶肥']);
    const legendBox = await page.locator('[data-chart="materialShare"] svg text', { hasText: '白菜种子' }).boundingBox();
    const ringBox = await page.locator('[data-chart="materialShare"] svg path[fill="#f67280"]').first().boundingBox();
    expect(legendBox!.y + legendBox!.height).toBeLessThan(ringBox!.y);
    // Curved connectors are drawn as curves, not as straight segments only.
    const connectors = await page.locator('[data-chart="materialShare"] svg path[fill="none"]').evaluateAll((paths) => paths.map((path) => path.getAttribute('d') ?? ''));
    expect(connectors.some((d) => /[CQ]/.test(d))).toBe(true);

    const months = Array.from({ length: 12 }, (_, index) => `2026-${String(index + 1).padStart(2, '0')}`);
    const [columns, line] = await series(page, 'months');
    expect(values(columns)).toEqual([12, 8, 0, 15, 22, 18, 0, 9, 26, 31, 14, 20]);
    expect(values(line)).toEqual([1440, 960, 0, 1800, 2640, 2160, 0, 1080, 3120, 3720, 1680, 2400]);
    // All twelve months have to be labelled, so an axis that skips labels to save room would fail.
    expect((await drawnTexts(page, 'months')).filter((text) => /^2026-/.test(text))).toEqual(months);
    expect(await sandbox.requests(BOARD)).toHaveLength(1);
    await expect(page.locator('body')).not.toContainText(/NaN|Infinity/);
  });

  test('back closes the board without a result, and opening it again asks again', async ({ page, sandbox }) => {
    await openSignedIn(page, 'buyer');
    await pushPage(page, 'DataAnalysisBusinessPage');
    await expect.poll(async () => values((await series(page, 'months'))[0])).toHaveLength(12);
    await page.getByTestId('job-back').click();
    await expect(page.locator('[data-page="DataAnalysisBusinessPage"]')).toHaveCount(0);
    expect(await pageResults(page)).toEqual([{ page: 'DataAnalysisBusinessPage', result: null }]);
    // Closing the page also takes its charts out of the test command, so a later read cannot
    // return values of a closed page.
    expect(await charts(page)).toEqual({});
    await pushPage(page, 'DataAnalysisBusinessPage');
    await expect.poll(async () => (await sandbox.requests(BOARD)).length).toBe(2);
  });

  test('a failure shows its message and leaves both charts empty; an empty materials list still draws the months', async ({ page, sandbox }) => {
    await openSignedIn(page, 'buyer');
    await failReports(sandbox, BOARD, '暂无权限', 1);
    await pushPage(page, 'DataAnalysisBusinessPage');
    await expect(page.getByRole('alert')).toHaveText('暂无权限');
    // Even after a failure the months chart exists with both of its series, and they hold no data.
    // Waiting for the two series keeps the empty check from passing on a missing chart.
    await expect.poll(async () => (await series(page, 'months')).length).toBe(2);
    expect(values((await series(page, 'months'))[0])).toEqual([]);
    await page.getByTestId('job-back').click();

    await replaceReport(sandbox, 'buyer', { month_data: [{ month: '2026-01', sum_amount: '3', sum_money: 'abc' }], total_data: [] });
    await pushPage(page, 'DataAnalysisBusinessPage');
    await expect.poll(async () => (await series(page, 'months'))[1]?.data).toEqual(['-']);
    expect(values((await series(page, 'materialShare'))[0])).toEqual([]);
    await expect(page.locator('body')).not.toContainText(/NaN|Infinity/);
  });
});

test('the chart library is fetched only when a data page opens, never before the shell shows', async ({ page }) => {
  const scripts: string[] = [];
  // The listener is attached before sign-in so that the scripts of the shell itself are recorded
  // too.
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
  });
  await openSignedIn(page, 'buyer');
  expect(scripts.filter((path) => path.includes('echarts'))).toEqual([]);
  await pushPage(page, 'DataAnalysisBusinessPage');
  await expect.poll(() => scripts.filter((path) => path.includes('echarts'))).toHaveLength(1);
});

test('each report answers its own role only', async ({ page }) => {
  const ask = async (role: 'salesman' | 'buyer', path: string) => {
    const { access_token: token } = await signInTokens(page, role);
    const reply = await page.request.get(`${sandboxUrl}/api/v1/${path}`, { headers: signedHeaders(token) });
    // The answer is taken from the status field of the body and not from the HTTP status code.
    return ((await reply.json()) as { status: boolean }).status;
  };
  // The awaits inside the array run one after another, so the results stand in the order written:
  // each role gets its own report and is refused the other's.
  expect([await ask('salesman', REPORT), await ask('buyer', REPORT), await ask('buyer', BOARD), await ask('salesman', BOARD)]).toEqual([true, false, true, false]);
});

test.describe('opened from the "我的" tabs', () => {
  const shellTab = (page: Page, title: string) => page.locator('.van-tabbar-item', { hasText: title });

  test('the salesman\'s "数据分析" opens the sales analysis, and back returns to "我的"', async ({ page }) => {
    await openSignedIn(page, 'salesman');
    await shellTab(page, '我的').click();
    await page.getByTestId('mine-page').locator('.tile', { hasText: '数据分析' }).click();
    await expect.poll(() => figures(page)).toEqual(SEEDED_FIGURES);
    await expect.poll(async () => values((await series(page, 'goodsShare'))[0])).toEqual([45, 45, 80, 120, 200]);
    await page.getByTestId('job-back').click();
    await expect(page.locator('[data-page="DataAnalysisPage"]')).toHaveCount(0);
    await expect(page.getByTestId('mine-page')).toBeVisible();
  });

  test('the buyer\'s "数据分析" opens the data board; back returns to "我的", which reloads its counts', async ({ page, sandbox }) => {
    await openSignedIn(page, 'buyer');
    await shellTab(page, '我的').click();
    const mine = page.getByTestId('mine-page2');
    await expect(mine).toBeVisible();
    // The first count has to be recorded before the board opens, so that the 2 expected at the end
    // can only come from the return to this tab.
    await expect.poll(async () => (await sandbox.requests('buyer/fxorder/OrderCount')).length).toBe(1);
    await mine.locator('[data-tile="数据分析"]').click();
    await expect(page.locator('[data-page="DataAnalysisBusinessPage"]').getByRole('heading', { name: '数据看板' })).toBeVisible();
    await expect.poll(async () => values((await series(page, 'materialShare'))[0])).toEqual([5, 30, 200]);
    await page.getByTestId('job-back').click();
    await expect(mine).toBeVisible();
    await expect.poll(async () => (await sandbox.requests('buyer/fxorder/OrderCount')).length).toBe(2);
    expect(await sandbox.requests(BOARD)).toHaveLength(1);
  });
});
