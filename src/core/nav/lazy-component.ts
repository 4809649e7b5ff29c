import { defineAsyncComponent, type Component } from 'vue';

type Loader = () => Promise<{ default: Component }>;

/**
 * A component whose code loads the first time it is drawn, and `preload` to fetch that code ahead. Vue's async
 * wrapper draws at once only what its own loader has brought: code fetched beside it would still cost its first
 * mount a task's wait, and a frame drawn without it. So `preload` hands what came to the wrapper's loader, once the
 * fetch has succeeded: a failed one leaves the wrapper to ask again when it is drawn.
 */
export function lazyComponent(load: Loader): { component: Component; preload: () => Promise<unknown> } {
  const component = defineAsyncComponent(load);
  // The wrapper's own loader, which Vue keeps on it (hydration waits on it too); it remembers what it resolved.
  const wrapperLoad = (component as { __asyncLoader?: () => Promise<Component> }).__asyncLoader;
  return { component, preload: () => load().then((loaded) => wrapperLoad?.() ?? loaded) };
}
