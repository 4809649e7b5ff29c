/** Joins an API path to the base URL; an absolute http(s) path is used unchanged. */
export function joinUrl(baseUrl: string, path: string): string {
  if (path.startsWith('http:') || path.startsWith('https:')) return path;
  const joined = baseUrl + path;
  const pieces = joined.split(':/');
  if (pieces.length !== 2) return joined;
  return `${pieces[0]}:/${pieces[1].replace(/\/\//g, '/')}`;
}

export type FieldMap = Record<string, unknown>;

function fieldValue(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/**
 * Form encoding in the map's own order; integers and booleans as their text, and a null field as its key
 * alone without "=". Undefined fields are left out.
 */
export function formEncode(fields: FieldMap): string {
  const pairs: string[] = [];
  for (const [key, value] of Object.entries(fields)) {
    if (value === undefined) continue;
    const name = encodeURIComponent(key);
    pairs.push(value === null ? name : `${name}=${encodeURIComponent(fieldValue(value))}`);
  }
  return pairs.join('&');
}

/** Appends an encoded query after "?" (after "&" when the URL already holds "?"). */
export function withQuery(url: string, query: FieldMap | undefined): string {
  const encoded = query ? formEncode(query) : '';
  if (encoded === '') return url;
  return url + (url.includes('?') ? '&' : '?') + encoded;
}
