/** What an embedded web page tells the screen that shows it. */
export interface WebViewEvents {
  /** Load progress, 0 to 1. */
  progress(value: number): void;
  /** The page's own title; empty when a loaded page reported none. */
  title(text: string): void;
  /** A bridge call of the page, with the origin of the page that made it; every call is answered with null. */
  call(name: string, args: unknown[], origin: string): void;
  /** An address the page tried to open that the web view does not load itself (another application's scheme). */
  navigate(address: string): void;
  /** The platform closed the web view (the phone's back, a close from the page). */
  closed(): void;
}

export interface WebViewOptions {
  /** Whether the page's bridge calls reach the screen; without it they are answered and dropped. */
  bridge: boolean;
}

/** One embedded web page laid over a host element of the screen. */
export interface WebView {
  /** Loads a new address; a load of ours adds no entry to any history the user walks back through. */
  load(address: string): void;
  reload(): void;
  /** Walks back one page when the page's history allows it; false when it cannot tell or cannot go back. */
  goBack(): Promise<boolean>;
  /** Hidden while another page of the app lies over the screen. */
  setVisible(visible: boolean): void;
  close(): void;
}

type Message = Record<string, unknown>;

/**
 * The page-side script's messages: {"verdanto": "title", title}, {"verdanto": "call", id, name, args} and
 * {"verdanto": "navigate", url}. Returns the id of a call to be answered.
 */
export function dispatchPageMessage(data: unknown, origin: string, events: WebViewEvents, options: WebViewOptions): unknown {
  if (data === null || typeof data !== 'object') return undefined;
  const message = data as Message;
  switch (message.verdanto) {
    case 'title':
      if (typeof message.title === 'string') events.title(message.title);
      return undefined;
    case 'navigate':
      if (typeof message.url === 'string') events.navigate(message.url);
      return undefined;
    case 'call':
      if (typeof message.name !== 'string' || !Array.isArray(message.args)) return undefined;
      if (options.bridge) events.call(message.name, message.args, origin);
      return message.id;
    default:
      return undefined;
  }
}
