import type { Component } from 'vue';

/** A page that can be pushed: a (lazily loaded) component and a name for logs and tests. */
export interface PageDef {
  name: string;
  component: Component;
  /** Fetches the page's code ahead of its first opening (the first screen's, while start-up runs). */
  preload?: () => Promise<unknown>;
}

/** What a page and its controllers know of their place on the stack. */
export interface PageContext {
  readonly id: number;
  readonly def: PageDef;
  readonly args: unknown;
  /** Closes this very page with a result; false when it had closed already. */
  close(result?: unknown): boolean;
  readonly closed: boolean;
}
