import { isNativeApp } from '../runtime';
import * as android from './android';
import * as browser from './browser';
import type { WebView, WebViewEvents, WebViewOptions } from './types';

export type { WebView, WebViewEvents, WebViewOptions } from './types';

/** Shows a web page over the host element of a screen. */
export const openWebView: (host: HTMLElement, address: string, events: WebViewEvents, options: WebViewOptions) => WebView = isNativeApp
  ? android.openWebView
  : browser.openWebView;
