import { config } from '@/core/config';

/** Image paths from the API: an absolute address stays, a relative one is shown under the web root. */
export function getZRLogo(path: string): string {
  if (path === '') return '';
  if (path.includes('http://') || path.includes('https://')) return path;
  return config().webRoot + path;
}
