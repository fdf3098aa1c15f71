import type { AsrSocket } from '../iflytek_asr_client';

/** A socket that opens at once and lets the test speak as the server. */
export function fakeSocket() {
  const sent: unknown[] = [];
  const socket: AsrSocket & { serverSays(message: unknown): void } = {
    readyState: 1,
    binaryType: 'blob',
    send: (data) => sent.push(data),
    close: () => undefined,
    onopen: null,
    onmessage: null,
    onerror: null,
    onclose: null,
    serverSays(message) {
      this.onmessage?.(new MessageEvent('message', { data: JSON.stringify(message) }));
    },
  };
  setTimeout(() => socket.onopen?.(new Event('open')), 0);
  return { socket, sent };
}
