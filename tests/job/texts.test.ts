/*
 * Pins how numeric codes become card texts, how filter choices become query text, and how logs
 * mask identity card numbers. The functions are called directly with fixed input, and a code
 * outside a table gives an empty text instead of failing.
 */
import { describe, expect, it } from 'vitest';
import { CommonData } from '@/job/common-data';
import { commaAfterEach, commaJoined, lastValue } from '@/job/controller/filter-query';
import { educationText, experienceText, jobEducationText, sexText } from '@/job/entity/job-texts';
import { isSecretKey, redact } from '@/core/log/redact';

describe('card texts', () => {
  // Codes 0 and 1 read "不限" on a job tag but stay blank for a seeker, while -1 reads "不限" for
  // both.
  it.each([
    [0, '不限', ''],
    [1, '不限', ''],
    [-1, '不限', '不限'],
    [2, '初中及以下', '初中及以下'],
    [5, '大专', '大专'],
    [7, '', ''],
  ])('education %i: job tag "%s", seeker "%s"', (education, jobTag, seekerText) => {
    expect(jobEducationText(education)).toBe(jobTag);
    expect(educationText(education)).toBe(seekerText);
  });

  it.each([
    [-1, '不限'],
    [0, '无经验'],
    [5, '10年以上'],
    [9, ''],
  ])('experience %i reads "%s"', (experience, text) => {
    expect(experienceText(experience)).toBe(text);
  });

  it.each([
    [1, '男'],
    [2, '女'],
    [0, ''],
    [3, ''],
  ])('sex %i reads "%s"', (sex, text) => {
    expect(sexText(sex)).toBe(text);
  });
});

describe('filter fields', () => {
  // The slice skips the first option and takes the next three, whose values are 2, 3 and 4.
  const [primary, high, technical] = CommonData.xueli.slice(1, 4);

  it('the job list puts a comma after every value, the part-time list between them', () => {
    // The trailing comma is part of the format here: two choices give "2,3,", not "2,3".
    expect(commaAfterEach([primary, high])).toBe('2,3,');
    expect(commaAfterEach([])).toBe('');
    expect(commaJoined([primary, high, technical])).toBe('2,3,4');
    expect(commaJoined([])).toBe('');
  });

  it('a single choice sends its last pick, or nothing', () => {
    expect(lastValue([CommonData.sales[0]])).toBe('不限');
    expect(lastValue([])).toBe('');
  });
});

it('logs mask identity card numbers', () => {
  expect(isSecretKey('id_card')).toBe(true);
  // Masking goes by the key, so the name beside it stays readable.
  expect(redact({ name: '王一', id_card: '320102199001011000' })).toEqual({ name: '王一', id_card: '***' });
});
