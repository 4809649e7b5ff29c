/** Small reports as the server sends them, for the record and controller tests. */
export const salesReport = () => ({
  basic_data: { last_month_sales: 386, last_month_sales_money: '46300.50', this_month_sales: 370, this_month_sales_money: '44190.50', shop_count: 5, unpaid_money: '12860.00' },
  goods_sales: [{ goods_name: '复合肥 1袋装', sales: '30', ration: '0.2' }],
  sales_ranking: [{ shop_name: '绿源农资店', sales: '128', sale_money: '15360.00' }],
  last_month_sales_ranking: [{ shop_name: '丰收种子门市', sales: '110', sale_money: '13200.00' }],
});

/**
 * Amounts are texts, as the buyer record requires. One month and one material are enough for the
 * tests to expect one exact point per chart: 12 and 1440 for the month, 200 for the material.
 */
export const boardReport = () => ({
  month_data: [{ month: '2026-01', sum_amount: '12', sum_money: '1440.00' }],
  total_data: [{ material_name: '水溶肥', sum_amount: '200' }],
});
