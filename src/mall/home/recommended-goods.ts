/** The mall home's recommended goods: where they come from, and a page's query as the list and the splash both send it. */
export const RECOMMENDED_GOODS_PATH = '/buyer/goods/List';

export const recommendedGoodsQuery = (page: number) => ({ page: String(page), is_recommend: true });
