import { navigator } from '../nav/navigator';
import { httpHooks } from '../net/http-hooks';
import { HttpHelper } from '../net/http-helper';
import { VelaHelper } from '../vela-helper';
import type { DbOpenOptions } from '../db/db-helper';

/**
 * The shared services, strictly one after another: the HTTP client, the user database, the key-value store and
 * the current user. The loading overlay needs no set-up of its own (its behaviour is fixed in `loading`).
 */
export async function appInit(dbOptions?: DbOpenOptions): Promise<void> {
  httpHooks.accessToken = () => VelaHelper.user.getToken();
  // Several refused requests at once still leave one sign-in screen. It is told whose session ran out, so the
  // same account signing in again returns to the screens below as they were.
  httpHooks.onTokenExpired = () => {
    if (navigator.top?.def !== navigator.route('/login')) void navigator.toNamed('/login', { resumeFor: VelaHelper.user.currentUser?.username });
  };
  VelaHelper.http = new HttpHelper();
  await VelaHelper.db.init(dbOptions);
  // The key-value store is localStorage: open as soon as the page is.
  await VelaHelper.user.init();
}
