// What every FileStore must do, as plain checks that throw on a breach, so that the same list runs
// in unit tests (the memory store) and in the browser (the IndexedDB store, through the probe page).
// Each check gets an empty store.
import { FileNotFoundError, type FileStore } from '../file_store';

/**
 * A check passes when run resolves and fails when it rejects, so a runner needs nothing beyond a
 * promise. The empty store matters because checks share paths: one leaves d/a.bin behind, while
 * the next expects a listing of "d" to be empty.
 */
export interface FileStoreCheck {
  readonly name: string;
  readonly run: (store: FileStore) => Promise<void>;
}

/**
 * Compares by JSON text, so arrays match by content and order. A value that is undefined, as from
 * an optional chain on a missing stat, differs from both null and a number. Typed arrays would
 * serialise as objects with index keys, so bytes go through bytesOf first.
 */
function sameValue(actual: unknown, expected: unknown, what: string): void {
  const [a, e] = [JSON.stringify(actual), JSON.stringify(expected)];
  if (a !== e) throw new Error(`${what}: expected ${e}, got ${a}`);
}

/**
 * Null passes through instead of becoming an empty list, so a missing file and an empty file stay
 * distinct in a comparison.
 */
function bytesOf(data: Uint8Array | null): number[] | null {
  return data ? Array.from(data) : null;
}

/**
 * Takes an operation already started and hands back its error for the caller to examine. The throw
 * stands after the try block; inside it, the catch would return that very error as if the
 * operation had failed.
 */
async function rejection(operation: Promise<unknown>): Promise<unknown> {
  try {
    await operation;
  } catch (error) {
    return error;
  }
  throw new Error('expected the operation to fail');
}

/**
 * The paths come back in the store's own order, unsorted, so a check that compares a listing also
 * fixes the order in which the store lists files.
 */
async function paths(store: FileStore, directory: string, recursive = false): Promise<string[]> {
  return (await store.listFiles(directory, { recursive })).map((file) => file.path);
}

