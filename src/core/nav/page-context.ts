import type { Component } from 'vue';

/** A page that can be pushed: a (lazily loaded) component and a name for logs and tests. */
export interface PageDef {
  name: string;
  component: Component;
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
