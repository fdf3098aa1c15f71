import { randomBytes, randomUUID } from 'node:crypto';
import { bodyDigest, computeSign } from './envelope_signature';
import { encodeWirePacket, sealBytes } from './wire_packet';

/** Seals an answer body under the request's own envelope key; answers the Base64 packet. */
export function sealAnswer(
  envelopeKey: Buffer,
  signingKey: string,
  body: unknown,
  nowSeconds: number,
): string {
  const nonce = randomUUID();
  const h = randomBytes(16).toString('hex');
  const sign = computeSign(signingKey, {
    time: nowSeconds,
    nonce,
    method: 'RESP',
    path: '',
    digest: bodyDigest(h),
  });
  const inner = JSON.stringify({ t: nowSeconds, n: nonce, h, body, sign });
  return encodeWirePacket(sealBytes(envelopeKey, Buffer.from(inner, 'utf8')));
}
