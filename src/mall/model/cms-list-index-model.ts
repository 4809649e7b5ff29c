import { readRecords, requireText, RecordError, type JsonRecord } from '@/core/records/json-fields';

/** A content record of the home's index (a banner slide, a notice line); its link goes to the link dispatch. */
export class CmsIndexRecord {
  constructor(
    public record_id: string,
    public cms_code: unknown,
    public cate_id: string,
    public cate_code: unknown,
    public title: string,
    public logo: string,
    public link_type: string,
    public link_url: string,
    public link_in_path: string,
    public link_in_params: string,
    public link_content: unknown,
  ) {}

  /** `anyCateCode`: the list under "index_notice_down" carries a category code of any kind. */
  static fromJson(json: JsonRecord, anyCateCode = false): CmsIndexRecord {
    return new CmsIndexRecord(
      requireText(json, 'record_id'),
      json.cms_code ?? null,
      requireText(json, 'cate_id'),
      anyCateCode ? (json.cate_code ?? null) : requireText(json, 'cate_code'),
      requireText(json, 'title'),
      requireText(json, 'logo'),
      requireText(json, 'link_type'),
      requireText(json, 'link_url'),
      requireText(json, 'link_in_path'),
      requireText(json, 'link_in_params'),
      json.link_content ?? null,
    );
  }

  toJson(): JsonRecord {
    return {
      record_id: this.record_id,
      cms_code: this.cms_code,
      cate_id: this.cate_id,
      cate_code: this.cate_code,
      title: this.title,
      logo: this.logo,
      link_type: this.link_type,
      link_url: this.link_url,
      link_in_path: this.link_in_path,
      link_in_params: this.link_in_params,
      link_content: this.link_content,
    };
  }
}

export type Index_notice_down = CmsIndexRecord;
export type Index_slide = CmsIndexRecord;
export type Nav = CmsIndexRecord;

function requireList(json: JsonRecord, key: string): unknown[] {
  const value = json[key];
  if (!Array.isArray(value)) throw new RecordError(`${key} is not a list`);
  return value;
}

/** The home's index: its three lists must be there; a record inside that cannot be read is skipped. */
export class CmsListIndexModel {
  constructor(
    public index_notice_down: Index_notice_down[],
    public index_slide: Index_slide[],
    public notice: Nav[],
  ) {}

  static fromJson(json: JsonRecord): CmsListIndexModel {
    return new CmsListIndexModel(
      readRecords(requireList(json, 'index_notice_down'), (element) => CmsIndexRecord.fromJson(element, true)),
      readRecords(requireList(json, 'index_slide'), (element) => CmsIndexRecord.fromJson(element)),
      readRecords(requireList(json, 'notice'), (element) => CmsIndexRecord.fromJson(element)),
    );
  }

  /** The index of a reply's `data`; null when it is not one. */
  static read(data: unknown): CmsListIndexModel | null {
    if (data === null || typeof data !== 'object' || Array.isArray(data)) return null;
    try {
      return CmsListIndexModel.fromJson(data as JsonRecord);
    } catch (error) {
      if (error instanceof RecordError) return null;
      throw error;
    }
  }

  toJson(): JsonRecord {
    return {
      index_notice_down: this.index_notice_down.map((record) => record.toJson()),
      index_slide: this.index_slide.map((record) => record.toJson()),
      notice: this.notice.map((record) => record.toJson()),
    };
  }
}
