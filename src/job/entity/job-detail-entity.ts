import { readStrict, writeFields, type JsonRecord, type StrictFields } from '@/core/records/json-fields';

const FIELDS = {
  id: 'integer',
  company_name: 'text',
  company_phone: 'text',
  title: 'text',
  number: 'text',
  job_requirement: 'text',
  salary_range: 'text',
  address: 'text',
  views: 'integer',
  education: 'integer',
  education_str: 'text',
  introduce: 'text',
  logo: 'text',
  job_description: 'text',
  welfare: 'text',
  // The server spells the job type's key so.
  job_titlte: 'text',
  job_title_id: 'integer',
  work_place: 'text',
} as const;

/** One job offer in full, as its detail page shows it; every key is required. */
export class JobDetailEntity implements StrictFields<typeof FIELDS> {
  id!: number;
  company_name!: string;
  company_phone!: string;
  title!: string;
  number!: string;
  job_requirement!: string;
  salary_range!: string;
  address!: string;
  views!: number;
  education!: number;
  education_str!: string;
  introduce!: string;
  logo!: string;
  job_description!: string;
  welfare!: string;
  job_titlte!: string;
  job_title_id!: number;
  work_place!: string;

  private constructor(fields: StrictFields<typeof FIELDS>) {
    Object.assign(this, fields);
  }

  /** Throws `RecordError` unless all eighteen keys are present with their types. */
  static fromJson(json: JsonRecord): JobDetailEntity {
    return new JobDetailEntity(readStrict(json, FIELDS));
  }

  toJson(): JsonRecord {
    return writeFields(this, FIELDS);
  }
}
