/**
 * The map SDK's privacy consent and API keys, sent at every start without waiting. The phone has no map SDK to
 * give them to: the map is drawn in the web view and positions come from the geolocation plugin, so the phone
 * makes the same calls as the browser.
 */
export { setApiKey, updatePrivacyAgree, updatePrivacyShow } from './browser';
