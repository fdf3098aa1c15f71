import { describe, expect, it } from 'vitest';
import { base64ToBytes, bytesToBase64 } from './bytes';

const everyByte = Uint8Array.from({ length: 256 }, (_, index) => index);

describe('base64ToBytes', () => {
  it.each<[string, string, number[]]>([
    ['an empty text', '', []],
    ['one byte, two padding signs', 'AA==', [0]],
    ['two bytes, one padding sign', 'AAE=', [0, 1]],
    ['three bytes, no padding', 'AAEC', [0, 1, 2]],
    ['one byte without its padding', 'AA', [0]],
    ['high bytes', '//79', [255, 254, 253]],
    ['surrounding white space', ' AAEC\n', [0, 1, 2]],
  ])('decodes %s', (_, text, expected) => {
    const bytes = base64ToBytes(text);
    expect(bytes).toBeInstanceOf(Uint8Array);
    expect(Array.from(bytes)).toEqual(expected);
  });

  it('decodes every byte value 0..255', () => {
    const text = btoa(String.fromCharCode(...everyByte));
    expect(base64ToBytes(text)).toEqual(everyByte);
    expect(bytesToBase64(base64ToBytes(text))).toBe(text);
  });

  it.each(['A', 'AA=A', 'A*==', '中'])('rejects %j as atob does', (text) => {
    expect(() => base64ToBytes(text)).toThrow();
  });
});
