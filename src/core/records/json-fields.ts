/**
 * Records are read against a table of their keys and JSON types. The table's order is the order `toJson` writes
 * them in, so one table serves both directions. "text?" and "integer?" are keys whose absence or null reads as the
 * empty text or 0. A "number" takes a whole number or a real; an "any" key takes whatever comes, null when absent.
 */
export type FieldType = 'text' | 'integer' | 'number' | 'flag' | 'list' | 'any' | 'text?' | 'integer?';
export type FieldTable = Readonly<Record<string, FieldType>>;
export type JsonRecord = Record<string, unknown>;

type ValueOf<T extends FieldType> = T extends 'text' | 'text?'
  ? string
  : T extends 'integer' | 'integer?' | 'number'
    ? number
    : T extends 'flag'
      ? boolean
      : T extends 'list'
        ? unknown[]
        : unknown;

const DEFAULTS: Partial<Record<FieldType, unknown>> = { 'text?': '', 'integer?': 0 };

/** Every key present with its type. */
export type StrictFields<S extends FieldTable> = { -readonly [K in keyof S]: ValueOf<S[K]> };
/** Any key may be absent. */
export type LenientFields<S extends FieldTable> = { -readonly [K in keyof S]?: ValueOf<S[K]> };

/** A JSON object that does not form the record it was read as. */
export class RecordError extends TypeError {}

/** What `read` makes of a reply, or null where the reply does not form the record; any other fault still throws. */
export function recordOrNull<T>(read: () => T): T | null {
  try {
    return read();
  } catch (error) {
    if (error instanceof RecordError) return null;
    throw error;
  }
}

function hasType(value: unknown, type: FieldType): boolean {
  if (type === 'text' || type === 'text?') return typeof value === 'string';
  if (type === 'integer' || type === 'integer?') return Number.isInteger(value);
  if (type === 'number') return typeof value === 'number' && Number.isFinite(value);
  if (type === 'any') return true;
  if (type === 'flag') return typeof value === 'boolean';
  return Array.isArray(value);
}

function checkedObject(json: unknown): JsonRecord {
  if (json === null || typeof json !== 'object' || Array.isArray(json)) throw new RecordError('not a JSON object');
  return json as JsonRecord;
}

/**
 * Every key of the table must be present, not null, and of its type, unless it has a default; keys the table does
 * not list are dropped.
 */
export function readStrict<S extends FieldTable>(json: unknown, table: S): StrictFields<S> {
  const source = checkedObject(json);
  const fields: JsonRecord = {};
  for (const [key, type] of Object.entries(table)) {
    const value = source[key] ?? DEFAULTS[type];
    if (type === 'any') {
      fields[key] = value ?? null;
      continue;
    }
    if (value === undefined || value === null) throw new RecordError(`${key} is missing`);
    if (!hasType(value, type)) throw new RecordError(`${key} is not ${type}`);
    fields[key] = value;
  }
  return fields as StrictFields<S>;
}

/** A missing or null key is absent; a present one must have its type. */
export function readLenient<S extends FieldTable>(json: unknown, table: S): LenientFields<S> {
  const source = checkedObject(json);
  const fields: JsonRecord = {};
  for (const [key, type] of Object.entries(table)) {
    const value = source[key];
    if (value === undefined || value === null) continue;
    if (!hasType(value, type)) throw new RecordError(`${key} is not ${type}`);
    fields[key] = value;
  }
  return fields as LenientFields<S>;
}

/** The table's keys in order, an absent field written as null. */
export function writeFields(record: object, table: FieldTable): JsonRecord {
  const values = record as JsonRecord;
  const json: JsonRecord = {};
  for (const key of Object.keys(table)) json[key] = values[key] ?? null;
  return json;
}

/** The records of a list, in order; an element that does not form one is left out, so one bad element never breaks a list. */
export function readEach<T>(items: readonly unknown[], fromJson: (json: JsonRecord) => T): T[] {
  const records: T[] = [];
  for (const item of items) {
    try {
      records.push(fromJson(item as JsonRecord));
    } catch (error) {
      if (!(error instanceof RecordError)) throw error;
    }
  }
  return records;
}

/** `readEach` of a reply's value that may not be a list at all: anything but an array gives no records, and elements that are not objects are left out. */
export function readRecords<T>(json: unknown, fromJson: (json: JsonRecord) => T): T[] {
  if (!Array.isArray(json)) return [];
  return readEach(json.filter((element) => element !== null && typeof element === 'object' && !Array.isArray(element)), fromJson);
}
