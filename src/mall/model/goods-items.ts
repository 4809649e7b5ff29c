import { readRecords, requireText, requireWhole, type JsonRecord } from '@/core/records/json-fields';

/** A goods card as the lists show it; prices stay in fen. */
export class GoodsItems {
  constructor(
    public id: string,
    public name: string,
    public logo: string,
    public price: number,
    public price_market: number,
    public collect_num: number,
    public freight_modes: unknown = null,
    public sale_num_month: unknown = null,
    public active_type: unknown = null,
  ) {}

  static fromJson(json: JsonRecord): GoodsItems {
    return new GoodsItems(
      requireText(json, 'id'),
      requireText(json, 'name'),
      requireText(json, 'logo'),
      requireWhole(json, 'price'),
      requireWhole(json, 'price_market'),
      requireWhole(json, 'collect_num'),
      json.freight_modes ?? null,
      json.sale_num_month ?? null,
      json.active_type ?? null,
    );
  }

  toJson(): JsonRecord {
    return {
      id: this.id,
      name: this.name,
      logo: this.logo,
      price: this.price,
      price_market: this.price_market,
      collect_num: this.collect_num,
      freight_modes: this.freight_modes,
      sale_num_month: this.sale_num_month,
      active_type: this.active_type,
    };
  }
}

export function getgoodsItemsList(json: unknown): GoodsItems[] {
  return readRecords(json, GoodsItems.fromJson);
}
