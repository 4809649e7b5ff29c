import { readStrict, writeFields, type JsonRecord, type StrictFields } from '@/core/records/json-fields';

const FIELDS = {
  amount: 'text',
  complete_time: 'integer',
  gid: 'text',
  material_name: 'text',
  material_no: 'text',
  specification: 'text',
} as const;

/** One delivered goods line with its delivery time (epoch seconds). */
export class HistoryDeliveryEntity implements StrictFields<typeof FIELDS> {
  amount!: string;
  complete_time!: number;
  gid!: string;
  material_name!: string;
  material_no!: string;
  specification!: string;

  constructor(fields: StrictFields<typeof FIELDS>) {
    Object.assign(this, fields);
  }

  /** Throws `RecordError` unless every key is present with its type. */
  static fromJson(json: JsonRecord): HistoryDeliveryEntity {
    return new HistoryDeliveryEntity(readStrict(json, FIELDS));
  }

  toJson(): JsonRecord {
    return writeFields(this, FIELDS);
  }
}
