import type { Component } from 'vue';

/** Asked before a back press closes the top page; false keeps it (the shells' double-back, for one). */
export type PopGuard = () => boolean;

/**
 * A page that can be pushed: a (lazily loaded) component and a name for logs and tests. `A` is what it is opened
 * with and `R` what it closes with; both exist for the compiler only.
 */
export interface PageDef<A = void, R = void> {
  name: string;
  component: Component;
  /** Fetches the page's code ahead of its first opening (the first screen's, while start-up runs). */
  preload?: () => Promise<unknown>;
  /**
   * Makes the page's back rule for one opening. The navigator asks it from the push on, so the rule holds while the
   * page's code is still loading, and a page opened again starts afresh.
   */
  backGuard?: () => PopGuard;
  /** Never set: carries the argument and result types, so a push with the wrong ones does not compile. */
  readonly types?: { args: A; result: R };
}

/** Any page, whatever it takes and gives (a table of pages, the test door). */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyPageDef = PageDef<any, any>;

/**
 * What a push of the page must pass: nothing for a page without arguments, optional when it may be left out, and
 * anything for a page whose type is not known here (`AnyPageDef`).
 */
export type PushArgs<A> = 0 extends 1 & A ? [args?: unknown] : [A] extends [void] ? [] : undefined extends A ? [args?: A] : [args: A];

export type ArgsOf<P> = P extends PageDef<infer A, unknown> ? A : never;
export type ResultOf<P> = P extends PageDef<unknown, infer R> ? R : never;

/** What a page and its controllers know of their place on the stack. */
export interface PageContext<A = unknown, R = unknown> {
  readonly id: number;
  readonly def: AnyPageDef;
  readonly args: A;
  /** Closes this very page with a result; false when it had closed already. */
  close(result?: R): boolean;
  readonly closed: boolean;
}
