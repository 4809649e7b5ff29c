import { getZRLogo } from '@/shared/format/zr-logo';
import { AdverLinkpath } from '../common/adver-link-path';
import type { GoodCateList } from '../model/good-cate-list';
import type { Index_slide } from '../model/cms-list-index-model';

/**
 * The mall home's own pictures, drawn before any reply of its own: its views take them from here, and the home's
 * fetch ahead during the splash page's stay sends for the same ones.
 */
export const homePictures = {
  topBackground: '/images/shop/shop_top_bg.png',
  bannerPlaceholder: '/images/home/mall_top_empty.png',
  notice: '/images/home/home_gg.png',
  categoryPlaceholder: '/images/home/mall_sort_empty.png',
  allCategories: '/images/home/icon_home_all_category.png',
  goodsPlaceholder: '/images/home/mall_goods_emoty.png',
} as const;

/** The search field's icon, a mask tinted with the top bar's colour. */
export const searchIconMask = '/images/home/shop_search.png';

export const slidePicture = (slide: Index_slide): string => getZRLogo(slide.logo);

export const categoryPicture = (category: GoodCateList): string => getZRLogo(String(category.logo));

/** The category card's pages as they show: each page's first three categories, then "更多分类" when it has a fourth. */
export function categoryCardPages(categories: readonly GoodCateList[], screenWidth: number): { categories: GoodCateList[]; more: boolean }[] {
  return AdverLinkpath.topNaivDats(categories, screenWidth)[1].map((page) => AdverLinkpath.cardCells(page));
}
