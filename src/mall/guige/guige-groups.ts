import { readStrict, recordOrNull } from '@/core/records/json-fields';

/** A value of a product option group (规格), as a chip shows it. */
export interface SpecValue {
  spec_val_id: string;
  spec_val_name: string;
}

/** A product option group (规格) of `all_specs`; an absent or null title reads as empty. */
export interface SpecGroup {
  spec_name: string;
  spec_id: string;
  vals: SpecValue[];
}

const GROUP_FIELDS = { spec_name: 'text?', spec_id: 'text', vals: 'list' } as const;
const VALUE_FIELDS = { spec_val_id: 'text', spec_val_name: 'text' } as const;

/** Throws `RecordError` for a group, or one of its values, that is not one. */
function readGroup(json: unknown): SpecGroup {
  const { spec_name, spec_id, vals } = readStrict(json, GROUP_FIELDS);
  return { spec_name, spec_id, vals: vals.map((value) => readStrict(value, VALUE_FIELDS)) };
}

/** The groups of `all_specs`; empty text, text that is not JSON, or anything but a list of groups means none. */
export function decodeSpecGroups(allSpecs: string): SpecGroup[] {
  if (allSpecs === '') return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(allSpecs);
  } catch {
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  const list: unknown[] = parsed;
  return recordOrNull(() => list.map(readGroup)) ?? [];
}

/** "3:12" for value 12 of group 3; the group is what stands before the first ":", the value what follows the last. */
export const selectionKey = (groupId: string, valueId: string): string => `${groupId}:${valueId}`;
export const groupOfKey = (key: string): string => key.split(':')[0];
export const valueOfKey = (key: string): string => key.slice(key.lastIndexOf(':') + 1);
