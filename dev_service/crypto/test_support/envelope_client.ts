// A client side of the envelope for tests, written on Web Crypto apart from the service's code,
// so that a fault in the service cannot hide behind the same fault here.
import { generateKeyPairSync } from 'node:crypto';
import type { Hono } from 'hono';

export interface EnvelopeKeys {
  readonly signingKey: string;
  readonly publicKeyPem: string;
  readonly rsaPrivateKeyPem: string;
}

export function generateEnvelopeKeys(): EnvelopeKeys {
  const pair = generateKeyPairSync('rsa', {
    modulusLength: 2048,
    publicKeyEncoding: { type: 'spki', format: 'pem' },
    privateKeyEncoding: { type: 'pkcs8', format: 'pem' },
  });
  return {
    signingKey: 'test-signing-key-0123456789-abcdefghijklmnopq',
    publicKeyPem: pair.publicKey,
    rsaPrivateKeyPem: pair.privateKey,
  };
}

export interface SealOptions {
  readonly method: string;
  readonly path: string;
  readonly body?: unknown;
  /** Unix seconds; now unless given. */
  readonly time?: number;
  readonly nonce?: string;
  /** What the signature covers, when it should differ from the request itself. */
  readonly signedMethod?: string;
  readonly signedPath?: string;
  readonly signingKey?: string;
  /** Edits the inner JSON text before sealing, for texts JSON.stringify cannot write. */
  readonly rewriteInner?: (inner: string) => string;
}

export interface SealedPacket {
  readonly packet: string;
  readonly envelopeKey: Uint8Array<ArrayBuffer>;
}

const encoder = new TextEncoder();

function sortedKeys(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(sortedKeys);
  if (typeof value !== 'object' || value === null) return value;
  return Object.fromEntries(
    Object.keys(value)
      .sort()
      .map((key) => [key, sortedKeys((value as Record<string, unknown>)[key])]),
  );
}

async function sha256Hex(text: string): Promise<string> {
  return Buffer.from(await crypto.subtle.digest('SHA-256', encoder.encode(text))).toString('hex');
}

function digestText(body: unknown): string {
  if (body === null || body === undefined) return '';
  return typeof body === 'string' ? body : JSON.stringify(sortedKeys(body));
}

async function hmacHex(signingKey: string, lines: readonly (string | number)[]): Promise<string> {
  const key = await crypto.subtle.importKey(
    'raw',
    encoder.encode(signingKey),
    { name: 'HMAC', hash: 'SHA-256' },
    false,
    ['sign'],
  );
  const signature = await crypto.subtle.sign('HMAC', key, encoder.encode(lines.join('\n')));
  return Buffer.from(signature).toString('hex');
}

function pemBody(pem: string): Uint8Array<ArrayBuffer> {
  const base64 = pem.replace(/-----[A-Z ]+-----/g, '').replace(/\s+/g, '');
  return new Uint8Array(Buffer.from(base64, 'base64'));
}

export async function sealPacket(keys: EnvelopeKeys, options: SealOptions): Promise<SealedPacket> {
  const time = options.time ?? Math.floor(Date.now() / 1000);
  const nonce = options.nonce ?? crypto.randomUUID();
  const method = options.method.toUpperCase();
  const body = method === 'GET' || method === 'HEAD' ? null : (options.body ?? null);
  const sign = await hmacHex(options.signingKey ?? keys.signingKey, [
    time,
    nonce,
    options.signedMethod ?? method,
    options.signedPath ?? options.path,
    await sha256Hex(digestText(body)),
  ]);
  const innerJson = JSON.stringify({
    t: time,
    n: nonce,
    m: method,
    path: options.path,
    body,
    sign,
  });
  const inner = options.rewriteInner ? options.rewriteInner(innerJson) : innerJson;

  const envelopeKey = crypto.getRandomValues(new Uint8Array(32));
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const aesKey = await crypto.subtle.importKey('raw', envelopeKey, 'AES-GCM', false, ['encrypt']);
  const sealed = await crypto.subtle.encrypt(
    { name: 'AES-GCM', iv },
    aesKey,
    encoder.encode(inner),
  );
  const rsaKey = await crypto.subtle.importKey(
    'spki',
    pemBody(keys.publicKeyPem),
    { name: 'RSA-OAEP', hash: 'SHA-256' },
    false,
    ['encrypt'],
  );
  const wrappedKey = new Uint8Array(
    await crypto.subtle.encrypt({ name: 'RSA-OAEP' }, rsaKey, envelopeKey),
  );
  const header = [2, wrappedKey.length >> 8, wrappedKey.length & 0xff];
  const bytes = Buffer.concat([Buffer.from(header), wrappedKey, iv, new Uint8Array(sealed)]);
  return { packet: bytes.toString('base64'), envelopeKey };
}

export interface SealedRequestInit extends RequestInit {
  readonly headers: Record<string, string>;
}

export function sealedInit(method: string, packet: string): SealedRequestInit {
  const upper = method.toUpperCase();
  if (upper === 'GET' || upper === 'HEAD') {
    return { method: upper, headers: { 'X-Enc': 'v2', 'X-Enc-P': packet } };
  }
  return {
    method: upper,
    headers: { 'X-Enc': 'v2', 'Content-Type': 'application/json' },
    body: JSON.stringify({ p: packet }),
  };
}

export async function sendSealed(
  app: Hono,
  keys: EnvelopeKeys,
  options: SealOptions,
): Promise<{ readonly response: Response; readonly envelopeKey: Uint8Array<ArrayBuffer> }> {
  const { packet, envelopeKey } = await sealPacket(keys, options);
  const response = await app.request(options.path, sealedInit(options.method, packet));
  return { response, envelopeKey };
}

/** Opens a sealed answer and checks its signature; answers the inner body. */
export async function openAnswer(
  keys: EnvelopeKeys,
  envelopeKey: Uint8Array<ArrayBuffer>,
  response: Response,
): Promise<unknown> {
  const outer = (await response.json()) as Record<string, unknown>;
  if (Object.keys(outer).join() !== 'p' || typeof outer.p !== 'string') {
    throw new Error(`not a sealed answer: ${JSON.stringify(outer)}`);
  }
  const bytes = new Uint8Array(Buffer.from(outer.p, 'base64'));
  if (bytes[0] !== 2) throw new Error('wire version');
  const keyLength = ((bytes[1] ?? 0) << 8) | (bytes[2] ?? 0);
  const iv = bytes.slice(3 + keyLength, 15 + keyLength);
  const aesKey = await crypto.subtle.importKey('raw', envelopeKey, 'AES-GCM', false, ['decrypt']);
  const plain = await crypto.subtle.decrypt(
    { name: 'AES-GCM', iv },
    aesKey,
    bytes.slice(15 + keyLength),
  );
  const inner = JSON.parse(new TextDecoder().decode(plain)) as {
    t: number;
    n: string;
    h: string;
    body: unknown;
    sign: string;
  };
  const expected = await hmacHex(keys.signingKey, [
    inner.t,
    inner.n,
    'RESP',
    '',
    await sha256Hex(inner.h),
  ]);
  if (expected !== inner.sign) throw new Error('answer signature mismatch');
  return inner.body;
}
