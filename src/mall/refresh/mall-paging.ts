import type { PagingPolicy } from '@/core/ctl/vela-refresh-ctl';

/**
 * The mall's lists. A page of fewer than ten records is the last: the goods lists send no page size and get ten a
 * page; the notice lists ask for twenty and still end only on fewer than ten, as the mall always has. The first
 * load shows no pull-down indicator, a failed later page tells its message while its footer waits for a tap, and a
 * load asked of an ended list shows "no more" a second later (the product's look, as its pager's pause is).
 */
export const MALL_PAGING: PagingPolicy = { endRule: { shortPage: 10 }, footerEndDelayMs: 1000, toastFor: 'load', headerAtStart: false };
