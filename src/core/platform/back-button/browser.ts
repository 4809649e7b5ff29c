/**
 * The browser's back button stands for the phone's: one guard entry always sits on top of the history, and each
 * time back consumes it the guard is put back and the press goes to the app.
 */
export function onBackPress(handler: () => void): void {
  history.replaceState({ verdanto: 'base' }, '');
  history.pushState({ verdanto: 'guard' }, '');
  window.addEventListener('popstate', () => {
    if (document.body.dataset.appExited === 'true') return;
    history.pushState({ verdanto: 'guard' }, '');
    handler();
  });
}
