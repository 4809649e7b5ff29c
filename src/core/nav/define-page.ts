import type { PageDef, PopGuard } from './page-context';
import { lazyComponent } from './lazy-component';

/** A page whose code loads the first time it is opened; `A` is what it is opened with, `R` what it closes with. */
export function definePage<A = void, R = void>(
  name: string,
  load: Parameters<typeof lazyComponent>[0],
  { backGuard }: { backGuard?: () => PopGuard } = {},
): PageDef<A, R> {
  return { name, ...lazyComponent(load), backGuard };
}
