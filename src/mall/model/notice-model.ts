import { readStrict, writeFields, type JsonRecord, type StrictFields } from '@/core/records/json-fields';
import { CONTENT_FIELDS, ContentRecord } from './content-record';

const FIELDS = { ...CONTENT_FIELDS, w_time: 'integer', u_time: 'integer' } as const;

/** One record of a content channel's list; times are epoch seconds. */
export class NoticeModel extends ContentRecord {
  // Declared only: the record's constructor has already set them.
  declare w_time: number;
  declare u_time: number;

  private constructor(fields: StrictFields<typeof FIELDS>) {
    super(fields);
  }

  static fromJson(json: JsonRecord): NoticeModel {
    return new NoticeModel(readStrict(json, FIELDS));
  }

  toJson(): JsonRecord {
    return writeFields(this, FIELDS);
  }
}
