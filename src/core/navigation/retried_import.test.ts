/*
 * Checks which failures count as a failed chunk fetch and that a failure handed on is the very
 * same error object. Failed addresses are remembered at module level, so they carry over from one
 * test to the next.
 */
import { describe, expect, it } from 'vitest';
import { failedChunkUrl, retriedImport } from './retried_import';

const fetchFailure = (url: string) =>
  new TypeError(`Failed to fetch dynamically imported module: ${url}`);

describe('retriedImport', () => {
  it('reads the address of a chunk whose fetch failed, and nothing else', () => {
    expect(failedChunkUrl(fetchFailure('http://a.test/bundle/shell-1.js'))).toBe(
      'http://a.test/bundle/shell-1.js',
    );
    expect(failedChunkUrl(new TypeError('x is not a function'))).toBeUndefined();
    // The message fits, but a plain Error is turned down before its text is read.
    expect(failedChunkUrl(new Error('Failed to fetch dynamically imported module: u'))).toBe(
      undefined,
    );
  });

  it('hands on what the import gives, and every failure that is no fetch of a chunk', async () => {
    await expect(retriedImport(() => Promise.resolve({ A: 1 }))).resolves.toEqual({ A: 1 });
    const broken = new TypeError('x is not a function');
    await expect(retriedImport(() => Promise.reject(broken))).rejects.toBe(broken);
  });

  it('hands on the first failed fetch of a chunk as it came', async () => {
    // An address no other test here fails with: a second failure of it would go on to a real
    // import.
    const failure = fetchFailure('http://a.test/bundle/first-1.js');
    await expect(retriedImport(() => Promise.reject(failure))).rejects.toBe(failure);
  });

  it('does not go round again on an address it made itself', async () => {
    const failure = fetchFailure('http://a.test/bundle/shell-1.js?retry=1');
    await expect(retriedImport(() => Promise.reject(failure))).rejects.toBe(failure);
  });
});
