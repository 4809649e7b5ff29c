import type { Locator, Page } from '@playwright/test';
import { expect, pushPage, test, type Fault, type Sandbox } from './fixtures';
import { swipe } from './gestures';
import { openSignedIn } from './session';

/**
 * Every list, sheet and chooser whose load fails shows that it failed, never that there is nothing, and a pull on it
 * loads it again.
 */

const FAILED = '加载失败，下拉重试';
/** What an empty list says when its load succeeded. */
const NOTHING = ['暂无数据', '暂无您要搜索的内容'];

const json = (body: unknown): Omit<Fault, 'path'> => ({ status: 200, contentType: 'application/json', rawBody: JSON.stringify(body) });
/** A record every field of which has the wrong type, so no list can draw it. */
const wrongRecord = Object.fromEntries(
  ['id', 'name', 'title', 'order_id', 'coupon_id', 'amount_deduction', 'record_id', 'goods_id', 'price', 'logo', 'sex', 'age', 'job_title'].map((key) => [key, [[1]]]),
);

const faults: Record<string, Omit<Fault, 'path'>> = {
  '500': { status: 500, rawBody: 'down' },
  'a non-JSON body': { status: 200, contentType: 'text/html; charset=utf-8', rawBody: '<html><body>维护中</body></html>' },
  'records of the wrong types': json({ status: true, message: '', data: [wrongRecord, wrongRecord] }),
};

/** A reply held past the HTTP client's 30 s time-out. */
const timeOut: Omit<Fault, 'path'> = { delayMs: 31_000 };

interface Screen {
  name: string;
  path: string;
  /** Reaches the screen with the fault in place (it is used up by the screen's first load) and gives its area. */
  open: (page: Page, sandbox: Sandbox, fault: Fault) => Promise<Locator>;
  /** The rows the screen shows once a load succeeds. */
  rows: (area: Locator) => Locator;
  /** A finger pulling the screen down; on the area's pull-to-refresh list when absent. */
  pull?: (page: Page) => Promise<void>;
}

const topPage = (page: Page, name: string) => page.locator(`[data-page="${name}"]`);
const chooser = (page: Page) => page.getByTestId('single-chooser');

async function buyerPage(page: Page, sandbox: Sandbox, fault: Fault, name: string, args?: unknown): Promise<Locator> {
  await openSignedIn(page, 'buyer');
  await sandbox.fault(fault);
  await pushPage(page, name, args);
  return topPage(page, name);
}

async function salesmanScreen(page: Page, sandbox: Sandbox, fault: Fault, button: string): Promise<void> {
  await openSignedIn(page, 'salesman');
  await sandbox.fault(fault);
  await page.locator('[data-page="HomePage"]').getByRole('button', { name: button }).click();
}

/** The shop chooser, opened once the screen's load of the shops has ended. */
async function openShopChooser(page: Page, pageName: string, row: string): Promise<Locator> {
  await expect(page.locator('.van-toast--loading')).toHaveCount(0);
  await topPage(page, pageName).getByTestId(row).click();
  return chooser(page);
}

async function salesmanChooser(page: Page, sandbox: Sandbox, fault: Fault, button: string, pageName: string, row: string): Promise<Locator> {
  await salesmanScreen(page, sandbox, fault, button);
  return openShopChooser(page, pageName, row);
}

