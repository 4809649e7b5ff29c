import { Logger } from '../log/log';

const logger = new Logger();

function decodeSegment(segment: string): unknown {
  const padded = segment.padEnd(Math.ceil(segment.length / 4) * 4, '=');
  // Each decoded byte stands for one character: the payload is read the way it was written, without UTF-8 decoding.
  const text = atob(padded.replace(/-/g, '+').replace(/_/g, '/'));
  return JSON.parse(text);
}

/**
 * A token is live while one of its "."-separated Base64 segments is a JSON object whose "exp" lies after the
 * current second; anything else (no "exp", the empty text, an unreadable token) counts as expired.
 */
export function isTokenExpire(token: string, nowMs: number = Date.now()): boolean {
  const now = Math.floor(nowMs / 1000);
  for (const segment of token.split('.')) {
    try {
      const value = decodeSegment(segment);
      if (value === null || typeof value !== 'object' || Array.isArray(value)) throw new TypeError('not a JSON object');
      const exp = (value as Record<string, unknown>).exp;
      if (typeof exp === 'number' && exp > now) return false;
    } catch (error) {
      logger.d(`token segment skipped: ${String(error)}`);
    }
  }
  return true;
}
