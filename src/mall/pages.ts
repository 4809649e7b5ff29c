import { placeholderPage } from '@/core/nav/define-page';

export const ProductInfoPageView = placeholderPage('ProductInfoPageView', '商品详情');
export const SortPageView = placeholderPage('SortPageView', '分类');
export const GoodsList = placeholderPage('GoodsList', '商品列表');
export const SearchPageView = placeholderPage('SearchPageView', '搜索');
export const OrderPageView = placeholderPage('OrderPageView', '订单管理');
export const MyShopInfoPage = placeholderPage('MyShopInfoPage', '店铺维护');
