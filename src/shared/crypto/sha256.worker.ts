// Digests bytes off the main thread: answers the lower-case hexadecimal SHA-256 of each message.
interface DigestRequest {
  readonly id: number;
  readonly bytes: ArrayBuffer;
}

const hex = (digest: ArrayBuffer) =>
  Array.from(new Uint8Array(digest), (b) => b.toString(16).padStart(2, '0')).join('');

self.onmessage = (event: MessageEvent<DigestRequest>) => {
  const { id, bytes } = event.data;
  crypto.subtle.digest('SHA-256', bytes).then(
    (digest) => {
      self.postMessage({ id, hex: hex(digest) });
    },
    (error: unknown) => {
      self.postMessage({ id, error: String(error) });
    },
  );
};