export const fileStoreContract: readonly FileStoreCheck[] = [
  {
    name: 'reads back what was written, from bytes, a view, a buffer or a blob',
    run: async (store) => {
      // The view covers only the middle of its buffer: subarray(1, 4) is [1, 2, 3] between two 9s.
      // A store that saved the whole underlying buffer would read back five bytes, and both the
      // content and the size comparison would fail.
      const backing = new Uint8Array([9, 1, 2, 3, 9]);
      await store.writeFile('a/bytes.bin', new Uint8Array([1, 2, 3]));
      await store.writeFile('a/view.bin', backing.subarray(1, 4));
      await store.writeFile('a/buffer.bin', new Uint8Array([1, 2, 3]).buffer);
      await store.writeFile('a/blob.bin', new Blob([new Uint8Array([1, 2, 3])]));
      for (const name of ['bytes', 'view', 'buffer', 'blob']) {
        sameValue(bytesOf(await store.readFile(`a/${name}.bin`)), [1, 2, 3], name);
        sameValue((await store.stat(`a/${name}.bin`))?.size, 3, `${name} size`);
      }
    },
  },
  {
    name: 'a second write replaces the file',
    run: async (store) => {
      await store.writeFile('f.bin', new Uint8Array([1, 2, 3, 4]));
      // The second write is shorter on purpose. Overwriting in place without truncating would
      // leave [5, 2, 3, 4] and a size of 4.
      await store.writeFile('f.bin', new Uint8Array([5]));
      sameValue(bytesOf(await store.readFile('f.bin')), [5], 'content');
      sameValue((await store.stat('f.bin'))?.size, 1, 'size');
    },
  },
  {
    name: 'writeFiles writes them all in order, a later file of a path replacing an earlier one',
    run: async (store) => {
      await store.writeFiles([
        { path: 'd/a.bin', data: new Uint8Array([1]) },
        { path: 'd/sub/b.bin', data: new Blob([new Uint8Array([2, 3])]) },
        { path: 'd/a.bin', data: new Uint8Array([4, 5, 6]) },
      ]);
      // Two of the three entries share a path, so the listing must hold two files, not three.
      sameValue(await paths(store, 'd', true), ['d/a.bin', 'd/sub/b.bin'], 'files');
      sameValue(bytesOf(await store.readFile('d/a.bin')), [4, 5, 6], 'the later write');
      sameValue((await store.stat('d/sub/b.bin'))?.size, 2, 'size');
    },
  },
  {
    name: 'writeFiles with a path that could escape writes none of them',
    run: async (store) => {
      // The valid entry comes before the refused one, so a store that checked each path just
      // before writing it would already have stored d/a.bin. The empty listing below holds only if
      // the refusal leaves no trace of the earlier entries.
      const error = await rejection(
        store.writeFiles([
          { path: 'd/a.bin', data: new Uint8Array([1]) },
          { path: 'd/../b.bin', data: new Uint8Array([2]) },
        ]),
      );
      // Thrown by hand so that the message shows the actual error, where sameValue would report
      // only true or false.
      if (!(error instanceof TypeError))
        throw new Error(`expected a TypeError, got ${String(error)}`);
      sameValue(await paths(store, 'd', true), [], 'files');
    },
  },
  {
    name: 'a missing file reads as absent and deleting it does nothing',
    run: async (store) => {
      sameValue(await store.readFile('none/x.bin'), null, 'read');
      sameValue(await store.stat('none/x.bin'), null, 'stat');
      sameValue(await store.exists('none/x.bin'), false, 'exists');
      sameValue(await store.playableUrl('none/x.bin'), null, 'playable url');
      sameValue(await paths(store, 'none', true), [], 'listing');
      // These two calls need no comparison: a rejection from either one rejects run and so fails
      // the check.
      await store.deleteFile('none/x.bin');
      await store.deleteDirectory('none');
    },
  },
  {
    name: 'a write stamps both times with now; setTimes changes only what it is given',
    run: async (store) => {
      const before = Date.now();
      await store.writeFile('t.bin', new Uint8Array([1]));
      const written = await store.stat('t.bin');
      // Read only after the write and the stat are done, so before and after enclose the stamp.
      // The bounds are inclusive because all three readings can fall in the same millisecond.
      const after = Date.now();
      if (!written || written.modifiedAt < before || written.modifiedAt > after) {
        throw new Error(`write time ${String(written?.modifiedAt)} not in [${before}, ${after}]`);
      }
      // Equality, not closeness, is required, so a write has to use one clock reading for both
      // times.
      sameValue(written.accessedAt, written.modifiedAt, 'access time');
      await store.setTimes('t.bin', { modifiedAt: 1000 });
      sameValue((await store.stat('t.bin'))?.modifiedAt, 1000, 'modified');
      sameValue((await store.stat('t.bin'))?.accessedAt, written.accessedAt, 'accessed kept');
      await store.setTimes('t.bin', { accessedAt: 2000 });
      sameValue((await store.stat('t.bin'))?.modifiedAt, 1000, 'modified kept');
      sameValue((await store.stat('t.bin'))?.accessedAt, 2000, 'accessed');
      // The bytes are dropped, as only the side effect counts. With the access time set to 2000,
      // far from the present, a store that stamped reads would be noticed.
      await store.readFile('t.bin');
      sameValue((await store.stat('t.bin'))?.accessedAt, 2000, 'a read leaves the times');
    },
  },
  {
    name: 'setTimes of a missing file fails with FileNotFoundError',
    run: async (store) => {
      const error = await rejection(store.setTimes('gone.bin', { modifiedAt: 1 }));
      sameValue(error instanceof FileNotFoundError, true, 'error kind');
    },
  },
  {
    name: 'lists a directory flat or recursively, not a sibling sharing its prefix',
    run: async (store) => {
      await store.writeFile('d/one.bin', new Uint8Array([1]));
      await store.writeFile('d/sub/two.bin', new Uint8Array([1, 2]));
      // "d2" begins with the text "d" without lying inside it, so a store that matches bare string
      // prefixes, without the separating slash, would list this file too.
      await store.writeFile('d2/three.bin', new Uint8Array([1]));
      await store.writeFile('top.bin', new Uint8Array([1]));
      sameValue(await paths(store, 'd'), ['d/one.bin'], 'flat');
      sameValue(await paths(store, 'd', true), ['d/one.bin', 'd/sub/two.bin'], 'recursive');
      sameValue(
        (await store.listFiles('d/sub')).map((f) => f.size),
        [2],
        'sizes',
      );
    },
  },
  {
    name: 'a directory exists while it holds a file',
    run: async (store) => {
      // No directory is ever created explicitly; "x" and "x/y" exist only through the path of this
      // one file, so deleting it below makes them vanish as well.
      await store.writeFile('x/y/z.bin', new Uint8Array([1]));
      sameValue(await store.exists('x'), true, 'grandparent');
      sameValue(await store.exists('x/y'), true, 'parent');
      sameValue(await store.exists('x/y/z.bin'), true, 'file');
      // "x/y/z" is a text prefix of "x/y/z.bin" but ends in the middle of a segment, so it names
      // neither a file nor a directory.
      sameValue(await store.exists('x/y/z'), false, 'a prefix of the name');
      await store.deleteFile('x/y/z.bin');
      sameValue(await store.exists('x'), false, 'emptied');
    },
  },
  {
    name: 'rename moves the bytes and times, replacing the target',
    run: async (store) => {
      await store.writeFile('r/old.tmp', new Uint8Array([7, 7]));
      // An old time is set so that it can be told from the time of writing. A rename done as a
      // fresh write of the bytes would stamp the target with now and fail the comparison with
      // 5000.
      await store.setTimes('r/old.tmp', { modifiedAt: 5000 });
      await store.writeFile('r/new.mp4', new Uint8Array([1]));
      await store.rename('r/old.tmp', 'r/new.mp4');
      sameValue(await store.exists('r/old.tmp'), false, 'source gone');
      sameValue(bytesOf(await store.readFile('r/new.mp4')), [7, 7], 'content');
      sameValue((await store.stat('r/new.mp4'))?.modifiedAt, 5000, 'times');
      sameValue(await paths(store, 'r'), ['r/new.mp4'], 'listing');
    },
  },
  {
    name: 'rename of a missing file fails with FileNotFoundError',
    run: async (store) => {
      const error = await rejection(store.rename('missing.tmp', 'missing.mp4'));
      sameValue(error instanceof FileNotFoundError, true, 'error kind');
    },
  },
  {
    name: 'deleteDirectory removes everything below it and nothing beside it',
    run: async (store) => {
      await store.writeFile('p/c/one.bin', new Uint8Array([1]));
      await store.writeFile('p/c/deep/two.bin', new Uint8Array([1]));
      // "p/c2" starts with the same text as the deleted "p/c", so it survives only if deletion
      // matches whole segments.
      await store.writeFile('p/c2/three.bin', new Uint8Array([1]));
      await store.writeFile('p/four.bin', new Uint8Array([1]));
      await store.deleteDirectory('p/c');
      sameValue(await paths(store, 'p', true), ['p/c2/three.bin', 'p/four.bin'], 'left');
    },
  },
  {
    name: 'deleteFile removes only that file',
    run: async (store) => {
      await store.writeFile('q/a.bin', new Uint8Array([1]));
      await store.writeFile('q/b.bin', new Uint8Array([1]));
      await store.deleteFile('q/a.bin');
      sameValue(await paths(store, 'q'), ['q/b.bin'], 'left');
    },
  },
  {
    name: 'a playable URL loads the bytes',
    run: async (store) => {
      await store.writeFile('m/clip.bin', new Uint8Array([4, 5, 6]));
      const playable = await store.playableUrl('m/clip.bin');
      if (!playable) throw new Error('no playable url');
      // The body is read to its end before release is called, because the URL need not load
      // anything afterwards.
      const loaded = new Uint8Array(await (await fetch(playable.url)).arrayBuffer());
      playable.release();
      sameValue(Array.from(loaded), [4, 5, 6], 'loaded');
    },
  },
  {
    name: 'paths are normalised, and a path with "..", "." or an empty segment is refused',
    run: async (store) => {
      // One leading and one trailing slash are dropped, so this file is stored and listed as
      // n/a.bin.
      await store.writeFile('/n/a.bin/', new Uint8Array([1]));
      sameValue(await paths(store, 'n'), ['n/a.bin'], 'normalised');
      // The last case, "/", has no segment left once its outer slashes are gone, so it is refused
      // like the empty path.
      for (const bad of ['n/../a.bin', 'n/./a.bin', 'n//a.bin', '', '/']) {
        // A write, a read and a directory deletion must each refuse the path. If one of them
        // succeeds, rejection throws and the check fails at once; if one fails with another kind
        // of error, a false at its position in the list shows which.
        const refusals = await Promise.all([
          rejection(store.writeFile(bad, new Uint8Array([1]))),
          rejection(store.readFile(bad)),
          rejection(store.deleteDirectory(bad)),
        ]);
        sameValue(
          refusals.map((error) => error instanceof TypeError),
          [true, true, true],
          `refused ${JSON.stringify(bad)}`,
        );
      }
    },
  },
];
