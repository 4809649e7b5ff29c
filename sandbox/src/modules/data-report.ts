import { ok, type SandboxContext } from '../context';

type ReportRole = 'salesman' | 'buyer';

/**
 * The salesman's report: figures in yuan as texts, this month's and last month's five shops in other orders (one
 * shop without sales), goods with and without a blank in the name, two sharing the first word, two with equal sales.
 */
const salesmanSeed = () => ({
  basic_data: {
    last_month_sales: 386,
    last_month_sales_money: '46300.50',
    this_month_sales: 370,
    this_month_sales_money: '44190.50',
    shop_count: 5,
    unpaid_money: '12860.00',
  },
  goods_sales: [
    { goods_name: '复合肥 1袋装', sales: '120', ration: '0.24' },
    { goods_name: '水溶肥', sales: '45', ration: '0.09' },
    { goods_name: '复合肥 2袋装', sales: '80', ration: '0.16' },
    { goods_name: '白菜种子 1号', sales: '45', ration: '0.09' },
    { goods_name: '萝卜种子 1号', sales: '200', ration: '0.41' },
  ],
  sales_ranking: [
    { shop_name: '绿源农资店', sales: '128', sale_money: '15360.00' },
    { shop_name: '金穗化肥店', sales: '96', sale_money: '11520.50' },
    { shop_name: '丰收种子门市', sales: '84', sale_money: '9870.00' },
    { shop_name: '青禾合作社', sales: '62', sale_money: '7440.00' },
    { shop_name: '田园农机站', sales: '0', sale_money: '0.00' },
  ],
  last_month_sales_ranking: [
    { shop_name: '丰收种子门市', sales: '110', sale_money: '13200.00' },
    { shop_name: '绿源农资店', sales: '101', sale_money: '12100.00' },
    { shop_name: '青禾合作社', sales: '75', sale_money: '9000.00' },
    { shop_name: '田园农机站', sales: '58', sale_money: '6960.00' },
    { shop_name: '金穗化肥店', sales: '42', sale_money: '5040.50' },
  ],
});

/** The buyer's report: twelve months as the server labels them, two of them empty, and three materials. */
const buyerSeed = () => ({
  month_data: [
    ['2026-01', '12', '1440.00'],
    ['2026-02', '8', '960.00'],
    ['2026-03', '0', '0.00'],
    ['2026-04', '15', '1800.00'],
    ['2026-05', '22', '2640.00'],
    ['2026-06', '18', '2160.00'],
    ['2026-07', '0', '0.00'],
    ['2026-08', '9', '1080.00'],
    ['2026-09', '26', '3120.00'],
    ['2026-10', '31', '3720.00'],
    ['2026-11', '14', '1680.00'],
    ['2026-12', '20', '2400.00'],
  ].map(([month, amount, money]) => ({ month, sum_amount: amount, sum_money: money })),
  total_data: [
    { material_name: '复合肥 1袋装', sum_amount: '30' },
    { material_name: '白菜种子 1号', sum_amount: '5' },
    { material_name: '水溶肥', sum_amount: '200' },
  ],
});

let reports: Record<ReportRole, unknown>;

/**
 * The two data reports, from fixed seeds rather than the order store, so that they never depend on the day.
 * A test replaces a report's `data` (any JSON value) until the next reset through POST /__sandbox/data-report.
 */
export function register(api: SandboxContext): void {
  api.onReset(() => {
    reports = { salesman: salesmanSeed(), buyer: buyerSeed() };
  });

  api.get('fenxiao/shop/DataReport', () => ok(reports.salesman), { role: 'salesman' });

  api.get('buyer/fxorder/ShopOrderReport', () => ok(reports.buyer), { role: 'buyer', refusal: '仅采购商可以查看' });

  api.server.post('/__sandbox/data-report', async (request) => {
    const { role, data } = request.body as { role: ReportRole; data: unknown };
    if (role !== 'salesman' && role !== 'buyer') return { ok: false };
    reports[role] = data;
    return { ok: true };
  });
}
