/*
 * Stores texts in the default key-value container and keeps lists there as JSON text. A list is
 * read through `getString` and then `decodeArray`, so absent or damaged data comes out as an empty
 * list instead of an error.
 */
import { defaultKvStore } from './kv-store';

export interface AccountHistoryEntry {
  object: { account: string };
}

export const ACCOUNT_HISTORY_KEY = 'zrLOGACCOUNTHISTORY';

/** A stored entry the list can show: an "object" holding the account text; anything else is left out. */
function isHistoryEntry(value: unknown): value is AccountHistoryEntry {
  const object = (value as { object?: unknown } | null)?.object;
  return typeof object === 'object' && object !== null && typeof (object as { account?: unknown }).account === 'string';
}

function decodeArray(text: string): unknown[] {
  if (text === '') return [];
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value : [];
  } catch {
    return [];
  }
}

export const ZRTool = {
  getString(key: string): string {
    const value = defaultKvStore.read(key);
    return typeof value === 'string' ? value : '';
  },

  setString(value: string, key: string): Promise<void> {
    // The store encodes the value once more: the list [1] arrives here as the text [1] and is kept
    // as "[1]" with its quotes, so reading a list takes both decodings.
    return defaultKvStore.write(key, value);
  },

  decodeArray,

  getAccountHistory(): Promise<AccountHistoryEntry[]> {
    return Promise.resolve(decodeArray(ZRTool.getString(ACCOUNT_HISTORY_KEY)).filter(isHistoryEntry));
  },

  async removeAccount(account: string): Promise<AccountHistoryEntry[]> {
    const list = await ZRTool.getAccountHistory();
    // Every entry of the account goes; as the list was already filtered, stored elements that are
    // not history entries are dropped by the write below too.
    const rest = list.filter((entry) => entry.object.account !== account);
    await ZRTool.setString(JSON.stringify(rest), ACCOUNT_HISTORY_KEY);
    return rest;
  },

  /** A text-field value with the caret after the last character. */
  textEditingValue(text: string): { text: string; selectionStart: number; selectionEnd: number } {
    return { text, selectionStart: text.length, selectionEnd: text.length };
  },
};
