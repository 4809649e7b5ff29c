/** A value of a specification group, as a chip shows it. */
export interface SpecValue {
  spec_val_id: string;
  spec_val_name: string;
}

/** A specification group of `all_specs`; an absent or null title reads as empty. */
export interface SpecGroup {
  spec_name: string;
  spec_id: string;
  vals: SpecValue[];
}

function isObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function readValue(value: unknown): SpecValue | null {
  if (!isObject(value) || typeof value.spec_val_id !== 'string' || typeof value.spec_val_name !== 'string') return null;
  return { spec_val_id: value.spec_val_id, spec_val_name: value.spec_val_name };
}

function readGroup(group: unknown): SpecGroup | null {
  if (!isObject(group) || typeof group.spec_id !== 'string' || !Array.isArray(group.vals)) return null;
  const vals = group.vals.map(readValue);
  if (vals.some((value) => value === null)) return null;
  return { spec_name: typeof group.spec_name === 'string' ? group.spec_name : '', spec_id: group.spec_id, vals: vals as SpecValue[] };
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
  const groups = parsed.map(readGroup);
  return groups.some((group) => group === null) ? [] : (groups as SpecGroup[]);
}

/** "3:12" for value 12 of group 3; the group is what stands before the first ":", the value what follows the last. */
export const selectionKey = (groupId: string, valueId: string): string => `${groupId}:${valueId}`;
export const groupOfKey = (key: string): string => key.split(':')[0];
export const valueOfKey = (key: string): string => key.slice(key.lastIndexOf(':') + 1);
