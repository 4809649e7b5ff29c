/*
 * Pins down how server replies are read: which gaps in an envelope are filled with defaults, which
 * wrong types raise EnvelopeError, and how page items are taken from a paging block or a bare
 * array.
 */
import { describe, expect, it } from 'vitest';
import { BaseResp, EnvelopeError, PageDataEntity, pageItems } from '@/core/net/base-resp';

describe('BaseResp', () => {
  // Missing or null fields take defaults, resume_id arrives as ext, and an unknown key such as
  // code is dropped.
  it.each([
    [{}, { status: false, message: '', data: undefined, ext: '' }],
    [{ status: null, message: null }, { status: false, message: '', data: undefined, ext: '' }],
    [{ status: true, data: [1, 2] }, { status: true, message: '', data: [1, 2], ext: '' }],
    [{ status: true, resume_id: 15 }, { status: true, message: '', data: undefined, ext: 15 }],
    [{ message: '账号或密码错误' }, { status: false, message: '账号或密码错误', data: undefined, ext: '' }],
    [{ status: true, code: 401 }, { status: true, message: '', data: undefined, ext: '' }],
  ])('reads %j', (json, fields) => {
    expect({ ...BaseResp.fromJson(json) }).toEqual(fields);
  });

  // Only a real boolean counts as a status: 1 and '1' are refused, though null reads as false.
  it.each([[{ status: '1' }], [{ status: 1 }], [{ status: true, message: 7 }]])('refuses %j', (json) => {
    expect(() => BaseResp.fromJson(json)).toThrow(EnvelopeError);
  });

  it('writes "ext", never "resume_id"', () => {
    const json = BaseResp.fromJson({ status: true, resume_id: '7' }).toJson();
    expect(json).toEqual({ status: true, message: '', data: undefined, ext: '7' });
    expect(json).not.toHaveProperty('resume_id');
  });
});

describe('PageDataEntity', () => {
  it('reads a complete paging block into a new list', () => {
    const list = [{ id: 1 }];
    const page = PageDataEntity.fromJson({ page: 2, limit: 10, total: 31, list });
    expect(page).toMatchObject({ page: 2, limit: 10, total: 31, list });
    expect(page.list).not.toBe(list);
  });

  // In turn: no total, a page number as text, a list that is an object, and null. fromJson throws
  // on each, whereas pageItems answers null.
  it.each([[{ page: 1, limit: 10, list: [] }], [{ page: '1', limit: 10, total: 0, list: [] }], [{ page: 1, limit: 10, total: 0, list: {} }], [null]])(
    'refuses the incomplete block %j',
    (json) => {
      expect(() => PageDataEntity.fromJson(json)).toThrow(EnvelopeError);
      expect(pageItems(json)).toBeNull();
    },
  );

  it('takes a bare array as the page items', () => {
    expect(pageItems([{ id: 3 }])).toEqual([{ id: 3 }]);
  });
});
