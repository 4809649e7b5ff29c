/*
 * Pins down how three job records are read from server JSON and written back: which keys are
 * required, which fall back to a default, and the order of the written keys. job, detail and
 * seeker are valid samples, and a failing case overrides one key of a sample. fromJson either
 * returns an entity or throws RecordError; readEach turns that failure into a skipped element.
 */
import { describe, expect, it } from 'vitest';
import { JobDetailEntity } from '@/job/entity/job-detail-entity';
import { PartTimeListEntity } from '@/job/entity/job-parttime-list-entity';
import { JobRecommendEntity } from '@/job/entity/job-recommend-entity';
import { RecordError, readEach } from '@/core/records/json-fields';

/**
 * Holds only the nine required keys; the other eight of the record are optional and become '' or
 * 0.
 */
const job = {
  id: 301,
  title: '电工',
  salary_range: '面议',
  company_name: '绿农公司',
  address: '农业路1号',
  company_province: '江苏省',
  company_city: '南京市',
  company_county: '玄武区',
  company_town: '梅园新村街道',
};

const detail = {
  id: 301, company_name: '绿农公司', company_phone: '025-1', title: '电工', number: '2人', job_requirement: '', salary_range: '面议',
  address: '农业路1号', views: 3, education: 2, education_str: '初中及以下', introduce: '', logo: '', job_description: '', welfare: '',
  job_titlte: '电工', job_title_id: 1, work_place: '',
};

/**
 * Keys stand in exactly the reverse of the written order, which lets the order test expect
 * Object.keys(seeker).reverse(). Keep that when adding a key.
 */
const seeker = {
  work_type: 1, education: 5, is_del: 0, job_area_town: '', job_area_county: '玄武区', job_area_city: '南京市', job_area_province: '江苏省',
  job_title_str: '电工,焊工', u_time: 2, w_time: 1, job_status: 0, shop_id: 9, skill_label: '', skill: '', work_record: '', graduate_school: '南京职校',
  major: '农学', age: 30, id_card: '320102199001011000', sex: 0, phone: '13900000000', name: '王一', id: 401,
};

describe('JobRecommendEntity', () => {
  it('fills the optional keys with their defaults (absent or null) and writes all 17 keys in table order', () => {
    const entity = JobRecommendEntity.fromJson({ ...job, number: null, logo: null });
    expect(entity.toJson()).toEqual({ ...job, number: '', education: 0, education_str: '', experience: 0, experience_str: '', lon: 0, lat: 0, logo: '' });
    // toEqual ignores key order, so the order needs its own check.
    expect(Object.keys(entity.toJson())).toEqual([
      'id', 'title', 'salary_range', 'number', 'education', 'education_str', 'experience', 'experience_str', 'company_name', 'address',
      'company_province', 'company_city', 'company_county', 'company_town', 'lon', 'lat', 'logo',
    ]);
  });

  // A default replaces only an absent or null value. An optional key with the wrong type still
  // refuses the job, as with number: 3 or the fractional lon.
  it.each([
    ['a missing required text', { ...job, company_town: undefined }],
    ['a null title', { ...job, title: null }],
    ['a position with a fraction', { ...job, lon: 118.5 }],
    ['a number sent as a number', { ...job, number: 3 }],
  ])('refuses %s', (_name, json) => {
    expect(() => JobRecommendEntity.fromJson(json)).toThrow(RecordError);
  });

  it('a list skips the elements that do not form a job', () => {
    expect(readEach([job, { id: 2 }, 'text', { ...job, id: 302 }], (json) => JobRecommendEntity.fromJson(json)).map((entity) => entity.id)).toEqual([301, 302]);
  });
});

describe('JobDetailEntity', () => {
  it('reads the eighteen keys, "job_titlte" as the server spells it', () => {
    expect(JobDetailEntity.fromJson(detail).toJson()).toEqual(detail);
    expect(Object.keys(JobDetailEntity.fromJson(detail).toJson())).toEqual(Object.keys(detail));
  });

  // Every key becomes a case, so none has a default. Empty texts such as welfare are accepted, but
  // the key must be there.
  it.each(Object.keys(detail))('refuses a detail without "%s"', (key) => {
    expect(() => JobDetailEntity.fromJson({ ...detail, [key]: undefined })).toThrow(RecordError);
  });
});

describe('PartTimeListEntity', () => {
  it('writes its 23 keys in the table order, whatever order they came in', () => {
    expect(Object.keys(PartTimeListEntity.fromJson(seeker).toJson())).toEqual(Object.keys(seeker).reverse());
  });

  it.each(['sex', 'job_title_str', 'work_type'])('refuses a seeker without "%s"', (key) => {
    expect(() => PartTimeListEntity.fromJson({ ...seeker, [key]: null })).toThrow(RecordError);
  });
});
