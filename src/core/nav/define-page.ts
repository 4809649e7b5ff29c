import { defineAsyncComponent, type Component } from 'vue';
import type { PageDef, PopGuard } from './page-context';

/** A page whose code loads the first time it is opened; `A` is what it is opened with, `R` what it closes with. */
export function definePage<A = void, R = void>(
  name: string,
  load: () => Promise<{ default: Component }>,
  { backGuard }: { backGuard?: () => PopGuard } = {},
): PageDef<A, R> {
  return { name, component: defineAsyncComponent(load), preload: load, backGuard };
}
