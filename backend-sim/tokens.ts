import { randomBytes } from 'node:crypto';

const b64url = (text: string) => Buffer.from(text, 'utf8').toString('base64url');

/** A token shaped like a JSON Web Token; the simulated back end recognises it by its random id. */
export function makeToken(claims: Record<string, unknown>): string {
  const header = b64url(JSON.stringify({ alg: 'none', typ: 'JWT' }));
  const payload = b64url(JSON.stringify({ jti: randomBytes(8).toString('hex'), iat: Math.floor(Date.now() / 1000), ...claims }));
  return `${header}.${payload}.${randomBytes(12).toString('base64url')}`;
}

export const TENANT_ID = 'zelvo';
export const ACCESS_TOKEN_LIFETIME_S = 3600;
