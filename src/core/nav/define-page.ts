import { defineAsyncComponent, type Component } from 'vue';
import type { PageDef } from './page-context';

/** A page whose code loads the first time it is opened. */
export function definePage(name: string, load: () => Promise<{ default: Component }>): PageDef {
  return { name, component: defineAsyncComponent(load), preload: load };
}
