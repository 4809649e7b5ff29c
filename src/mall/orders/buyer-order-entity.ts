import { readStrict, writeFields, type JsonRecord, type StrictFields } from '@/core/records/json-fields';
import { ShopOrderLine } from './shop-order-line';

const FIELDS = {
  order_id: 'text',
  order_no: 'text',
  status: 'integer',
  is_settle: 'flag',
  shop_name: 'text',
  shop_address: 'text',
  lon: 'integer',
  lat: 'integer',
  OrderItem: 'list',
} as const;

/** One order of the buyer's order list, its lines under the capitalised key "OrderItem"; every key is required. */
export class BuyerOrderEntity implements Omit<StrictFields<typeof FIELDS>, 'OrderItem'> {
  order_id!: string;
  order_no!: string;
  /** 0 pending (no salesman has taken it on), 1 in progress, 2 done. */
  status!: number;
  /** For a done order: true once it is paid. */
  is_settle!: boolean;
  shop_name!: string;
  shop_address!: string;
  lon!: number;
  lat!: number;
  OrderItem!: ShopOrderLine[];

  private constructor(fields: Omit<StrictFields<typeof FIELDS>, 'OrderItem'> & { OrderItem: ShopOrderLine[] }) {
    Object.assign(this, fields);
  }

  /** Throws `RecordError` for a missing, null or mistyped key, in the order or in any of its lines. */
  static fromJson(json: unknown): BuyerOrderEntity {
    const fields = readStrict(json, FIELDS);
    return new BuyerOrderEntity({ ...fields, OrderItem: ShopOrderLine.listFromJson(fields.OrderItem) });
  }

  toJson(): JsonRecord {
    return { ...writeFields(this, FIELDS), OrderItem: this.OrderItem.map((line) => line.toJson()) };
  }
}
