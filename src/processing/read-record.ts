/** A record read from one raw list item, or null for an item it cannot be built from (such items are not drawn). */
export function readRecord<T>(fromJson: (json: Record<string, unknown>) => T, raw: unknown): T | null {
  if (raw === null || typeof raw !== 'object' || Array.isArray(raw)) return null;
  try {
    return fromJson(raw as Record<string, unknown>);
  } catch {
    return null;
  }
}

/** The records of a raw list, in order, leaving out the items that cannot be read. */
export function readRecords<T>(fromJson: (json: Record<string, unknown>) => T, raws: readonly unknown[]): T[] {
  return raws.flatMap((raw) => {
    const record = readRecord(fromJson, raw);
    return record === null ? [] : [record];
  });
}
