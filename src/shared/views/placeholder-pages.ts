import { defineAsyncComponent, defineComponent, h } from 'vue';
import type { PageDef } from '@/core/nav/page-context';

const Placeholder = defineAsyncComponent(() => import('./PlaceholderPage.vue'));

/** Stands for a page that a later piece of work builds: its title and the arguments it was opened with. */
export function placeholderPage(name: string, title: string): PageDef {
  return { name, component: defineComponent({ name, setup: () => () => h(Placeholder, { name, title }) }) };
}

