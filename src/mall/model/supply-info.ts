import { readStrict, writeFields, type JsonRecord, type StrictFields } from '@/core/records/json-fields';

const STORE_FIELDS = {
  name: 'text',
  logo: 'text',
  logistics_score: 'number',
  service_score: 'number',
  good_score: 'number',
  good_total_num: 'integer',
  good_new_num: 'integer',
  collect_num: 'integer',
  coupon_num: 'any',
} as const;

/** The store card's own demand beyond the record: the coupon count as a whole number. */
const CARD_FIELDS = { coupon_num: 'integer' } as const;

/** The store that sells a product, with its three ratings; `coupon_num` holds whatever the server sent. */
export type SupplyInfo = StrictFields<typeof STORE_FIELDS>;
/** A store the product screen's card can show: its `coupon_num` is a whole number. */
export type StoreOnCard = Omit<SupplyInfo, 'coupon_num'> & StrictFields<typeof CARD_FIELDS>;

export const SupplyInfo = {
  fromJson(json: unknown): SupplyInfo {
    return readStrict(json, STORE_FIELDS);
  },
  /** `fromJson`, and a `RecordError` too where `coupon_num` is absent or not a whole number. */
  forCard(json: unknown): StoreOnCard {
    return { ...SupplyInfo.fromJson(json), ...readStrict(json, CARD_FIELDS) };
  },
  toJson(store: SupplyInfo): JsonRecord {
    return writeFields(store, STORE_FIELDS);
  },
  /** What the store card shows without a store, or when the store cannot be had. */
  placeholder(): SupplyInfo {
    return { name: '--', logo: '--', logistics_score: 0, service_score: 0, good_score: 0, good_total_num: 0, good_new_num: 0, collect_num: 0, coupon_num: 0 };
  },
};
