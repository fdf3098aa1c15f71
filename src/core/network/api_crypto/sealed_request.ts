// Builds a request's packet: the inner JSON (time, nonce, method, path, body, signature) encrypted
// under a fresh envelope key.
import { randomBytes, utf8Bytes } from './bytes';
import type { JsonValue } from './canonical_json';
import { encryptPacket, envelopeKeyLength } from './envelope_cipher';
import type { EnvelopeSigner } from './envelope_signer';

export interface EnvelopeRequest {
  /** Upper case. */
  readonly method: string;
  readonly path: string;
  /** null when the request has none. */
  readonly body: JsonValue;
}

export interface SealedRequest {
  readonly packet: string;
  readonly envelopeKey: Uint8Array<ArrayBuffer>;
}

/**
 * The caller's body as the JSON value that goes into the packet. Raw payloads fail here: written
 * as JSON they would silently turn into "{}" and the service would get none of their bytes.
 */
export function jsonBody(data: unknown): JsonValue {
  if (data === undefined || data === null) return null;
  const raw =
    data instanceof ArrayBuffer ||
    ArrayBuffer.isView(data) ||
    data instanceof Blob ||
    data instanceof URLSearchParams;
  if (raw) throw new Error('request body is not JSON');
  // One round trip applies toJSON and drops undefined members exactly as the packet's encoding
  // will, so the digest covers the same value the service decodes.
  return JSON.parse(JSON.stringify(data)) as JsonValue;
}

export async function sealRequest(
  request: EnvelopeRequest,
  signer: EnvelopeSigner,
  publicKey: CryptoKey,
): Promise<SealedRequest> {
  const envelopeKey = randomBytes(envelopeKeyLength);
  const t = Math.floor(Date.now() / 1000);
  const n = crypto.randomUUID();
  const { method, path, body } = request;
  const sign = await signer.requestSign(t, n, method, path, body);
  const inner = JSON.stringify({ t, n, m: method, path, body, sign });
  const packet = await encryptPacket(utf8Bytes(inner), envelopeKey, publicKey);
  return { packet, envelopeKey };
}
