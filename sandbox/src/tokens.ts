import { randomUUID } from 'node:crypto';
import { SignJWT, jwtVerify, decodeJwt } from 'jose';
import { sandboxConfig } from './config';

export interface TokenPair {
  access_token: string;
  refresh_token: string;
}

async function token(username: string, kind: 'access' | 'refresh', seconds: number): Promise<string> {
  return new SignJWT({ kind })
    .setProtectedHeader({ alg: 'HS256' })
    .setSubject(username)
    // Two sign-ins within one second still get tokens of their own, so revoking one leaves the other valid.
    .setJti(randomUUID())
    .setIssuedAt()
    .setExpirationTime(Math.floor(Date.now() / 1000) + seconds)
    .sign(sandboxConfig.jwtSecret);
}

export async function issueTokens(
  username: string,
  accessSeconds = sandboxConfig.accessTokenSeconds,
  refreshSeconds = sandboxConfig.refreshTokenSeconds,
): Promise<TokenPair> {
  return {
    access_token: await token(username, 'access', accessSeconds),
    refresh_token: await token(username, 'refresh', refreshSeconds),
  };
}

export type TokenCheck = { ok: true; username: string } | { ok: false; expired: boolean };

/** Access tokens given up by a sign-out; they stay refused until the next reset. */
const revoked = new Set<string>();

export function revokeToken(text: string): void {
  revoked.add(text);
}

export function clearRevokedTokens(): void {
  revoked.clear();
}

export async function checkAccessToken(text: string): Promise<TokenCheck> {
  if (!text || revoked.has(text)) return { ok: false, expired: false };
  try {
    const { payload } = await jwtVerify(text, sandboxConfig.jwtSecret);
    return { ok: true, username: String(payload.sub) };
  } catch (error) {
    return { ok: false, expired: (error as { code?: string }).code === 'ERR_JWT_EXPIRED' };
  }
}

/** The renewal accepts an expired access token as long as it is one of ours. */
export async function usernameOfExpired(text: string): Promise<string | null> {
  try {
    await jwtVerify(text, sandboxConfig.jwtSecret, { currentDate: new Date(0) });
    return String(decodeJwt(text).sub);
  } catch (error) {
    if ((error as { code?: string }).code === 'ERR_JWT_CLAIM_VALIDATION_FAILED') return String(decodeJwt(text).sub);
    return null;
  }
}
