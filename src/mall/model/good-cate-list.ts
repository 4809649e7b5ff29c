import { readRecords, requireText, type JsonRecord } from '@/core/records/json-fields';

/** A goods category, at any level of the tree; `isSelect` marks a chosen chip of the goods list's filter. */
export class GoodCateList {
  isSelect = false;

  constructor(
    public catId: string,
    public name: string,
    public logo: string,
  ) {}

  static fromJson(json: JsonRecord): GoodCateList {
    return new GoodCateList(requireText(json, 'cat_id'), requireText(json, 'name'), requireText(json, 'logo'));
  }

  toJson(): { cat_id: string; name: string; logo: string } {
    return { cat_id: this.catId, name: this.name, logo: this.logo };
  }
}

export function getGoodCateListList(json: unknown): GoodCateList[] {
  return readRecords(json, GoodCateList.fromJson);
}
