import { readStrict, writeFields, type JsonRecord, type StrictFields } from '@/core/records/json-fields';

const FIELDS = {
  id: 'integer',
  title: 'text',
  salary_range: 'text',
  number: 'text?',
  education: 'integer?',
  education_str: 'text?',
  experience: 'integer?',
  experience_str: 'text?',
  company_name: 'text',
  address: 'text',
  company_province: 'text',
  company_city: 'text',
  company_county: 'text',
  company_town: 'text',
  lon: 'integer?',
  lat: 'integer?',
  logo: 'text?',
} as const;

/** One job offer of the job list and the job matching; positions are millionths of a degree. */
export class JobRecommendEntity implements StrictFields<typeof FIELDS> {
  id!: number;
  title!: string;
  salary_range!: string;
  number!: string;
  education!: number;
  education_str!: string;
  experience!: number;
  experience_str!: string;
  company_name!: string;
  address!: string;
  company_province!: string;
  company_city!: string;
  company_county!: string;
  company_town!: string;
  lon!: number;
  lat!: number;
  logo!: string;

  private constructor(fields: StrictFields<typeof FIELDS>) {
    Object.assign(this, fields);
  }

  /** Throws `RecordError` for a job without its id, title, salary, company or place texts, or with a key of another type. */
  static fromJson(json: JsonRecord): JobRecommendEntity {
    return new JobRecommendEntity(readStrict(json, FIELDS));
  }

  toJson(): JsonRecord {
    return writeFields(this, FIELDS);
  }
}
