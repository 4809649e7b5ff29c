import { readStrict, writeFields, type JsonRecord, type StrictFields } from '@/core/records/json-fields';

const BASIC_FIELDS = {
  last_month_sales: 'integer',
  last_month_sales_money: 'text',
  this_month_sales: 'integer',
  this_month_sales_money: 'text',
  shop_count: 'integer',
  unpaid_money: 'text',
} as const;

const GOODS_FIELDS = { goods_name: 'text', sales: 'text', ration: 'text' } as const;

const RANKING_FIELDS = { shop_name: 'text', sales: 'text', sale_money: 'text' } as const;

const REPORT_LISTS = { goods_sales: 'list', sales_ranking: 'list', last_month_sales_ranking: 'list' } as const;

/** The salesman's six key figures; money is decimal yuan text. */
export class BasicData implements StrictFields<typeof BASIC_FIELDS> {
  last_month_sales!: number;
  last_month_sales_money!: string;
  this_month_sales!: number;
  this_month_sales_money!: string;
  shop_count!: number;
  unpaid_money!: string;

  private constructor(fields: StrictFields<typeof BASIC_FIELDS>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): BasicData {
    return new BasicData(readStrict(json, BASIC_FIELDS));
  }

  toJson(): JsonRecord {
    return writeFields(this, BASIC_FIELDS);
  }
}

/** Sales of one kind of goods; `ration` is the server's own share, kept but not shown. */
export class GoodsSale implements StrictFields<typeof GOODS_FIELDS> {
  goods_name!: string;
  sales!: string;
  ration!: string;

  private constructor(fields: StrictFields<typeof GOODS_FIELDS>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): GoodsSale {
    return new GoodsSale(readStrict(json, GOODS_FIELDS));
  }

  toJson(): JsonRecord {
    return writeFields(this, GOODS_FIELDS);
  }
}

/** One shop of a month's ranking. */
export class SalesRanking implements StrictFields<typeof RANKING_FIELDS> {
  shop_name!: string;
  sales!: string;
  sale_money!: string;

  private constructor(fields: StrictFields<typeof RANKING_FIELDS>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): SalesRanking {
    return new SalesRanking(readStrict(json, RANKING_FIELDS));
  }

  toJson(): JsonRecord {
    return writeFields(this, RANKING_FIELDS);
  }
}

/**
 * The reply of "fenxiao/shop/DataReport". It is read whole or not at all: a missing key or a wrong type anywhere,
 * in any element of a list too, throws `RecordError`, so a screen never shows half of a report.
 */
export class DataAnalysisEntity {
  private constructor(
    readonly basic_data: BasicData,
    readonly goods_sales: GoodsSale[],
    readonly sales_ranking: SalesRanking[],
    readonly last_month_sales_ranking: SalesRanking[],
  ) {}

  static fromJson(json: unknown): DataAnalysisEntity {
    const lists = readStrict(json, REPORT_LISTS);
    return new DataAnalysisEntity(
      BasicData.fromJson((json as JsonRecord).basic_data),
      lists.goods_sales.map(GoodsSale.fromJson),
      lists.sales_ranking.map(SalesRanking.fromJson),
      lists.last_month_sales_ranking.map(SalesRanking.fromJson),
    );
  }

  toJson(): JsonRecord {
    return {
      basic_data: this.basic_data.toJson(),
      goods_sales: this.goods_sales.map((item) => item.toJson()),
      sales_ranking: this.sales_ranking.map((item) => item.toJson()),
      last_month_sales_ranking: this.last_month_sales_ranking.map((item) => item.toJson()),
    };
  }
}
