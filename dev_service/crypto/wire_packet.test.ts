/*
 * Checks the packet codec and the AES-256-GCM sealing against each other and against packets built
 * by hand. The decoding cases assemble raw bytes, so they pin the layout without relying on the
 * encoder; the sealing cases start from sealBytes and end in openSealedBytes. Refusals are told
 * apart by the error's reason field, not its message.
 */
import { randomBytes } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import {
  decodeWirePacket,
  encodeWirePacket,
  openSealedBytes,
  sealBytes,
  type WirePacket,
} from './wire_packet';

function packetOf(...bytes: readonly (number | Buffer)[]): string {
  return Buffer.concat(
    bytes.map((part) => (typeof part === 'number' ? Buffer.of(part) : part)),
  ).toString('base64');
}

describe('decodeWirePacket', () => {
  // The shortest packet is 3 + 12 + 16 = 31 bytes, so 30 is one too few. Length bytes 1, 0 claim a
  // 256-byte key, which needs 287 bytes in all, while that packet has 31.
  it.each([
    ['30 bytes', packetOf(2, 0, 0, Buffer.alloc(27)), 'packet_too_short'],
    ['another version', packetOf(1, 0, 0, Buffer.alloc(28)), 'wire_version_unsupported'],
    ['a key longer than the packet', packetOf(2, 1, 0, Buffer.alloc(28)), 'packet_truncated'],
    ['no Base64', 'not base64!', 'packet_not_base64'],
    [
      'Base64 with its padding cut',
      Buffer.alloc(31, 2).toString('base64').replace(/=+$/, ''),
      'packet_not_base64',
    ],
  ])('refuses %s', (_name, packet, reason) => {
    expect(() => decodeWirePacket(packet)).toThrow(expect.objectContaining({ reason }));
  });

  it('splits a 31-byte packet into an empty key, the vector and the tag', () => {
    const iv = randomBytes(12);
    const tag = randomBytes(16);
    const packet = decodeWirePacket(packetOf(2, 0, 0, iv, tag));
    expect(packet).toEqual({ wrappedKey: Buffer.alloc(0), iv, sealed: tag });
  });

  it('reads the key length big-endian', () => {
    const wrappedKey = randomBytes(256);
    // Length bytes 1, 0 read as 256; in the other byte order they would give 1.
    const packet = decodeWirePacket(packetOf(2, 1, 0, wrappedKey, Buffer.alloc(28)));
    expect(packet.wrappedKey).toEqual(wrappedKey);
  });
});

describe('sealBytes and openSealedBytes', () => {
  const key = randomBytes(32);

  it('round-trips through the wire form', () => {
    const sealed = decodeWirePacket(encodeWirePacket(sealBytes(key, Buffer.from('{"a":1}'))));
    expect(openSealedBytes(key, sealed).toString()).toBe('{"a":1}');
  });

  function flipFirstBit(packet: WirePacket): WirePacket {
    // Copied first, so the caller's packet stays as it was.
    const sealed = Buffer.from(packet.sealed);
    sealed[0] = (sealed[0] ?? 0) ^ 1;
    return { ...packet, sealed };
  }

  it.each([
    ['another key', randomBytes(32), (packet: WirePacket) => packet],
    ['a flipped ciphertext bit', key, flipFirstBit],
  ])('refuses %s', (_name, openKey, tamper) => {
    const packet = tamper(sealBytes(key, Buffer.from('{"a":1}')));
    expect(() => openSealedBytes(openKey, packet)).toThrow(
      expect.objectContaining({ reason: 'packet_unauthentic' }),
    );
  });
});
