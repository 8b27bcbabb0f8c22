// HS256 tokens for the simulator's sessions (RFC 7519), made with Node's crypto only.
import { createHmac, timingSafeEqual } from 'node:crypto';

/**
 * iat and exp count seconds, not milliseconds, since verifyToken compares exp with Date.now() /
 * 1000.
 */
export type TokenClaims = { sub: string; userId: number; vehicleId: number; iat: number; exp: number };

function base64url(input: Buffer | string): string {
  return Buffer.from(input).toString('base64url');
}

function signature(key: Buffer, data: string): Buffer {
  return createHmac('sha256', key).update(data).digest();
}

/**
 * The signature covers the encoded text of both segments, dot included, so verifyToken can
 * recompute it from the received text without serialising the JSON again.
 */
export function signToken(claims: TokenClaims, key: Buffer): string {
  const head = base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
  const body = base64url(JSON.stringify(claims));
  return `${head}.${body}.${base64url(signature(key, `${head}.${body}`))}`;
}

export type TokenCheck = { ok: true; claims: TokenClaims } | { ok: false; reason: string };

function parseSegment(segment: string): unknown {
  // Node's decoder tolerates characters outside the alphabet, so they are refused here first. An
  // empty segment passes this test but fails in JSON.parse, which also ends in undefined.
  if (!/^[A-Za-z0-9_-]*$/.test(segment)) return undefined;
  try {
    return JSON.parse(Buffer.from(segment, 'base64url').toString('utf8'));
  } catch {
    return undefined;
  }
}

// Only HS256 with our key is accepted; "alg: none" and foreign keys fail here.
export function verifyToken(token: string, key: Buffer, nowSec = Date.now() / 1000): TokenCheck {
  const parts = token.split('.');
  if (parts.length !== 3) return { ok: false, reason: 'malformed' };
  const [head, body, sig] = parts;
  const header = parseSegment(head) as { alg?: unknown } | undefined;
  if (!header || header.alg !== 'HS256') return { ok: false, reason: 'algorithm' };
  const expected = signature(key, `${head}.${body}`);
  // A badly written signature becomes an empty buffer, which the length test below turns down.
  const given = /^[A-Za-z0-9_-]+$/.test(sig) ? Buffer.from(sig, 'base64url') : Buffer.alloc(0);
  // Lengths are compared first because timingSafeEqual throws when they differ.
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) {
    return { ok: false, reason: 'signature' };
  }
  const claims = parseSegment(body) as Partial<TokenClaims> | undefined;
  if (!claims || typeof claims.sub !== 'string' || typeof claims.exp !== 'number') {
    return { ok: false, reason: 'claims' };
  }
  // A token is still accepted at the exact second of exp.
  if (claims.exp < nowSec) return { ok: false, reason: 'expired' };
  return { ok: true, claims: claims as TokenClaims };
}
