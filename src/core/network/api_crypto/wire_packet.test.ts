import { describe, expect, it } from 'vitest';
import { assembleWirePacket, splitWirePacket } from './wire_packet';

function packet(bytes: number[], length: number): Uint8Array<ArrayBuffer> {
  const result = new Uint8Array(length);
  result.set(bytes);
  return result;
}

describe('wire packet framing', () => {
  it.each([
    ['30 bytes', packet([2, 0, 0], 30), 'packet_too_short'],
    ['a short packet before its version', packet([9], 10), 'packet_too_short'],
    ['version 1', packet([1, 0, 0], 40), 'wire_version_unsupported'],
    ['a wrapped key longer than the packet', packet([2, 0, 30], 40), 'packet_truncated'],
  ])('rejects %s', (_, bytes, message) => {
    expect(() => splitWirePacket(bytes)).toThrow(message);
  });

  it('accepts 31 bytes as an empty wrapped key, the vector and a bare tag', () => {
    const bytes = packet([2, 0, 0, ...Array<number>(12).fill(7)], 31);
    const { wrappedKey, iv, ciphertext } = splitWirePacket(bytes);
    expect([wrappedKey.length, iv.length, ciphertext.length]).toEqual([0, 12, 16]);
    expect(iv.every((byte) => byte === 7)).toBe(true);
  });

  it('reads back what it assembles, with a big-endian key length', () => {
    const parts = {
      wrappedKey: new Uint8Array(300).fill(1),
      iv: new Uint8Array(12).fill(2),
      ciphertext: new Uint8Array(20).fill(3),
    };
    const bytes = new Uint8Array(assembleWirePacket(parts));
    expect([...bytes.subarray(0, 3)]).toEqual([2, 1, 44]);
    expect(splitWirePacket(bytes)).toEqual(parts);
  });
});
