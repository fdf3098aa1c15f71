// AES-256-GCM (128-bit tag, no additional data) under a one-time key that travels wrapped with
// RSA-OAEP SHA-256 (empty label) for the service.
import { base64ToBytes, bytesToBase64, randomBytes } from './bytes';
import { assembleWirePacket, splitWirePacket } from './wire_packet';

export const envelopeKeyLength = 32;
const ivLength = 12;

function aesKey(envelopeKey: Uint8Array<ArrayBuffer>, usage: KeyUsage): Promise<CryptoKey> {
  return crypto.subtle.importKey('raw', envelopeKey, 'AES-GCM', false, [usage]);
}

/** Yields the Base64 packet. */
export async function encryptPacket(
  plaintext: Uint8Array<ArrayBuffer>,
  envelopeKey: Uint8Array<ArrayBuffer>,
  publicKey: CryptoKey,
): Promise<string> {
  const iv = randomBytes(ivLength);
  const key = await aesKey(envelopeKey, 'encrypt');
  const ciphertext = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, plaintext);
  const wrappedKey = await crypto.subtle.encrypt({ name: 'RSA-OAEP' }, publicKey, envelopeKey);
  return bytesToBase64(
    assembleWirePacket({
      wrappedKey: new Uint8Array(wrappedKey),
      iv,
      ciphertext: new Uint8Array(ciphertext),
    }),
  );
}

/** Takes the Base64 packet; fails on bad framing or when GCM authentication fails. */
export async function decryptPacket(
  packet: string,
  envelopeKey: Uint8Array<ArrayBuffer>,
): Promise<Uint8Array<ArrayBuffer>> {
  const { iv, ciphertext } = splitWirePacket(base64ToBytes(packet));
  const key = await aesKey(envelopeKey, 'decrypt');
  return new Uint8Array(await crypto.subtle.decrypt({ name: 'AES-GCM', iv }, key, ciphertext));
}
