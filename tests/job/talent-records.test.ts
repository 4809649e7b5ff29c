/*
 * Covers the data side of the talent pages: two records read from server JSON, the comma-joined
 * skill label, and the texts an article row shows. The records are strict and throw RecordError
 * for a wrong type, which a list turns into a skipped row. Articles are more lenient: missing
 * values become empty and numbers become text, and only lists or objects are refused.
 */
import { describe, expect, it } from 'vitest';
import { articleTexts } from '@/job/entity/article-texts';
import { JobTalentsDetailEntity } from '@/job/entity/job-talents-detail-entity';
import { joinSkillLabel, skillLabelText, splitSkillLabel } from '@/job/entity/skill-label';
import { TalentsInfoEntity } from '@/job/entity/talents-info-entity';
import { MyDate } from '@/core/date/my-date';
import { RecordError, readEach } from '@/core/records/json-fields';

/**
 * Listed in the order in which the record writes its keys; the test below compares entries against
 * it, so the order matters.
 */
const info = {
  id: 501, name: '人才1', phone: '13800000000', sex: 0, id_card: '320102', age: 22, major: '农学', graduate_school: '技师学院',
  work_record: '', skill: '', skill_label: '电工,焊工', shop_id: 21, job_status: 0, w_time: 1, u_time: 2, job_title_str: '电工,焊工',
  job_area_province: '江苏省', job_area_city: '南京市', job_area_county: '玄武区', job_area_town: '', is_del: 0,
};

// In the server's own order, which is not the record's.
const row = {
  id: 513, name: '人才13', phone: '138', sex: 1, id_card: '', age: 30, major: '', graduate_school: '', work_record: '', skill: '',
  skill_label: '电工', shop_id: 21, job_status: 0, w_time: 5, u_time: 6, job_title_ids: '1', job_title_str: '电工',
};

describe('TalentsInfoEntity', () => {
  it('reads the 21 keys and writes them back in the record\'s order, whatever order they came in', () => {
    const reversed = Object.fromEntries(Object.entries(info).reverse());
    // Reversed keys show that the output order comes from the record, not the input, and extra
    // shows that unknown keys are left out.
    const entity = TalentsInfoEntity.fromJson({ ...reversed, extra: 'dropped' });
    expect(Object.entries(entity.toJson())).toEqual(Object.entries(info));
  });

  // Numbers must be whole, so a sex of 1.5 is refused, and an array is refused even when its
  // element is a valid record.
  it.each([
    ['a missing town', { ...info, job_area_town: undefined }],
    ['a null name', { ...info, name: null }],
    ['an age as text', { ...info, age: '22' }],
    ['a sex with a fraction', { ...info, sex: 1.5 }],
    ['not an object', [info]],
  ])('refuses %s', (_name, json) => {
    expect(() => TalentsInfoEntity.fromJson(json)).toThrow(RecordError);
  });
});

describe('JobTalentsDetailEntity', () => {
  it('writes its 17 keys alphabetically', () => {
    expect(Object.keys(JobTalentsDetailEntity.fromJson(row).toJson())).toEqual(Object.keys(row).sort());
  });

  // Destructuring really removes the two keys, so this case differs from one that sets them to
  // null.
  it.each([
    ['absent', (({ job_title_ids: _ids, job_title_str: _str, ...rest }) => rest)(row)],
    ['null', { ...row, job_title_ids: null, job_title_str: null }],
  ])('gives the empty text for %s job-title texts', (_name, json) => {
    const entity = JobTalentsDetailEntity.fromJson(json);
    expect([entity.job_title_ids, entity.job_title_str]).toEqual(['', '']);
  });

  // The last row shows that the empty default covers only absent or null job-title texts; the
  // number 7 is neither converted nor replaced.
  it.each([
    ['a missing phone', { ...row, phone: undefined }],
    ['a null skill label', { ...row, skill_label: null }],
    ['an id as text', { ...row, id: '513' }],
    ['a job-title text that is a number', { ...row, job_title_str: 7 }],
  ])('refuses %s, and a list leaves such a row out', (_name, json) => {
    expect(() => JobTalentsDetailEntity.fromJson(json)).toThrow(RecordError);
    // The bad row stands between two good ones, so both neighbours have to survive in their order.
    expect(readEach([row, json, { ...row, id: 514 }], (item) => JobTalentsDetailEntity.fromJson(item)).map((entity) => entity.id)).toEqual([513, 514]);
  });
});

