// SHA-256 of bytes as lower-case hex, computed in a Web Worker so that hashing full-size pictures
// never stalls the page. One worker serves every request and is started on first use.
interface DigestReply {
  readonly id: number;
  readonly hex?: string;
  readonly error?: string;
}

type Pending = Map<number, { resolve: (hex: string) => void; reject: (error: Error) => void }>;

let worker: { readonly port: Worker; readonly pending: Pending } | undefined;
let nextId = 0;

function startWorker() {
  const port = new Worker(new URL('./sha256.worker.ts', import.meta.url), { type: 'module' });
  const pending: Pending = new Map();
  port.onmessage = (event: MessageEvent<DigestReply>) => {
    const { id, hex, error } = event.data;
    const waiting = pending.get(id);
    pending.delete(id);
    if (hex === undefined) waiting?.reject(new Error(error ?? 'digest failed'));
    else waiting?.resolve(hex);
  };
  port.onerror = () => {
    for (const waiting of pending.values()) waiting.reject(new Error('digest worker failed'));
    pending.clear();
    worker = undefined;
  };
  return { port, pending };
}

export function sha256HexInWorker(bytes: Uint8Array): Promise<string> {
  worker ??= startWorker();
  const { port, pending } = worker;
  const id = nextId++;
  // A copy travels to the worker; the caller's bytes stay usable for the upload.
  const copy = bytes.slice().buffer;
  return new Promise((resolve, reject) => {
    pending.set(id, { resolve, reject });
    port.postMessage({ id, bytes: copy }, [copy]);
  });
}
