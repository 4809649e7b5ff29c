import { readRecords, readStrict, type JsonRecord, type StrictFields } from '@/core/records/json-fields';

const FIELDS = { cat_id: 'text', name: 'text', logo: 'text' } as const;

/** A goods category, at any level of the tree. */
export class GoodCateList {
  /** The server's `cat_id`: a text, also when it holds only digits. */
  catId: string;
  name: string;
  logo: string;

  private constructor({ cat_id, name, logo }: StrictFields<typeof FIELDS>) {
    this.catId = cat_id;
    this.name = name;
    this.logo = logo;
  }

  static fromJson(json: JsonRecord): GoodCateList {
    return new GoodCateList(readStrict(json, FIELDS));
  }

  toJson(): StrictFields<typeof FIELDS> {
    return { cat_id: this.catId, name: this.name, logo: this.logo };
  }
}

export function getGoodCateListList(json: unknown): GoodCateList[] {
  return readRecords(json, GoodCateList.fromJson);
}
