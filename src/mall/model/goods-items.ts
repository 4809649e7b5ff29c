import { readRecords, readStrict, writeFields, type JsonRecord, type StrictFields } from '@/core/records/json-fields';

/** The three "any" keys are kept as they come (null when absent); the cards do not read them. */
const FIELDS = {
  id: 'text',
  name: 'text',
  logo: 'text',
  price: 'integer',
  price_market: 'integer',
  collect_num: 'integer',
  freight_modes: 'any',
  sale_num_month: 'any',
  active_type: 'any',
} as const;

/** A goods card as the lists show it; prices stay in fen. */
export class GoodsItems implements StrictFields<typeof FIELDS> {
  id!: string;
  name!: string;
  logo!: string;
  price!: number;
  price_market!: number;
  collect_num!: number;
  freight_modes: unknown;
  sale_num_month: unknown;
  active_type: unknown;

  private constructor(fields: StrictFields<typeof FIELDS>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonRecord): GoodsItems {
    return new GoodsItems(readStrict(json, FIELDS));
  }

  toJson(): JsonRecord {
    return writeFields(this, FIELDS);
  }
}

export function getgoodsItemsList(json: unknown): GoodsItems[] {
  return readRecords(json, GoodsItems.fromJson);
}
