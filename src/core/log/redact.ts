/**
 * Logs never hold a secret: tokens, passwords, SMS codes, upload credentials and identity card numbers are masked
 * wherever they would appear (headers, query strings, form bodies, replies).
 */
const SECRET_KEY = /pass|pwd|token|secret|signature|policy|accesskeyid|sms|verify_?code|^code$|^sign$|^id_card$/i;
const MASK = '***';

export function isSecretKey(key: string): boolean {
  return SECRET_KEY.test(key);
}

export function redact(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redact);
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [key, inner] of Object.entries(value)) out[key] = isSecretKey(key) ? MASK : redact(inner);
    return out;
  }
  return value;
}

/** Masks the values of secret keys in "a=1&b=2" texts, URL queries included. */
export function redactQuery(text: string): string {
  return text.replace(/([?&]|^)([^=&?#]+)=([^&#]*)/g, (whole, lead: string, key: string) =>
    isSecretKey(decodeURIComponentSafe(key)) ? `${lead}${key}=${MASK}` : whole,
  );
}

function decodeURIComponentSafe(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}
