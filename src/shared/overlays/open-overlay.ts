import { computed, defineComponent, h, inject, provide, render, watch, type App, type AppContext, type Component, type InjectionKey, type Ref } from 'vue';
import { navigator } from '@/core/nav/navigator';
import { PAGE_CONTEXT, useBackWhileShown } from '@/core/nav/use-page';

const OVERLAY_OWNER: InjectionKey<number | undefined> = Symbol('overlay-owner');

/** The app's context (its plugins, components and provides), which every overlay shares though it sits outside it. */
let appContext: AppContext | null = null;

/** Lets the overlays opened from now on see what the app installed and provided. */
export function shareAppWithOverlays(app: App): void {
  appContext = app._context;
}

export interface OverlayOptions {
  /**
   * True (the default): the overlay belongs to the page on top now (see `useOverlayOnPage`). False: it stays over
   * every page, as the dialogs of start-up and the alerts do.
   */
  overPage?: boolean;
}

/**
 * Shows a sheet or dialog without a host in any page's template. The component emits `closed` once its leave
 * animation is over, and that removes it; so does the returned function, at once.
 */
export function openOverlay(component: Component, props: Record<string, unknown> = {}, { overPage = true }: OverlayOptions = {}): () => void {
  const host = document.createElement('div');
  document.body.appendChild(host);
  const owner = overPage ? navigator.top?.id : undefined;
  let open = true;
  const close = (): void => {
    if (!open) return;
    open = false;
    render(null, host);
    host.remove();
  };
  const Owned = defineComponent({
    setup() {
      provide(OVERLAY_OWNER, owner);
      return () => h(component, { ...props, onClosed: close });
    },
  });
  const vnode = h(Owned);
  vnode.appContext = appContext;
  render(vnode, host);
  return close;
}

/**
 * An overlay belongs to the page it was opened over (or, in a page's own template, to that page): while another page
 * (the camera) covers that page the overlay hides and leaves the back button to the covering page; when its page
 * leaves the stack it closes.
 */
export function useOverlayOnPage(show: Ref<boolean>, onBack: () => void = () => (show.value = false)): { covered: Ref<boolean> } {
  const owner = inject(OVERLAY_OWNER, inject(PAGE_CONTEXT, undefined)?.id);
  const covered = computed(() => owner !== undefined && navigator.top?.id !== owner);
  const ownerGone = computed(() => owner !== undefined && !navigator.stack.some((entry) => entry.id === owner));
  watch(ownerGone, (gone) => {
    if (gone) show.value = false;
  });
  useBackWhileShown(
    computed(() => show.value && !covered.value),
    onBack,
  );
  return { covered };
}
