// The envelope's byte layout, the same both ways: version 2, the length L of the wrapped key
// (two bytes, big-endian), the wrapped key, a 12-byte vector, then the AES-256-GCM ciphertext
// followed by its 16-byte tag. It travels as standard Base64 with padding.
import { createCipheriv, createDecipheriv, randomBytes } from 'node:crypto';
import { EnvelopeError } from './envelope_error';

const wireVersion = 2;
const headerLength = 3;
const ivLength = 12;
const tagLength = 16;
// Checked on the text, before the Base64 step spends memory on it.
const maxPacketLength = 1024 * 1024;
const standardBase64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

export interface WirePacket {
  readonly wrappedKey: Buffer;
  readonly iv: Buffer;
  /** The ciphertext followed by the authentication tag. */
  readonly sealed: Buffer;
}

export function decodeWirePacket(base64: string): WirePacket {
  if (base64.length > maxPacketLength) throw new EnvelopeError('packet_too_large');
  if (!standardBase64.test(base64)) throw new EnvelopeError('packet_not_base64');
  const bytes = Buffer.from(base64, 'base64');
  if (bytes.length < headerLength + ivLength + tagLength)
    throw new EnvelopeError('packet_too_short');
  if (bytes[0] !== wireVersion) throw new EnvelopeError('wire_version_unsupported');
  const keyLength = bytes.readUInt16BE(1);
  const ivStart = headerLength + keyLength;
  if (bytes.length < ivStart + ivLength + tagLength) throw new EnvelopeError('packet_truncated');
  return {
    wrappedKey: bytes.subarray(headerLength, ivStart),
    iv: bytes.subarray(ivStart, ivStart + ivLength),
    sealed: bytes.subarray(ivStart + ivLength),
  };
}

export function encodeWirePacket(packet: WirePacket): string {
  const header = Buffer.alloc(headerLength);
  header.writeUInt8(wireVersion, 0);
  header.writeUInt16BE(packet.wrappedKey.length, 1);
  return Buffer.concat([header, packet.wrappedKey, packet.iv, packet.sealed]).toString('base64');
}

export function openSealedBytes(envelopeKey: Buffer, packet: WirePacket): Buffer {
  const cipherEnd = packet.sealed.length - tagLength;
  try {
    const decipher = createDecipheriv('aes-256-gcm', envelopeKey, packet.iv, {
      authTagLength: tagLength,
    });
    decipher.setAuthTag(packet.sealed.subarray(cipherEnd));
    return Buffer.concat([decipher.update(packet.sealed.subarray(0, cipherEnd)), decipher.final()]);
  } catch {
    throw new EnvelopeError('packet_unauthentic');
  }
}

/** Encrypts under the envelope key with a fresh vector; answers carry no wrapped key. */
export function sealBytes(envelopeKey: Buffer, plaintext: Buffer): WirePacket {
  const iv = randomBytes(ivLength);
  const cipher = createCipheriv('aes-256-gcm', envelopeKey, iv, { authTagLength: tagLength });
  const ciphertext = Buffer.concat([cipher.update(plaintext), cipher.final()]);
  return {
    wrappedKey: Buffer.alloc(0),
    iv,
    sealed: Buffer.concat([ciphertext, cipher.getAuthTag()]),
  };
}
