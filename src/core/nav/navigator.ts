import { shallowReactive } from 'vue';
import { controllers } from '../ctl/registry';
import { dispatchToBackHandler } from './back-handlers';
import type { AnyPageDef, ArgsOf, PageContext, PageDef, PopGuard, PushArgs, ResultOf } from './page-context';

/**
 * The named routes and their pages, for the compiler: the app's route table adds its entries to this interface, so
 * `toNamed` checks a route's name and arguments as `push` checks a page's.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface NamedRoutes {}

type RouteName = keyof NamedRoutes & string;

class PageEntry implements PageContext {
  closed = false;
  readonly popGuard: PopGuard | undefined;

  constructor(
    readonly id: number,
    readonly def: AnyPageDef,
    readonly args: unknown,
    private readonly settle: (result: unknown) => void,
    private readonly remove: (entry: PageEntry, result: unknown) => void,
  ) {
    this.popGuard = def.backGuard?.();
  }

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
  private routes = new Map<string, AnyPageDef>();
  /** Called when a back press reaches the root page: the application ends. */
  onExit: () => void = () => {};

  setRoutes(routes: Record<string, AnyPageDef>): void {
    this.routes = new Map(Object.entries(routes));
  }

  route(name: string): AnyPageDef {
    const def = this.routes.get(name);
    if (!def) throw new Error(`no route named ${name}`);
    return def;
  }

  get top(): PageContext | undefined {
    return this.stack.at(-1);
  }

  push<A, R>(def: PageDef<A, R>, ...args: PushArgs<A>): Promise<R | undefined> {
    return new Promise<R | undefined>((resolve) => {
      const entry = new PageEntry(this.nextId++, def, args[0], resolve as (r: unknown) => void, (e, r) => this.removeEntry(e, r));
      this.stack.push(entry);
    });
  }

  toNamed<K extends RouteName>(name: K, ...args: PushArgs<ArgsOf<NamedRoutes[K]>>): Promise<ResultOf<NamedRoutes[K]> | undefined> {
    return this.push(this.route(name), ...args);
  }

  /** Replaces the top page. */
  offNamed<K extends RouteName>(name: K, ...args: PushArgs<ArgsOf<NamedRoutes[K]>>): Promise<ResultOf<NamedRoutes[K]> | undefined> {
    return this.replaceTop(this.route(name), ...args);
  }

  replaceTop<A, R>(def: PageDef<A, R>, ...args: PushArgs<A>): Promise<R | undefined> {
    const top = this.stack.at(-1);
    const pushed = this.push(def, ...args);
    top?.close();
    return pushed;
  }

  /** Clears the stack and opens the named route. */
  offAllNamed<K extends RouteName>(name: K, ...args: PushArgs<ArgsOf<NamedRoutes[K]>>): Promise<ResultOf<NamedRoutes[K]> | undefined> {
    const old = [...this.stack];
    const pushed = this.push(this.route(name), ...args);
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

  private removeEntry(entry: PageEntry, result: unknown): void {
    const index = this.stack.indexOf(entry);
    if (index >= 0) this.stack.splice(index, 1);
    entry.finish(result);
    controllers.releaseOwner(entry.id);
  }
}

export const navigator = new Navigator();
