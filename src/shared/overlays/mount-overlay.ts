import { computed, createApp, h, inject, watch, type Component, type InjectionKey, type Ref } from 'vue';
import { navigator } from '@/core/nav/navigator';
import { useBackWhileShown } from '@/core/nav/use-page';

const OVERLAY_OWNER: InjectionKey<number | undefined> = Symbol('overlay-owner');

/**
 * Shows a sheet or dialog over the page that is on top now, without a host in that page's template. The component
 * emits `closed` once its leave animation is over, and that removes it.
 */
export function mountOverlay(component: Component, props: Record<string, unknown>): void {
  const host = document.createElement('div');
  document.body.appendChild(host);
  let mounted = true;
  const unmount = (): void => {
    if (!mounted) return;
    mounted = false;
    app.unmount();
    host.remove();
  };
  const app = createApp({ render: () => h(component, { ...props, onClosed: unmount }) });
  app.provide(OVERLAY_OWNER, navigator.top?.id);
  app.mount(host);
}

/**
 * An overlay belongs to the page it was opened over: while another page (the camera) covers that page the overlay
 * hides and leaves the back button to the covering page; when its page leaves the stack it closes.
 */
export function useOverlayOnPage(show: Ref<boolean>, onBack: () => void = () => (show.value = false)): { covered: Ref<boolean> } {
  const owner = inject(OVERLAY_OWNER, undefined);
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
