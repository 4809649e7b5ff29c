import type { Locator, Page } from '@playwright/test';
import { expect, platformSettings, pushPage, test, type Fault, type Sandbox } from './fixtures';
import { swipe } from './gestures';
import { openSignedIn } from './session';

/**
 * Every list, sheet and chooser whose load fails shows that it failed, never that there is nothing, and a pull on it
 * loads it again.
 */

const FAILED = '加载失败，下拉重试';
const SHORT_TIMEOUT_MS = 2500;
/** What an empty list says when its load succeeded. */
const NOTHING = ['暂无数据', '暂无您要搜索的内容'];

const json = (body: unknown): Omit<Fault, 'path'> => ({ status: 200, contentType: 'application/json', rawBody: JSON.stringify(body) });
/** A record every field of which has the wrong type, so no list can draw it. */
const wrongRecord = Object.fromEntries(
  ['id', 'name', 'title', 'order_id', 'coupon_id', 'amount_deduction', 'record_id', 'goods_id', 'price', 'logo', 'sex', 'age', 'job_title', 'order_no', 'cat_id', 'cat_name', 'material_name', 'code', 'shop_name', 'addr'].map((key) => [key, [[1]]]),
);

const faults: Record<string, Omit<Fault, 'path'>> = {
  '500': { status: 500, rawBody: 'down' },
  'a non-JSON body': { status: 200, contentType: 'text/html; charset=utf-8', rawBody: '<html><body>维护中</body></html>' },
  'records of the wrong types': json({ status: true, message: '', data: [wrongRecord, wrongRecord] }),
  // The page's HTTP time-out is shortened from its start (see `openWith`), and the reply comes just after it.
  'a time-out': { delayMs: SHORT_TIMEOUT_MS + 1500 },
};

