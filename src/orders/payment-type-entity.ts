import { readStrict, writeFields, type JsonRecord, type StrictFields } from '@/core/records/json-fields';

const FIELDS = {
  name: 'text',
  number: 'integer',
  code: 'text',
} as const;

/** One payment method: its display name and the code the completion sends. */
export class PaymentTypeEntity implements StrictFields<typeof FIELDS> {
  name!: string;
  number!: number;
  code!: string;

  private constructor(fields: StrictFields<typeof FIELDS>) {
    Object.assign(this, fields);
  }

  /** Throws `RecordError` unless every key is present with its type ("number" too, though nothing reads it). */
  static fromJson(json: JsonRecord): PaymentTypeEntity {
    return new PaymentTypeEntity(readStrict(json, FIELDS));
  }

  toJson(): JsonRecord {
    return writeFields(this, FIELDS);
  }
}
