import { registerTestCommand } from '../test-hook';

/**
 * The browser's back button stands for the phone's: one guard entry always sits on top of the history, and each
 * time back consumes it the guard is put back and the press goes to the app. Browser tests press the phone's
 * button through the test door instead, as the phone delivers it: straight to the app, with no history entry in
 * between (the browser may pass over entries a page added without a user's gesture).
 */
export function onBackPress(handler: () => void): void {
  const press = () => {
    if (document.body.dataset.appExited !== 'true') handler();
  };
  registerTestCommand('pressBack', press);
  history.replaceState({ verdanto: 'base' }, '');
  history.pushState({ verdanto: 'guard' }, '');
  window.addEventListener('popstate', () => {
    if (document.body.dataset.appExited === 'true') return;
    history.pushState({ verdanto: 'guard' }, '');
    handler();
  });
}
