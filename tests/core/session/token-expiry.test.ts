/*
 * Checks when isTokenExpire calls a token expired, with the clock given in milliseconds and exp in
 * seconds. Input without a numeric exp in a JSON object counts as expired, so unreadable text
 * gives true and not an exception.
 */
import { describe, expect, it } from 'vitest';
import { isTokenExpire } from '@/core/session/token-expiry';

/**
 * The floor drops the extra 500 ms, so NOW is 1800000000: an exp of NOW is expired, NOW + 1 is
 * not.
 */
const NOW_MS = 1_800_000_000_500;
const NOW = Math.floor(NOW_MS / 1000);

const standard = (value: unknown) => btoa(JSON.stringify(value));
const urlSafe = (value: unknown) => standard(value).replace(/=+$/, '').replace(/\+/g, '-').replace(/\//g, '_');
const jwt = (payload: unknown, encode = urlSafe) => `${encode({ alg: 'HS256', typ: 'JWT' })}.${encode(payload)}.c2lnbmF0dXJl`;

describe('_isTokenExpire', () => {
  it.each([
    ['exp one second ahead', jwt({ exp: NOW + 1 }), false],
    ['exp equal to the current second', jwt({ exp: NOW }), true],
    ['exp in the past', jwt({ exp: NOW - 60 }), true],
    ['no exp at all', jwt({ sub: 'buyer01' }), true],
    ['the empty text', '', true],
    ['a dot-less Base64 JSON object with a future exp', standard({ exp: NOW + 100 }), false],
    ['unpadded Base64url whose payload needs "-" and "_"', jwt({ exp: NOW + 100, sub: '??>>??~~' }), false],
    ['exp as text, not a number', jwt({ exp: String(NOW + 100) }), true],
    ['a payload that is a JSON array', `${urlSafe([NOW + 100])}`, true],
    ['garbage that does not decode', 'not*a*token', true],
  ])('%s', (_name, token, expired) => {
    expect(isTokenExpire(token, NOW_MS)).toBe(expired);
  });

  it('reads each decoded byte as one character, so a UTF-8 payload still yields its exp', () => {
    const bytes = new TextEncoder().encode(JSON.stringify({ name: '张三', exp: NOW + 5 }));
    // btoa refuses characters above 255, so the UTF-8 bytes are first mapped to one character
    // each. The digits of exp are ASCII and survive this unchanged.
    const latin = btoa(String.fromCharCode(...bytes));
    expect(isTokenExpire(`x.${latin}.y`, NOW_MS)).toBe(false);
  });
});
