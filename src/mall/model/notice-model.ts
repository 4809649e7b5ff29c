import { readStrict, writeFields, type JsonRecord, type StrictFields } from '@/core/records/json-fields';

const FIELDS = {
  record_id: 'text',
  cate_id: 'text',
  title: 'text',
  logo: 'text',
  link_type: 'text',
  link_url: 'text',
  link_in_path: 'text',
  link_in_params: 'text',
  w_time: 'integer',
  u_time: 'integer',
} as const;

/** One record of a content channel's list; times are epoch seconds. */
export class NoticeModel implements StrictFields<typeof FIELDS> {
  record_id!: string;
  cate_id!: string;
  title!: string;
  logo!: string;
  link_type!: string;
  link_url!: string;
  link_in_path!: string;
  link_in_params!: string;
  w_time!: number;
  u_time!: number;

  private constructor(fields: StrictFields<typeof FIELDS>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonRecord): NoticeModel {
    return new NoticeModel(readStrict(json, FIELDS));
  }

  toJson(): JsonRecord {
    return writeFields(this, FIELDS);
  }
}
