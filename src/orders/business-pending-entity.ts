import { readStrict, writeFields, type JsonRecord, type StrictFields } from '@/core/records/json-fields';

const FIELDS = {
  amount: 'text',
  gid: 'text',
  material_name: 'text',
  material_no: 'text',
  specification: 'text',
} as const;

/** One goods line still to be shipped, summed over the salesman's orders. */
export class BusinessPendingEntity implements StrictFields<typeof FIELDS> {
  amount!: string;
  gid!: string;
  material_name!: string;
  material_no!: string;
  specification!: string;

  private constructor(fields: StrictFields<typeof FIELDS>) {
    Object.assign(this, fields);
  }

  /** Throws `RecordError` unless every key is present with its type. */
  static fromJson(json: JsonRecord): BusinessPendingEntity {
    return new BusinessPendingEntity(readStrict(json, FIELDS));
  }

  toJson(): JsonRecord {
    return writeFields(this, FIELDS);
  }
}