const screens: Screen[] = [
  {
    name: "the mall home's recommended goods",
    path: 'buyer/goods/List',
    open: async (page, sandbox, fault) => {
      await sandbox.fault(fault);
      await openSignedIn(page, 'buyer');
      return page.getByTestId('mall-home').getByTestId('home-goods');
    },
    rows: (area) => area.getByTestId('home-goods-cell'),
    // The home's own pull, from below the search bar that lies over its top.
    pull: (page) => swipe(page, { x: 180, y: 120 }, { x: 180, y: 420 }),
  },
  {
    name: 'the goods list',
    path: 'buyer/goods/List',
    open: async (page, sandbox, fault) => {
      await openSignedIn(page, 'buyer');
      await expect(page.getByTestId('home-goods-cell')).toHaveCount(10);
      await sandbox.fault(fault);
      await pushPage(page, 'GoodsList', { cate_id: '12' });
      return topPage(page, 'GoodsList');
    },
    rows: (area) => area.getByTestId('goods-row'),
  },
  {
    name: 'the coupon sheet',
    path: 'public/goods/CouponList',
    open: async (page, sandbox, fault) => {
      await openSignedIn(page, 'buyer');
      await page.evaluate(() => (window.__verdanto?.commands?.openRoute as (name: string, args: unknown) => void)('/productInfo', { goods_id: '1001' }));
      const product = page.locator('[data-page="ProductInfoPageView"]:visible');
      await expect(product.getByTestId('product-header')).toContainText('白菜种子 1号');
      await sandbox.fault(fault);
      await product.getByRole('button', { name: '领券' }).click();
      return page.getByTestId('coupon-sheet');
    },
    rows: (area) => area.getByTestId('coupon-row'),
  },
  {
    name: 'the talent list',
    path: 'buyer/rc/SumeList',
    open: (page, sandbox, fault) => buyerPage(page, sandbox, fault, 'JobTalentsRecommendPage'),
    rows: (area) => area.getByTestId('talent-card'),
  },
  {
    name: 'the part-time seekers',
    path: 'buyer/rc/ResumeList',
    open: (page, sandbox, fault) => buyerPage(page, sandbox, fault, 'PartTimePage'),
    rows: (area) => area.getByTestId('seeker-card'),
  },
  {
    name: 'the help centre',
    path: 'public/cms/cmsRecordList',
    open: (page, sandbox, fault) => buyerPage(page, sandbox, fault, 'NoticePageView', { recordType: 'help' }),
    rows: (area) => area.getByTestId('notice-row'),
  },
  {
    name: 'the shop chooser of a new order',
    path: 'fenxiao/shop/YwShopList',
    open: (page, sandbox, fault) => salesmanChooser(page, sandbox, fault, '新建订单', 'CreateOrderPage', 'store-name'),
    rows: (area) => area.locator('li'),
  },
  {
    name: 'the shop chooser of the clock-in',
    path: 'fenxiao/shop/YwShopList',
    open: (page, sandbox, fault) => salesmanChooser(page, sandbox, fault, '打卡', 'DaKaPage', 'store-row'),
    rows: (area) => area.locator('li'),
  },
];

/** Pulls the list down from just below its top edge. */
async function pullDown(page: Page, area: Locator): Promise<void> {
  const box = (await area.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 20;
  await swipe(page, { x, y }, { x, y: Math.min(y + 300, 800) });
}

async function expectFailedThenRetried(page: Page, screen: Screen, area: Locator): Promise<void> {
  await expect(area.getByText(FAILED)).toBeVisible();
  for (const text of NOTHING) await expect(area.getByText(text)).toHaveCount(0);
  await expect(screen.rows(area)).toHaveCount(0);
  // The chooser's and the coupon sheet's loads hold the page's overlay until the reply; the pull comes after it.
  await expect(page.locator('.van-toast--loading')).toHaveCount(0);
  // A list shows the result of its last refresh for a second and takes no pull meanwhile.
  await page.waitForTimeout(1100);
  await (screen.pull ? screen.pull(page) : pullDown(page, area.locator('.refresh-list').first()));
  await expect(screen.rows(area).first()).toBeVisible();
  await expect(area.getByText(FAILED)).toHaveCount(0);
}

// Product 1001, under the coupon sheet, carries event handlers in its description on purpose, and the page's policy
// reports each parse of one before the sanitiser drops it. Only those reports are expected; any other still fails.
test.afterEach(({ policyViolations }) => {
  const others = policyViolations.filter((text) => !/Executing inline event handler/.test(text));
  policyViolations.splice(0, policyViolations.length, ...others);
});

test.use({ geolocation: { latitude: 39.9138, longitude: 116.3975 }, permissions: ['geolocation'] });

for (const screen of screens) {
  test.describe(screen.name, () => {
    for (const [name, fault] of Object.entries(faults)) {
      test(`on ${name} shows that it failed, and a pull loads it again`, async ({ page, sandbox }) => {
        const area = await screen.open(page, sandbox, { path: screen.path, times: 1, ...fault });
        await expectFailedThenRetried(page, screen, area);
      });
    }
  });
}

test.describe('after a time-out', () => {
  for (const screen of screens.slice(0, 2)) {
    test(`${screen.name} shows that it failed, and a pull loads it again`, async ({ page, sandbox }) => {
      test.setTimeout(120_000);
      const area = await screen.open(page, sandbox, { path: screen.path, times: 1, ...timeOut });
      await expect(area.getByText(FAILED)).toBeVisible({ timeout: 45_000 });
      await expectFailedThenRetried(page, screen, area);
    });
  }
});

test.describe('the shop chooser', () => {
  for (const [name, data] of [['no list at all', null], ['an object for the list', { list: [] }]] as const) {
    test(`on a reply with ${name} tells the reply's message and shows that it failed`, async ({ page, sandbox }) => {
      await salesmanScreen(page, sandbox, { path: 'fenxiao/shop/YwShopList', times: 1, ...json({ status: true, message: '', data }) }, '新建订单');
      await expect(page.getByRole('alert')).toHaveText('请求处理异常');
      await expectFailedThenRetried(page, screens[6], await openShopChooser(page, 'CreateOrderPage', 'store-name'));
    });
  }
});
