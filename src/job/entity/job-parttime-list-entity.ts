import { readStrict, writeFields, type JsonRecord, type StrictFields } from '@/core/records/json-fields';
import { TALENT_FIELDS } from './talent-fields';

const FIELDS = { ...TALENT_FIELDS, education: 'integer', work_type: 'integer' } as const;

/** One part-time seeker's résumé, as the part-time list shows it and hands it to the detail page. */
export class PartTimeListEntity implements StrictFields<typeof FIELDS> {
  id!: number;
  name!: string;
  phone!: string;
  /** 1 male, 2 female, 0 saved without a choice. */
  sex!: number;
  id_card!: string;
  age!: number;
  major!: string;
  graduate_school!: string;
  work_record!: string;
  skill!: string;
  skill_label!: string;
  shop_id!: number;
  job_status!: number;
  w_time!: number;
  u_time!: number;
  job_title_str!: string;
  job_area_province!: string;
  job_area_city!: string;
  job_area_county!: string;
  job_area_town!: string;
  is_del!: number;
  education!: number;
  work_type!: number;

  private constructor(fields: StrictFields<typeof FIELDS>) {
    Object.assign(this, fields);
  }

  /** Throws `RecordError` unless all 23 keys are present with their types. */
  static fromJson(json: JsonRecord): PartTimeListEntity {
    return new PartTimeListEntity(readStrict(json, FIELDS));
  }

  toJson(): JsonRecord {
    return writeFields(this, FIELDS);
  }
}