describe('skill_label', () => {
  // Once some text is written, each further title adds a comma even if it is empty: 电工 is followed
  // by ',' for the empty title, then by ',焊工', giving two commas in a row.
  it.each([
    [['电工', '焊工'], '电工,焊工'],
    [['电工'], '电工'],
    [[], ''],
    // Nothing is written before the first title that has text, so no separator leads.
    [['', '电工', '', '焊工'], '电工,,焊工'],
  ])('joins %j as %j', (titles, label) => {
    expect(joinSkillLabel(titles)).toBe(label);
  });

  // Empty pieces are dropped, so leading, doubled and trailing commas produce no chip. Spaces are
  // kept: pieces are not trimmed.
  it.each([
    ['电工,焊工', ['电工', '焊工']],
    ['电工', ['电工']],
    ['', []],
    [',电工,,焊工,', ['电工', '焊工']],
    [' 电工 ', [' 电工 ']],
  ])('splits %j into the chips %j', (label, titles) => {
    expect(splitSkillLabel(label)).toEqual(titles);
  });

  it('saves back unchanged what it opened', () => {
    // The round trip holds for labels without empty pieces; with a doubled comma, splitting would
    // drop the gap and joining could not restore it.
    expect(joinSkillLabel(splitSkillLabel('叉车司机,仓管,司机'))).toBe('叉车司机,仓管,司机');
  });

  it('shows every "," as a tab in a row', () => {
    // Three titles are needed here, since replacing only the first comma would pass with two.
    expect(skillLabelText('电工,焊工,普工')).toBe('电工\t焊工\t普工');
    expect(skillLabelText('电工')).toBe('电工');
  });
});

describe('article texts', () => {
  const written = 1714521600;

  it('reads title, logo, the local date and the record id', () => {
    // The expected date goes through the same formatter, because a local date depends on the time
    // zone of the machine running the test.
    expect(articleTexts({ title: '农业资讯 1', logo: 'http://x/1.png', w_time: written, record_id: 'article-1' })).toEqual({
      title: '农业资讯 1',
      logo: 'http://x/1.png',
      date: MyDate.formatYMD(written),
      recordId: 'article-1',
    });
  });

  // A missing record id is undefined, but an empty one stays ''. The number 0 becomes '0' rather
  // than nothing, while a fractional time or a time sent as text gives no date.
  it.each([
    ['absent keys', {}, { title: '', logo: '', date: '', recordId: undefined }],
    ['nulls', { title: null, logo: null, w_time: null, record_id: null }, { title: '', logo: '', date: '', recordId: undefined }],
    ['numbers', { title: 12, logo: 0, w_time: 1.5, record_id: 9005 }, { title: '12', logo: '0', date: '', recordId: '9005' }],
    ['a time as text', { title: 't', w_time: String(written), record_id: '' }, { title: 't', logo: '', date: '', recordId: '' }],
  ])('shows nothing for what is not there: %s', (_name, article, texts) => {
    expect(articleTexts(article)).toEqual(texts);
  });

  // Plain String() would turn [[1]] into '1' and [9005] into '9005', so these cases make sure that
  // lists are refused instead of converted.
  it.each([
    ['a title', { title: [[1]] }],
    ['a logo', { title: 't', logo: { url: 'x' } }],
    ['a record id', { title: 't', record_id: [9005] }],
  ])('cannot read an article with a list or an object for %s', (_name, article) => {
    expect(() => articleTexts(article)).toThrow(RecordError);
  });
});
