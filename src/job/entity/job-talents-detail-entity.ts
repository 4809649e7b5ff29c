import { readStrict, writeFields, type JsonRecord, type StrictFields } from '@/core/records/json-fields';

/** The keys of a talent list row, alphabetically, as the record writes them. */
const FIELDS = {
  age: 'integer',
  graduate_school: 'text',
  id: 'integer',
  id_card: 'text',
  job_status: 'integer',
  job_title_ids: 'text?',
  job_title_str: 'text?',
  major: 'text',
  name: 'text',
  phone: 'text',
  sex: 'integer',
  shop_id: 'integer',
  skill: 'text',
  skill_label: 'text',
  u_time: 'integer',
  w_time: 'integer',
  work_record: 'text',
} as const;

/** One row of the buyer's talent list ("buyer/rc/SumeList"); the two job-title texts may be absent or null. */
export class JobTalentsDetailEntity implements StrictFields<typeof FIELDS> {
  age!: number;
  graduate_school!: string;
  id!: number;
  id_card!: string;
  job_status!: number;
  job_title_ids!: string;
  job_title_str!: string;
  major!: string;
  name!: string;
  phone!: string;
  sex!: number;
  shop_id!: number;
  skill!: string;
  skill_label!: string;
  u_time!: number;
  w_time!: number;
  work_record!: string;

  private constructor(fields: StrictFields<typeof FIELDS>) {
    Object.assign(this, fields);
  }

  /** Throws `RecordError` for a missing, null or mistyped key other than the two job-title texts. */
  static fromJson(json: unknown): JobTalentsDetailEntity {
    return new JobTalentsDetailEntity(readStrict(json, FIELDS));
  }

  toJson(): JsonRecord {
    return writeFields(this, FIELDS);
  }
}
