import { defineAsyncComponent, defineComponent, h, type Component } from 'vue';
import type { PageDef } from './page-context';

/** A page whose code loads the first time it is opened. */
export function definePage(name: string, load: () => Promise<{ default: Component }>): PageDef {
  return { name, component: defineAsyncComponent(load), preload: load };
}

const Placeholder = defineAsyncComponent(() => import('../../shared/views/PlaceholderPage.vue'));

/** Stands for a page that a later piece of work builds: its title and the arguments it was opened with. */
export function placeholderPage(name: string, title: string): PageDef {
  return { name, component: defineComponent({ name, setup: () => () => h(Placeholder, { name, title }) }) };
}

