/*
 * Follows an overlay through page changes on the shared navigator. A probe component prints the
 * injected theme, the covered flag and the show flag as one text, which the tests compare after
 * each push or back. Pages are pushed before the overlay opens, because it belongs to the page on
 * top at that moment unless overPage is false.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createApp, defineComponent, h, inject, nextTick, ref } from 'vue';
import { navigator } from '@/core/nav/navigator';
import type { AnyPageDef } from '@/core/nav/page-context';
import { openOverlay, shareAppWithOverlays, useOverlayOnPage } from '@/shared/overlays/open-overlay';

const page = (name: string): AnyPageDef => ({ name, component: defineComponent({ render: () => null }) });

/** Shows what an overlay sees: the app's provide, whether it is covered, and whether it is still shown. */
const Probe = defineComponent({
  setup() {
    const show = ref(true);
    const { covered } = useOverlayOnPage(show);
    const theme = inject('theme', 'none');
    return () => h('div', { 'data-testid': 'probe' }, `${theme} ${covered.value ? 'covered' : 'open'} ${show.value ? 'shown' : 'hidden'}`);
  },
});

const probe = (): string => document.querySelector('[data-testid="probe"]')?.textContent ?? '';

afterEach(() => {
  // The navigator is shared by the tests, so pages left on its stack would reach the next one.
  while (navigator.stack.length > 0) navigator.back();
  document.body.innerHTML = '';
});

describe('openOverlay', () => {
  it('sees what the app provides, hides while another page covers its page, and closes when its page leaves', async () => {
    shareAppWithOverlays(createApp({ render: () => null }).provide('theme', 'dark'));
    void navigator.push(page('Form'));
    void navigator.push(page('Editor'));
    openOverlay(Probe);
    expect(probe()).toBe('dark open shown');
    void navigator.push(page('Camera'));
    await nextTick();
    expect(probe()).toBe('dark covered shown');
    navigator.back();
    await nextTick();
    expect(probe()).toBe('dark open shown');
    // This back removes Editor, the overlay's own page. The probe stays in the document with show
    // set to false.
    navigator.back();
    await nextTick();
    expect(probe()).toBe('dark covered hidden');
  });

  it('over every page, stays open whatever page comes or goes; the returned function removes it at once', async () => {
    void navigator.push(page('Splash'));
    const close = openOverlay(Probe, {}, { overPage: false });
    void navigator.push(page('Home'));
    navigator.back();
    navigator.back();
    await nextTick();
    // The theme is left out of the match, as it depends on an app shared by another test.
    expect(probe()).toMatch(/ open shown$/);
    close();
    expect(probe()).toBe('');
  });
});
