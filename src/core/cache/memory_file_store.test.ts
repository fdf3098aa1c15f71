/*
 * Runs the shared file store contract against the in-memory store, a new instance per case, and
 * then checks that callers cannot reach its bytes.
 */
import { describe, expect, it } from 'vitest';
import { fileStoreContract } from './test_support/file_store_contract';
import { MemoryFileStore } from './memory_file_store';

describe('MemoryFileStore', () => {
  it.each(fileStoreContract)('$name', async ({ run }) => {
    await run(new MemoryFileStore());
  });

  it('keeps its own copy of the written bytes', async () => {
    const store = new MemoryFileStore();
    const bytes = new Uint8Array([1, 2]);
    await store.writeFile('a.bin', bytes);
    // Changes the input after writing, then the array that was read; neither may show up in the
    // next read.
    bytes[0] = 9;
    const read = await store.readFile('a.bin');
    if (read) read[1] = 9;
    expect(Array.from((await store.readFile('a.bin')) ?? [])).toEqual([1, 2]);
  });
});
