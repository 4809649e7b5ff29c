import { readStrict, writeFields, type JsonRecord } from '@/core/records/json-fields';
import { TALENT_FIELDS } from './talent-fields';
import { TalentsInfoEntity } from './talents-info-entity';

const FIELDS = { ...TALENT_FIELDS, education: 'integer', work_type: 'integer' } as const;

/** One part-time seeker's résumé, as the part-time list shows it and hands it to the detail page: a talent entry with two keys more. */
export class PartTimeListEntity extends TalentsInfoEntity {
  // Declared only: the entry's constructor has already set them.
  declare education: number;
  declare work_type: number;

  /** Throws `RecordError` unless all 23 keys are present with their types. */
  static override fromJson(json: unknown): PartTimeListEntity {
    return new PartTimeListEntity(readStrict(json, FIELDS));
  }

  override toJson(): JsonRecord {
    return writeFields(this, FIELDS);
  }
}
