import { createHash, createHmac, timingSafeEqual } from 'node:crypto';
import { canonicalJson } from './canonical_json';

export interface SignedLines {
  readonly time: number;
  readonly nonce: string;
  /** The HTTP method in upper case, or "RESP" for an answer. */
  readonly method: string;
  /** The path with its query; empty for an answer. */
  readonly path: string;
  readonly digest: string;
}

function sha256Hex(text: string): string {
  return createHash('sha256').update(text, 'utf8').digest('hex');
}

/** Digest of a body: the empty text when absent, a text as itself, anything else canonical. */
export function bodyDigest(body: unknown): string {
  if (body === null || body === undefined) return sha256Hex('');
  return sha256Hex(typeof body === 'string' ? body : canonicalJson(body));
}

export function computeSign(signingKey: string, lines: SignedLines): string {
  const text = [lines.time, lines.nonce, lines.method, lines.path, lines.digest].join('\n');
  return createHmac('sha256', signingKey).update(text, 'utf8').digest('hex');
}

/** Constant-time comparison of two lowercase hexadecimal signatures. */
export function signaturesEqual(expected: string, actual: string): boolean {
  const left = Buffer.from(expected, 'utf8');
  const right = Buffer.from(actual, 'utf8');
  return left.length === right.length && timingSafeEqual(left, right);
}
