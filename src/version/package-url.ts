import { config } from '@/core/config';

/**
 * An update package is code the host will install, so it is fetched only over HTTPS or from the platform's own
 * web root (the development back end).
 */
export function isTrustedPackageUrl(url: string): boolean {
  try {
    const parsed = new URL(url);
    if (parsed.protocol === 'https:') return true;
    return parsed.origin === new URL(config().webRoot).origin;
  } catch {
    return false;
  }
}
