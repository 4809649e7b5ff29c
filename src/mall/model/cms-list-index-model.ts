import { readEach, readStrict, recordOrNull, writeFields, type JsonRecord, type StrictFields } from '@/core/records/json-fields';
import { CONTENT_FIELDS, ContentRecord } from './content-record';

const { record_id, cate_id, ...SHOWN_AND_LINK } = CONTENT_FIELDS;
/** The content keys with the category's code beside each identifier and the content last: the order the writer keeps. */
const INDEX_FIELDS = { record_id, cms_code: 'any', cate_id, cate_code: 'text', ...SHOWN_AND_LINK, link_content: 'any' } as const;
/** The list under "index_notice_down" carries a category code of any kind; its place in the order stays. */
const NOTICE_DOWN_FIELDS = { ...INDEX_FIELDS, cate_code: 'any' } as const;

type IndexFields = Omit<StrictFields<typeof INDEX_FIELDS>, 'cate_code'> & { cate_code: unknown };

/** A content record of the home's index (a banner slide, a notice line); its link goes to the link dispatch. */
export class CmsIndexRecord extends ContentRecord {
  // Declared only: the record's constructor has already set them.
  declare cms_code: unknown;
  declare cate_code: unknown;
  declare link_content: unknown;

  private constructor(fields: IndexFields) {
    super(fields);
  }

  /** `anyCateCode`: the list under "index_notice_down" carries a category code of any kind. */
  static fromJson(json: JsonRecord, anyCateCode = false): CmsIndexRecord {
    return new CmsIndexRecord(anyCateCode ? readStrict(json, NOTICE_DOWN_FIELDS) : readStrict(json, INDEX_FIELDS));
  }

  toJson(): JsonRecord {
    return writeFields(this, INDEX_FIELDS);
  }
}

export type Index_notice_down = CmsIndexRecord;
export type Index_slide = CmsIndexRecord;
export type Nav = CmsIndexRecord;

const LISTS = { index_notice_down: 'list', index_slide: 'list', notice: 'list' } as const;

/** The home's index: its three lists must be there; a record inside that cannot be read is skipped. */
export class CmsListIndexModel {
  index_notice_down!: Index_notice_down[];
  index_slide!: Index_slide[];
  notice!: Nav[];

  private constructor(lists: Pick<CmsListIndexModel, keyof typeof LISTS>) {
    Object.assign(this, lists);
  }

  static fromJson(json: JsonRecord): CmsListIndexModel {
    const lists = readStrict(json, LISTS);
    return new CmsListIndexModel({
      index_notice_down: readEach(lists.index_notice_down, (element) => CmsIndexRecord.fromJson(element, true)),
      index_slide: readEach(lists.index_slide, (element) => CmsIndexRecord.fromJson(element)),
      notice: readEach(lists.notice, (element) => CmsIndexRecord.fromJson(element)),
    });
  }

  /** The index of a reply's `data`; null when it is not one. */
  static read(data: unknown): CmsListIndexModel | null {
    return recordOrNull(() => CmsListIndexModel.fromJson(data as JsonRecord));
  }

  toJson(): JsonRecord {
    return {
      index_notice_down: this.index_notice_down.map((record) => record.toJson()),
      index_slide: this.index_slide.map((record) => record.toJson()),
      notice: this.notice.map((record) => record.toJson()),
    };
  }
}
