// A blob: address for picture bytes while some caller shows them. Addresses are shared per bytes
// object and released a moment after the last caller went, so a caller that leaves and comes
// straight back (StrictMode's second effect run) keeps a live address.
import { useEffect } from 'react';

interface Held {
  readonly url: string;
  users: number;
}

const held = new WeakMap<Uint8Array, Held>();

function heldFor(bytes: Uint8Array): Held {
  let entry = held.get(bytes);
  if (entry === undefined) {
    entry = { url: URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>])), users: 0 };
    held.set(bytes, entry);
  }
  return entry;
}

export function useObjectUrl(bytes: Uint8Array | undefined): string | undefined {
  // jsdom has no object URLs.
  const supported = typeof URL.createObjectURL === 'function';
  const url = bytes !== undefined && supported ? heldFor(bytes).url : undefined;
  useEffect(() => {
    if (bytes === undefined || !supported) return;
    const entry = heldFor(bytes);
    entry.users += 1;
    return () => {
      entry.users -= 1;
      setTimeout(() => {
        if (entry.users > 0 || held.get(bytes) !== entry) return;
        held.delete(bytes);
        URL.revokeObjectURL(entry.url);
      }, 0);
    };
  }, [bytes, supported]);
  return url;
}
