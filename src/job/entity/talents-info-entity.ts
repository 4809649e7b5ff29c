import { readStrict, writeFields, type JsonRecord, type StrictFields } from '@/core/records/json-fields';
import { TALENT_FIELDS } from './talent-fields';

/** One of the buyer's talent entries in full, as "buyer/rc/SumeInfo" answers it; the résumé editor fills its form from it. */
export class TalentsInfoEntity implements StrictFields<typeof TALENT_FIELDS> {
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

  protected constructor(fields: StrictFields<typeof TALENT_FIELDS>) {
    Object.assign(this, fields);
  }

  /** Throws `RecordError` unless all 21 keys are present with their types. */
  static fromJson(json: unknown): TalentsInfoEntity {
    return new TalentsInfoEntity(readStrict(json, TALENT_FIELDS));
  }

  toJson(): JsonRecord {
    return writeFields(this, TALENT_FIELDS);
  }
}
