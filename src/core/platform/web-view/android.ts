/*
 * Opens a page in the in-app browser plugin's own view, sized to the host element, and turns
 * plugin events into the screen's callbacks. The listeners and the returned controls share the
 * view's id, its current address and the closed flag. Commands wait for the opening promise,
 * because the id is known only after it settles.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import { InAppBrowser, ToolBarType } from '@capgo/capacitor-inappbrowser';
import { Log } from '../../log/log';
import { dispatchPageMessage, type WebView, type WebViewEvents, type WebViewOptions } from './types';

/**
 * An unparsable address gives the string "null", the same value URL reports for an opaque origin.
 */
function originOf(address: string): string {
  try {
    return new URL(address).origin;
  } catch {
    return 'null';
  }
}

/**
 * A web view of its own, apart from the app's, laid over the host element: no page gets the app's origin or the
 * host's bridge. Deep links stay out, the plugin's own back-through-history is off (the phone's back closes the
 * screen), and its close event closes the screen.
 */
export function openWebView(host: HTMLElement, address: string, events: WebViewEvents, options: WebViewOptions): WebView {
  let id: string | undefined;
  let current = address;
  let closed = false;
  const handles: Promise<PluginListenerHandle>[] = [];
  // An event without an id is accepted; one carrying an id must match, which it can't before the
  // opening has stored ours.
  const mine = (event: { id?: string }): boolean => event.id === undefined || event.id === id;

  handles.push(
    InAppBrowser.addListener('browserPageLoadProgress', (event) => {
      // The plugin counts in percent while the screen expects 0 to 1, so 45 becomes 0.45.
      if (mine(event)) events.progress(event.progress / 100);
    }),
    InAppBrowser.addListener('urlChangeEvent', (event) => {
      if (mine(event)) current = event.url;
    }),
    InAppBrowser.addListener('messageFromWebview', (event) => {
      if (!mine(event)) return;
      // The origin is derived from the last address seen in urlChangeEvent. An undefined result
      // means no reply is due, as for titles and navigations.
      const callId = dispatchPageMessage(event.detail, originOf(current), events, options);
      if (callId !== undefined) void InAppBrowser.postMessage({ id, detail: { verdanto: 'reply', id: callId, value: null } });
    }),
    InAppBrowser.addListener('customSchemeIntercepted', (event) => {
      if (mine(event)) events.navigate(event.url);
    }),
    InAppBrowser.addListener('closeEvent', (event) => {
      if (!mine(event) || closed) return;
      closed = true;
      events.closed();
    }),
  );

  // The box is measured once, so the host must already be laid out.
  const box = host.getBoundingClientRect();
  const opening = InAppBrowser.openWebView({
    url: address,
    toolbarType: ToolBarType.BLANK,
    x: Math.round(box.left),
    y: Math.round(box.top),
    width: Math.round(box.width),
    height: Math.round(box.height),
    preventDeeplink: true,
    disableGoBackOnNativeApplication: true,
    activeNativeNavigationForWebview: false,
    isPresentAfterPageLoad: false,
  })
    .then((opened) => {
      id = opened.id;
    })
    .catch((error: unknown) => Log.d(`网页打开失败: ${String(error)}`));

  const whenOpen = (run: () => Promise<unknown>): void => {
    // The closed flag is read when the opening settles, not when the command is issued.
    void opening.then(() => (closed ? undefined : run())).catch((error: unknown) => Log.d(`网页操作失败: ${String(error)}`));
  };

  return {
    load: (target) => whenOpen(() => InAppBrowser.setUrl({ id, url: target })),
    reload: () => whenOpen(() => InAppBrowser.reload({ id })),
    goBack: async () => {
      await opening;
      if (closed) return false;
      return (await InAppBrowser.goBack({ id })).canGoBack;
    },
    setVisible: (visible) => whenOpen(() => (visible ? InAppBrowser.show({ id }) : InAppBrowser.hide({ id }))),
    close: () => {
      if (!closed) whenOpen(() => InAppBrowser.close({ id }));
      closed = true;
      for (const handle of handles) void handle.then((listener) => listener.remove());
    },
  };
}
