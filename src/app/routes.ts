import type { AnyPageDef } from '@/core/nav/page-context';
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
  } satisfies Record<string, AnyPageDef>,
};

type Routes = typeof AppPages.routes;

declare module '@/core/nav/navigator' {
  // Lets the navigator check a route's name and arguments.
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface NamedRoutes extends Routes {}
}
