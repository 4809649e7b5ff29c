/*
 * Checks how a submitted clock-in form becomes a record: a good form gives an object with integer
 * coordinates and a photo array, a bad one gives a message string instead of an exception. Each
 * refusal starts from the one complete form and changes a single field, so the message can be
 * traced to that field.
 */
import { describe, expect, it } from 'vitest';
import { readClockIn } from '../src/modules/clock-in';

const complete = { shop_id: '3', addr: '北京市东城区', lon: '116397128', lat: '-39916527', img: 'http://h/oss/a.png,http://h/oss/b.png', remark: '' };

describe('the sandbox reads a clock-in form', () => {
  it('keeps every field, the photos in their order and the coordinates as integers', () => {
    expect(readClockIn(complete, 'salesman01', 1700000000)).toEqual({
      username: 'salesman01',
      shop_id: '3',
      addr: '北京市东城区',
      lon: 116397128,
      lat: -39916527,
      img: ['http://h/oss/a.png', 'http://h/oss/b.png'],
      remark: '',
      time: 1700000000,
    });
  });

  it.each([
    ['shop_id', { shop_id: '' }, '缺少参数 shop_id'],
    ['addr', { addr: '' }, '缺少参数 addr'],
    ['lon', { lon: '' }, '缺少参数 lon'],
    ['lat', { lat: undefined }, '缺少参数 lat'],
    ['img', { img: '' }, '缺少参数 img'],
    ['remark', { remark: undefined }, '缺少参数 remark'],
    ['degrees instead of millionths', { lat: '39.916527' }, '坐标格式错误 lat: 应为百万分之一度的整数'],
    ['a blank after a comma', { img: 'http://h/a.png, http://h/b.png' }, '图片地址格式错误 img'],
    ['an empty address between commas', { img: 'http://h/a.png,,http://h/b.png' }, '图片地址格式错误 img'],
  ])('refuses a form with a bad %s', (_case, change, message) => {
    // A change to undefined drops the key altogether, while '' sends it blank. The remark shows
    // why both are needed: blank is accepted in the complete form, and only its absence is
    // refused.
    const body = Object.fromEntries(Object.entries({ ...complete, ...change }).filter(([, value]) => value !== undefined)) as Record<string, string>;
    expect(readClockIn(body, 'salesman01', 0)).toBe(message);
  });
});
