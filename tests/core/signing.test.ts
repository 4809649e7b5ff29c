/*
 * Compares the sign text and the headers with fixed values, so a change in key order, salt
 * position or text encoding shows up as a different sign.
 */
import { describe, expect, it } from 'vitest';
import { signingHeaders, signText } from '@/core/net/signing';

const supplieruid = '5f0c3c1e-8a9b-4c2d-9e7f-1a2b3c4d5e6f';

describe('request signing', () => {
  it('builds the sign text in lower-case key order with the salt appended', () => {
    // The keys go in unsorted and come out sorted. An empty token keeps its key, and the salt
    // follows the last value without a separator.
    expect(signText({ device: 'android', timestamp: 1700000000, accesstoken: '', supplieruid }, 'k9Q2xL')).toBe(
      `accesstoken=&device=android&supplieruid=${supplieruid}&timestamp=1700000000k9Q2xL`,
    );
  });

  it.each([
    ['', 1700000000, 'eb14b2b88113d211d23fcc28878bbb31'],
    ['tok-汉字-123', 1766361600, '1d5c16c20c218c7318d610446a066809'],
  ])('signs token %j at %i as %s', (accesstoken, timestamp, sign) => {
    const headers = signingHeaders({ accesstoken, supplieruid, timestamp, salt: 'k9Q2xL' });
    // The timestamp goes in as a number and leaves as text; the salt is not among the headers.
    expect(headers).toEqual({ device: 'android', timestamp: String(timestamp), accesstoken, supplieruid, sign });
  });

  it('gives the same signature to two requests in the same second', () => {
    const input = { accesstoken: 't', supplieruid, timestamp: 1766361600, salt: 'k9Q2xL' };
    expect(signingHeaders(input).sign).toBe(signingHeaders({ ...input }).sign);
  });
});
