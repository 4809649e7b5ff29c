import { h, render, type Component } from 'vue';

/** Shows a dialog component over every page, outside any page's view; the returned function removes it. */
export function mountDialog(component: Component, props: Record<string, unknown> = {}): () => void {
  const host = document.createElement('div');
  document.body.appendChild(host);
  render(h(component, props), host);
  return () => {
    render(null, host);
    host.remove();
  };
}
