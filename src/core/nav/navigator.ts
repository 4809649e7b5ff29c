import { shallowReactive } from 'vue';
import { controllers } from '../ctl/registry';
import { dispatchToBackHandler } from './back-handlers';
import type { PageContext, PageDef } from './page-context';

/** Asked before a back press closes the top page; false keeps it (the shells' double-back, a modal dialog). */
export type PopGuard = () => boolean;

class PageEntry implements PageContext {
  closed = false;
  popGuard: PopGuard | undefined;

  constructor(
    readonly id: number,
    readonly def: PageDef,
    readonly args: unknown,
    private readonly settle: (result: unknown) => void,
    private readonly remove: (entry: PageEntry, result: unknown) => void,
  ) {}

  close(result?: unknown): boolean {
    if (this.closed) return false;
    this.remove(this, result);
    return true;
  }

  finish(result: unknown): void {
    this.closed = true;
    this.settle(result);
  }
}

/**
 * The page stack. Pages below the top stay alive with their state; each push resolves with the result its page
 * closes with (undefined for a plain back). A removed page releases the controllers it registered.
 */
export class Navigator {
  readonly stack = shallowReactive<PageEntry[]>([]);
  private nextId = 1;
  private routes = new Map<string, PageDef>();
  /** Called when a back press reaches the root page: the application ends. */
  onExit: () => void = () => {};

  setRoutes(routes: Record<string, PageDef>): void {
    this.routes = new Map(Object.entries(routes));
  }

  route(name: string): PageDef {
    const def = this.routes.get(name);
    if (!def) throw new Error(`no route named ${name}`);
    return def;
  }

  get top(): PageContext | undefined {
    return this.stack.at(-1);
  }

  push<R = unknown>(def: PageDef, args?: unknown): Promise<R | undefined> {
    return new Promise<R | undefined>((resolve) => {
      const entry = new PageEntry(this.nextId++, def, args, resolve as (r: unknown) => void, (e, r) => this.removeEntry(e, r));
      this.stack.push(entry);
    });
  }

  toNamed<R = unknown>(name: string, args?: unknown): Promise<R | undefined> {
    return this.push<R>(this.route(name), args);
  }

  /** Replaces the top page. */
  offNamed<R = unknown>(name: string, args?: unknown): Promise<R | undefined> {
    return this.replaceTop(this.route(name), args);
  }

  replaceTop<R = unknown>(def: PageDef, args?: unknown): Promise<R | undefined> {
    const top = this.stack.at(-1);
    const pushed = this.push<R>(def, args);
    top?.close();
    return pushed;
  }

  /** Clears the stack and opens the named route. */
  offAllNamed<R = unknown>(name: string, args?: unknown): Promise<R | undefined> {
    const old = [...this.stack];
    const pushed = this.push<R>(this.route(name), args);
    for (const entry of old.reverse()) entry.close();
    return pushed;
  }

  /** Closes the top page with a result. */
  back(result?: unknown): boolean {
    return this.stack.at(-1)?.close(result) ?? false;
  }

  /** The phone's back button: a dialog first, then the top page's guard, then the page itself; at the root the app ends. */
  handleBackPress(): void {
    if (dispatchToBackHandler()) return;
    const top = this.stack.at(-1);
    if (!top) return;
    if (top.popGuard && !top.popGuard()) return;
    if (this.stack.length > 1) top.close();
    else this.onExit();
  }

  setPopGuard(context: PageContext, guard: PopGuard | undefined): void {
    const entry = this.stack.find((candidate) => candidate.id === context.id);
    if (entry) entry.popGuard = guard;
  }

  private removeEntry(entry: PageEntry, result: unknown): void {
    const index = this.stack.indexOf(entry);
    if (index >= 0) this.stack.splice(index, 1);
    entry.finish(result);
    controllers.releaseOwner(entry.id);
  }
}

export const navigator = new Navigator();