interface Screen {
  name: string;
  path: string;
  /** For an endpoint that several lists share: the query of this list's load (of each, for a list of two loads). */
  query?: Readonly<Record<string, string>> | readonly Readonly<Record<string, string>>[];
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

async function salesmanTab(page: Page, sandbox: Sandbox, fault: Fault | undefined, tab: string): Promise<void> {
  await openSignedIn(page, 'salesman');
  if (fault) await sandbox.fault(fault);
  await page.locator('.van-tabbar-item', { hasText: tab }).click();
}

async function mineButton(page: Page, sandbox: Sandbox, fault: Fault | undefined, button: string): Promise<void> {
  await salesmanTab(page, sandbox, fault, '我的');
  await page.getByTestId('mine-page').getByRole('button', { name: button }).click();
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
  {
    name: "the work bench's new orders",
    path: 'fenxiao/order/List',
    query: { order_type: '1' },
    open: async (page, sandbox, fault) => {
      await sandbox.fault(fault);
      await openSignedIn(page, 'salesman');
      return page.locator('[data-list="newOrder"]');
    },
    rows: (area) => area.getByTestId('order-card'),
  },
  {
    name: "the work bench's orders to do",
    path: 'fenxiao/order/List',
    query: { order_type: '0' },
    open: async (page, sandbox, fault) => {
      // Its first load comes with the shell's and the tab's opening loads it again: both fail, so it has no rows to
      // keep (a failed reload keeps the rows it has and says why).
      await sandbox.fault({ ...fault, times: 2 });
      await openSignedIn(page, 'salesman');
      await page.getByRole('tab', { name: '待办订单' }).click();
      return page.locator('[data-list="agent"]');
    },
    rows: (area) => area.getByTestId('order-card'),
  },
  ...(
    [
      ['the goods awaiting shipment', '待出货', 'fenxiao/order/DchList', undefined, 'pending-row'],
      ['the orders in delivery', '配送中', 'fenxiao/order/List', { op_type: '1' }, 'order-card'],
      ['the delivered orders', '配送完成', 'fenxiao/order/List', [{ op_type: '3' }, { op_type: '4' }], 'order-card'],
    ] as const
  ).map(([name, tab, path, query, row]): Screen => ({
    name: `the business centre's ${name}`,
    path,
    query,
    open: async (page, sandbox, fault) => {
      await salesmanTab(page, sandbox, fault, '业务中心');
      await page.getByTestId('processing-page').getByText(tab, { exact: true }).click();
      return page.getByTestId('processing-page').locator('.tab-body');
    },
    rows: (area) => area.getByTestId(row),
  })),
  ...(
    [
      ['bound', 'bind', '1'],
      ['in talks', 'chat', '2'],
    ] as const
  ).map(([name, tag, type]): Screen => ({
    name: `the customers ${name}`,
    path: 'fenxiao/shop/YwShopList',
    query: { customer_type: type },
    open: async (page, sandbox, fault) => {
      await mineButton(page, sandbox, fault, '客户列表');
      if (tag === 'chat') await page.locator('[data-page="CustomerListPage"]').getByRole('tab', { name: '洽谈中' }).click();
      return page.locator(`[data-page="CustomerListPage"] [data-list="${tag}"]`);
    },
    rows: (area) => area.getByTestId('customer-card'),
  })),
  {
    name: 'the order history',
    path: 'fenxiao/order/List',
    query: { op_type: '4' },
    open: async (page, sandbox, fault) => {
      await mineButton(page, sandbox, fault, '历史订单');
      return topPage(page, 'HistoryOrderPage');
    },
    rows: (area) => area.getByTestId('history-card'),
  },
  {
    name: 'the outbound history',
    path: 'fenxiao/order/PhList',
    open: async (page, sandbox, fault) => {
      await sandbox.post('/__sandbox/business/orders', { count: 3, state: 'settled' });
      await openSignedIn(page, 'salesman');
      await sandbox.fault(fault);
      await pushPage(page, 'HistoryOutboundOrderPage');
      return topPage(page, 'HistoryOutboundOrderPage');
    },
    rows: (area) => area.getByTestId('history-card'),
  },
  {
    name: "a shop's delivery history",
    path: 'fenxiao/order/PhList',
    open: async (page, sandbox, fault) => {
      await sandbox.post('/__sandbox/business/orders', { count: 3, state: 'settled' });
      await mineButton(page, sandbox, undefined, '客户列表');
      const shop = page.locator('[data-list="bind"]').getByTestId('customer-card').filter({ hasText: '绿源农资店' });
      await sandbox.fault(fault);
      await shop.getByRole('button', { name: '历史配货记录' }).click();
      return topPage(page, 'HistoryDeliveryRecardPage');
    },
    rows: (area) => area.getByTestId('delivery-card'),
  },
  {
    name: 'the notices',
    path: 'public/cms/cmsRecordList',
    open: (page, sandbox, fault) => buyerPage(page, sandbox, fault, 'NoticePageView'),
    rows: (area) => area.getByTestId('notice-row'),
  },
  {
    name: 'the job list',
    path: 'buyer/rc/JobList',
    open: async (page, sandbox, fault) => {
      const area = await buyerPage(page, sandbox, fault, 'JobRecommendPage');
      // The location consent comes at every opening; its mask takes the touches until it has faded out.
      await page.getByRole('dialog').filter({ hasText: '温馨提示' }).getByRole('button', { name: '取消' }).click();
      await expect(page.locator('.van-overlay:visible')).toHaveCount(0);
      return area;
    },
    rows: (area) => area.getByTestId('job-card'),
  },
  {
    name: 'the job matches',
    path: 'buyer/rc/JobRecList',
    open: (page, sandbox, fault) => buyerPage(page, sandbox, fault, 'JobMatchPage', 501),
    rows: (area) => area.getByTestId('job-card'),
  },
  {
    name: "the talent home's news",
    path: 'public/cms/cmsRecordList',
    query: { cms_code: 'article' },
    open: async (page, sandbox, fault) => {
      await openSignedIn(page, 'buyer');
      // The tab loads its news as it is first shown, under the disclaimer.
      await sandbox.fault(fault);
      await page.locator('.van-tabbar-item', { hasText: '人才' }).click();
      await page.getByTestId('disclaimer-dialog').getByRole('button', { name: '确定' }).click();
      return page.getByTestId('rencai-home');
    },
    rows: (area) => area.getByTestId('article-card'),
  },
  ...['待接单', '办理中', '办理完成', '未结清', '已结清'].map((tab, type): Screen => ({
    name: `the buyer's orders "${tab}"`,
    path: 'buyer/fxorder/list',
    query: { op_type: String(type) },
    open: (page, sandbox, fault) => buyerPage(page, sandbox, fault, 'OrderPageView', type),
    rows: (area) => area.getByTestId('buyer-order'),
  })),
  {
    name: 'the category tree',
    path: 'public/goods/GoodsCatList',
    query: { level: '0' },
    open: (page, sandbox, fault) => buyerPage(page, sandbox, fault, 'SortPageView'),
    rows: (area) => area.getByTestId('left-sort').getByRole('button'),
  },
  {
    name: 'the payment-type chooser',
    path: 'fenxiao/public/GetPaymentType',
    open: async (page, sandbox, fault) => {
      await salesmanTab(page, sandbox, undefined, '业务中心');
      await page.getByTestId('processing-page').getByText('配送中', { exact: true }).click();
      await sandbox.fault(fault);
      await page.getByTestId('delivery-page').getByTestId('order-card').first().getByRole('button', { name: '完成' }).click();
      await expect(page.locator('.van-toast--loading')).toHaveCount(0);
      await page.getByTestId('pay-dialog').getByTestId('pay-method').click();
      return chooser(page);
    },
    rows: (area) => area.locator('li'),
  },
  {
    name: 'the ability chooser of the résumé',
    path: 'buyer/rc/JobTitleList',
    open: async (page, sandbox, fault) => {
      await buyerPage(page, sandbox, fault, 'JobTalentsInfoEditPage');
      await expect(page.locator('.van-toast--loading')).toHaveCount(0);
      await topPage(page, 'JobTalentsInfoEditPage').getByTestId('skill-chips').getByRole('button').last().click();
      return page.getByTestId('mult-chooser');
    },
    rows: (area) => area.locator('.chip'),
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
  await (screen.pull ? screen.pull(page) : pullDown(page, area.locator(':scope.refresh-list, .refresh-list').first()));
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
        if (name === 'a time-out') await platformSettings(page, { httpTimeoutMs: SHORT_TIMEOUT_MS });
        const queries = Array.isArray(screen.query) ? screen.query : [screen.query];
        const [first, ...others] = queries.map((query): Fault => ({ path: screen.path, query, times: 1, ...fault }));
        for (const other of others) await sandbox.fault(other);
        const area = await screen.open(page, sandbox, first);
        await expectFailedThenRetried(page, screen, area);
      });
    }
  });
}

test.describe('the shop chooser', () => {
  for (const [name, data] of [['no list at all', null], ['an object for the list', { list: [] }]] as const) {
    test(`on a reply with ${name} tells the reply's message and shows that it failed`, async ({ page, sandbox }) => {
      await salesmanScreen(page, sandbox, { path: 'fenxiao/shop/YwShopList', times: 1, ...json({ status: true, message: '', data }) }, '新建订单');
      await expect(page.getByRole('alert')).toHaveText('请求处理异常');
      await expectFailedThenRetried(page, screens[6], await openShopChooser(page, 'CreateOrderPage', 'store-name'));
    });
  }
});
