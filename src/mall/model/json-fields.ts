/** Readers for the mall's records: a required field must arrive with its own JSON type, or no record is formed. */
export type JsonRecord = Record<string, unknown>;

export class RecordError extends TypeError {}

export function requireText(json: JsonRecord, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw new RecordError(`${key} is not text`);
  return value;
}

export function requireWhole(json: JsonRecord, key: string): number {
  const value = json[key];
  if (!Number.isInteger(value)) throw new RecordError(`${key} is not a whole number`);
  return value as number;
}

/**
 * The records of a JSON array, in its order. An element that does not form a record is skipped, so one broken
 * entry never breaks a screen; anything but an array gives no records.
 */
export function readRecords<T>(json: unknown, fromJson: (element: JsonRecord) => T): T[] {
  if (!Array.isArray(json)) return [];
  const records: T[] = [];
  for (const element of json) {
    if (element === null || typeof element !== 'object' || Array.isArray(element)) continue;
    try {
      records.push(fromJson(element as JsonRecord));
    } catch (error) {
      if (!(error instanceof RecordError)) throw error;
    }
  }
  return records;
}
