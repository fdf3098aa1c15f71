/*
 * Pins the hash and the key built from it to fixed values and properties, because cached videos
 * are found again only while a URL keeps giving the same key.
 */
import { describe, expect, it } from 'vitest';
import { stringHash32 } from './string_hash';
import { videoIntroUrlKey } from './video_intro_key';

describe('stringHash32', () => {
  // Published FNV-1a vectors: a changed hash would orphan every cache file on disk.
  it.each([
    ['', 0x811c9dc5],
    ['a', 0xe40c292c],
    ['foobar', 0xbf9cf968],
  ])('hashes %j to the FNV-1a value', (text, hash) => {
    expect(stringHash32(text)).toBe(hash);
  });
});

describe('videoIntroUrlKey', () => {
  it('is 24 lower-case hex digits: hash, reversed hash, length × 31 + code unit sum', () => {
    // For "ab" the last group is 2 × 31 + 97 + 98 = 257, which is 101 in hexadecimal.
    expect(videoIntroUrlKey('ab')).toBe(
      stringHash32('ab').toString(16).padStart(8, '0') +
        stringHash32('ba').toString(16).padStart(8, '0') +
        '00000101',
    );
  });

  it('keeps every group within 8 digits for a long URL of high code units', () => {
    // The sum passes 70,000 × 65,535 = 4,587,450,000, more than 2^32, so without the modulo the
    // last group would need nine digits.
    expect(videoIntroUrlKey(`https://cdn.test/${'\uffff'.repeat(70_000)}`)).toMatch(
      /^[0-9a-f]{24}$/,
    );
  });

  it('tells apart URLs that differ only in order', () => {
    // Length and sum are equal here, so only the two hashes differ.
    expect(videoIntroUrlKey('https://cdn.test/ab.mp4')).not.toBe(
      videoIntroUrlKey('https://cdn.test/ba.mp4'),
    );
  });
});
