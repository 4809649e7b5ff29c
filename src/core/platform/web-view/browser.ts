import { dispatchPageMessage, type WebView, type WebViewEvents, type WebViewOptions } from './types';

/**
 * An iframe without top navigation or popups. It keeps the page in its own origin (its cookies, a checkable
 * message origin), which is safe only because the app's own origin is never framed. A message counts only when it
 * comes from this frame. Each load of ours puts in a new frame rather than changing `src`, so the tab's history
 * gains no entry; the frame's own history is out of reach across origins, so going back is never possible here.
 */
export function openWebView(host: HTMLElement, address: string, events: WebViewEvents, options: WebViewOptions): WebView {
  let frame: HTMLIFrameElement | undefined;
  let current = address;
  let titled = false;

  const onMessage = (event: MessageEvent): void => {
    if (!frame || event.source !== frame.contentWindow || event.source === null) return;
    const data: unknown = event.data;
    if (data !== null && typeof data === 'object' && (data as { verdanto?: unknown }).verdanto === 'title') titled = true;
    const id = dispatchPageMessage(data, event.origin, events, options);
    if (id === undefined) return;
    (event.source as Window).postMessage({ verdanto: 'reply', id, value: null }, event.origin === 'null' ? '*' : event.origin);
  };
  window.addEventListener('message', onMessage);

  function mount(target: string): void {
    current = target;
    titled = false;
    events.progress(0);
    const next = document.createElement('iframe');
    next.className = 'web-view-frame';
    next.dataset.testid = 'web-view-frame';
    next.setAttribute('sandbox', 'allow-scripts allow-same-origin allow-forms');
    next.setAttribute('referrerpolicy', 'no-referrer');
    next.setAttribute('allow', 'autoplay');
    next.addEventListener('load', () => {
      if (!titled) events.title('');
      events.progress(1);
    });
    next.src = target;
    if (frame) frame.replaceWith(next);
    else host.appendChild(next);
    frame = next;
  }
  mount(address);

  return {
    load: mount,
    reload: () => mount(current),
    goBack: () => Promise.resolve(false),
    setVisible: (visible) => {
      host.style.visibility = visible ? '' : 'hidden';
    },
    close: () => {
      window.removeEventListener('message', onMessage);
      frame?.remove();
      frame = undefined;
    },
  };
}
