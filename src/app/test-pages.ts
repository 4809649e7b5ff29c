import type { PageDef } from '@/core/nav/page-context';
import { GoodsList, SearchPageView, SortPageView } from '@/mall/pages';

/** Pages that browser tests push by name, standing in for openers that are not built yet. */
export const testPages = { SortPageView, GoodsList, SearchPageView } satisfies Record<string, PageDef>;
