import { describe, expect, it } from 'vitest';
import { downloadToFile, type FetchFunction } from './download_to_file';
import { MemoryFileStore } from './memory_file_store';

const body = new Uint8Array([1, 2, 3, 4]);
const serving =
  (headers: Record<string, string>): FetchFunction =>
  () =>
    Promise.resolve(new Response(body, { headers }));

describe('downloadToFile', () => {
  it.each<[string, Record<string, string>]>([
    ['without a declared length', {}],
    ['with the right length', { 'content-length': '4' }],
    // The declared length counts compressed bytes, which fetch has already inflated.
    [
      'compressed, whatever length is declared',
      { 'content-length': '2', 'content-encoding': 'gzip' },
    ],
  ])('keeps a body %s', async (_, headers) => {
    const store = new MemoryFileStore();
    await expect(
      downloadToFile(store, 'https://cdn.test/a', 'tmp/a.bin', { fetch: serving(headers) }),
    ).resolves.toBe(4);
    expect(Array.from((await store.readFile('tmp/a.bin')) ?? [])).toEqual([1, 2, 3, 4]);
  });

  it.each([
    ['shorter', '9'],
    ['longer', '3'],
  ])('writes nothing for a body %s than declared', async (_, length) => {
    const store = new MemoryFileStore();
    await expect(
      downloadToFile(store, 'https://cdn.test/a', 'tmp/a.bin', {
        fetch: serving({ 'content-length': length }),
      }),
    ).rejects.toThrow(`${length} declared`);
    expect(await store.exists('tmp/a.bin')).toBe(false);
  });
});
