import { readRecords, requireText, requireWhole, type JsonRecord } from '@/core/records/json-fields';

/** One record of a content channel's list; times are epoch seconds. */
export class NoticeModel {
  constructor(
    public record_id: string,
    public cate_id: string,
    public title: string,
    public logo: string,
    public link_type: string,
    public link_url: string,
    public link_in_path: string,
    public link_in_params: string,
    public w_time: number,
    public u_time: number,
  ) {}

  static fromJson(json: JsonRecord): NoticeModel {
    return new NoticeModel(
      requireText(json, 'record_id'),
      requireText(json, 'cate_id'),
      requireText(json, 'title'),
      requireText(json, 'logo'),
      requireText(json, 'link_type'),
      requireText(json, 'link_url'),
      requireText(json, 'link_in_path'),
      requireText(json, 'link_in_params'),
      requireWhole(json, 'w_time'),
      requireWhole(json, 'u_time'),
    );
  }

  toJson(): JsonRecord {
    return { ...this } as unknown as JsonRecord;
  }
}

/** The list's records in order; an unreadable one is skipped. */
export function getNoticeModelList(json: unknown): NoticeModel[] {
  return readRecords(json, NoticeModel.fromJson);
}
