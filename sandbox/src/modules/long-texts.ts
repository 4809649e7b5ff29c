import type { SandboxContext } from '../context';

/** A long company-style name and an unbroken Latin run, as a careless or odd server value can carry them. */
const LONG_TAIL = '农业科技发展有限公司江苏省南京市分公司' + 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
const LONG_PHONE = '1381234567890123456789012';
const CJK = /[\u4e00-\u9fff]/;
const PHONE_KEY = /phone|mobile|tel/i;

/** A JSON text inside a record (a 规格 list, a list of labels) is lengthened inside, so it still parses. */
function lengthenJsonText(text: string): string | null {
  if (!/^\s*[[{]/.test(text)) return null;
  try {
    return JSON.stringify(lengthen(JSON.parse(text)));
  } catch {
    return null;
  }
}

function lengthenText(key: string, text: string): string {
  if (PHONE_KEY.test(key) && /^\d+$/.test(text)) return LONG_PHONE;
  const json = lengthenJsonText(text);
  if (json !== null) return json;
  if (!CJK.test(text)) return text;
  return text.includes('<') ? `${text}<p>${LONG_TAIL}</p>` : `${text}${LONG_TAIL}`;
}

/** Every text with a Chinese character gets the long tail, every phone number 25 digits; codes, dates and links stay. */
function lengthen(value: unknown, key = ''): unknown {
  if (typeof value === 'string') return lengthenText(key, value);
  if (Array.isArray(value)) return value.map((item) => lengthen(item, key));
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([name, item]) => [name, lengthen(item, name)]));
  }
  return value;
}

let longTexts = false;

/**
 * Long values for layout tests: after POST /__sandbox/long-texts every REST reply's `data`, until the next reset,
 * carries its texts lengthened as above, whichever module seeded them.
 */
export function register(api: SandboxContext): void {
  api.onReset(() => {
    longTexts = false;
  });

  api.server.post('/__sandbox/long-texts', async () => {
    longTexts = true;
    return { ok: true };
  });

  api.server.addHook('preSerialization', async (request, _reply, payload: unknown) => {
    if (!longTexts || !request.url.startsWith('/api/v1/') || payload === null || typeof payload !== 'object' || !('data' in payload)) return payload;
    return { ...payload, data: lengthen(payload.data) };
  });
}
