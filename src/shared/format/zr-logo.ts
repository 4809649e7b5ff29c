import { config } from '@/core/config';

/**
 * Image paths from the API: an absolute address stays, a relative one is shown under the web root. The relative
 * path is joined as a path after one "/", so a value such as "@other.host/x.png" or "//other.host/x.png" can never
 * become part of the address's host.
 */
export function getZRLogo(path: string): string {
  if (path === '') return '';
  if (path.includes('http://') || path.includes('https://')) return path;
  return `${config().webRoot}/${path.replace(/^[/\\]+/, '')}`;
}
