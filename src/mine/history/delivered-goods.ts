/** The goods delivered, ten lines a page: to one shop, or with "" to every shop. */
export const DELIVERED_GOODS_PATH = 'fenxiao/order/PhList';
