import type { PageDef } from '@/core/nav/page-context';
import { HomePage, HomePage2 } from '@/home/pages';
import { LoginPage } from '@/login/pages';
import { ProductInfoPageView } from '@/mall/pages';

/** The only named routes; every other page is opened by pushing its page object. */
export const AppPages = {
  routes: {
    '/login': LoginPage,
    '/home': HomePage,
    '/shop': HomePage2,
    '/productInfo': ProductInfoPageView,
  } satisfies Record<string, PageDef>,
};
