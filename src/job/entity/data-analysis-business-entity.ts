import { readStrict, writeFields, type JsonRecord, type StrictFields } from '@/core/records/json-fields';

const MONTH_FIELDS = { month: 'text', sum_amount: 'text', sum_money: 'text' } as const;

const TOTAL_FIELDS = { material_name: 'text', sum_amount: 'text' } as const;

const REPORT_LISTS = { month_data: 'list', total_data: 'list' } as const;

/** One month of the buyer's orders: its label as the server writes it, the amount and the money in yuan. */
export class MonthDatum implements StrictFields<typeof MONTH_FIELDS> {
  month!: string;
  sum_amount!: string;
  sum_money!: string;

  private constructor(fields: StrictFields<typeof MONTH_FIELDS>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): MonthDatum {
    return new MonthDatum(readStrict(json, MONTH_FIELDS));
  }

  toJson(): JsonRecord {
    return writeFields(this, MONTH_FIELDS);
  }
}

/** The ordered amount of one material. */
export class TotalDatum implements StrictFields<typeof TOTAL_FIELDS> {
  material_name!: string;
  sum_amount!: string;

  private constructor(fields: StrictFields<typeof TOTAL_FIELDS>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): TotalDatum {
    return new TotalDatum(readStrict(json, TOTAL_FIELDS));
  }

  toJson(): JsonRecord {
    return writeFields(this, TOTAL_FIELDS);
  }
}

/** The reply of "buyer/fxorder/ShopOrderReport", read whole or not at all (`RecordError`). */
export class DataAnalysisBusinessEntity {
  private constructor(
    readonly month_data: MonthDatum[],
    readonly total_data: TotalDatum[],
  ) {}

  static fromJson(json: unknown): DataAnalysisBusinessEntity {
    const lists = readStrict(json, REPORT_LISTS);
    return new DataAnalysisBusinessEntity(lists.month_data.map(MonthDatum.fromJson), lists.total_data.map(TotalDatum.fromJson));
  }

  toJson(): JsonRecord {
    return { month_data: this.month_data.map((item) => item.toJson()), total_data: this.total_data.map((item) => item.toJson()) };
  }
}
