import { config } from '@/core/config';

/** Where an address may be shown: in the in-app web view, handed to another application, or nowhere. */
export type AddressPlace = 'inside' | 'outside' | 'refused';

// Schemes that would run in, read from or leave through the app itself, whatever the page intends.
const REFUSED_SCHEMES = new Set(['javascript:', 'file:', 'chrome:', 'intent:', 'about:', 'blob:', 'filesystem:', 'vbscript:']);

/**
 * Web pages load inside unless they are of the app's own origin (the app is never framed); data: pages are opaque
 * in the frame, about:blank is harmless; any other application's scheme is handed to the platform.
 */
export function placeOfAddress(address: string, appOrigin: string = globalThis.location?.origin ?? ''): AddressPlace {
  if (address === 'about:blank') return 'inside';
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return 'refused';
  }
  const scheme = url.protocol.toLowerCase();
  if (scheme === 'http:' || scheme === 'https:') return url.origin === appOrigin ? 'refused' : 'inside';
  if (scheme === 'data:') return 'inside';
  return REFUSED_SCHEMES.has(scheme) ? 'refused' : 'outside';
}

/** Whether an address belongs to one of the platform's own sites (the only ones that get the access token). */
export function isTrustedAddress(address: string, trusted: readonly string[] = config().trustedWebOrigins): boolean {
  try {
    const url = new URL(address);
    return (url.protocol === 'http:' || url.protocol === 'https:') && trusted.includes(url.origin);
  } catch {
    return false;
  }
}
