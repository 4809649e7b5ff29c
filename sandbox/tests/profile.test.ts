/*
 * Checks the reading of a profile edit, which gives back just the fields sent, with sex turned
 * into a number, or a message string when a value is refused.
 */
import { describe, expect, it } from 'vitest';
import { readProfileEdit } from '../src/data/profile-edit';

describe('the sandbox reads a profile edit', () => {
  it('takes only the fields sent', () => {
    expect(readProfileEdit({})).toEqual({});
    expect(readProfileEdit({ nick_name: '新名字', sex: '2', birthday: '2000-02-29', logo: 'http://h/oss/a.png' })).toEqual({
      nick_name: '新名字',
      sex: 2,
      birthday: '2000-02-29',
      logo: 'http://h/oss/a.png',
    });
  });

  // The long nickname has 21 characters, one over the limit. 1990-02-30 has the right form but no
  // such day exists, unlike the leap day 2000-02-29 accepted above.
  it.each([
    [{ nick_name: '  ' }, '昵称不能为空'],
    [{ nick_name: '一二三四五六七八九十一二三四五六七八九十一' }, '昵称不能超过20个字'],
    [{ sex: '0' }, '性别只能是1(男)或2(女)'],
    [{ birthday: '1990-02-30' }, '生日应为真实的日期 yyyy-MM-dd'],
    [{ birthday: '1990-5-20' }, '生日应为真实的日期 yyyy-MM-dd'],
    [{ birthday: '2026-12-26T00:00:00.000Z' }, '生日应为真实的日期 yyyy-MM-dd'],
  ])('refuses %j', (body, message) => {
    expect(readProfileEdit(body)).toBe(message);
  });
});
