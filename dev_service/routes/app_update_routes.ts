// Update packages for the app's in-app update: "/static/app-updates/<name>.apk" serves a small
// generated file of a fixed length for any name, sent in pieces so that the app shows progress.
import type { RouteModule } from '../service_context';
import { detailResponse } from '../http/detail';

const appUpdatePathPrefix = '/static/app-updates/';
export const packageLength = 256 * 1024;
const pieceLength = 16 * 1024;
const packageName = /^[\w.-]+\.apk$/;

/** The same bytes for the same name: a zip's "PK\x03\x04" and then a pattern made from the name. */
export function packageBytesFor(name: string): Uint8Array<ArrayBuffer> {
  let seed = 7;
  for (const char of name) seed = (seed * 31 + (char.codePointAt(0) ?? 0)) % 251;
  const bytes = new Uint8Array(packageLength).map((_, index) => (index * 13 + seed) % 256);
  bytes.set([0x50, 0x4b, 0x03, 0x04]);
  return bytes;
}

interface Delivery {
  /** Drops the connection; called at half the package when the test asked for a break. */
  readonly breakOff: (() => void) | undefined;
  /** Waited for at half the package; none when the download runs straight through. */
  readonly hold: Promise<void> | undefined;
}

/** The Node connection under an answer, when the service runs on Node's HTTP server. */
interface NodeBindings {
  readonly outgoing?: { destroy(): void };
}

function deliveryStream(bytes: Uint8Array, { breakOff, hold }: Delivery) {
  const half = bytes.length / 2;
  let sent = 0;
  return new ReadableStream<Uint8Array>({
    async pull(controller) {
      if (sent === half) {
        if (breakOff) {
          breakOff();
          controller.close();
          return;
        }
        await hold;
      }
      controller.enqueue(bytes.slice(sent, sent + pieceLength));
      sent += pieceLength;
      if (sent >= bytes.length) controller.close();
    },
  });
}

export const appUpdateRoutes: RouteModule = (app, context) => {
  app.get(`${appUpdatePathPrefix}:name`, (c) => {
    const name = c.req.param('name');
    if (!packageName.test(name)) return detailResponse(c, 404, 'Not Found');
    const state = context.store.updateDownload;
    const connection = (c.env as NodeBindings | undefined)?.outgoing;
    const delivery: Delivery = {
      // Without a connection of its own (in-process requests) the answer just ends early.
      breakOff: state.truncateNext ? () => connection?.destroy() : undefined,
      hold: state.holdNext
        ? new Promise((resolve) => {
            state.held.push(resolve);
          })
        : undefined,
    };
    state.truncateNext = false;
    state.holdNext = false;
    const bytes = packageBytesFor(name);
    return c.body(deliveryStream(bytes, delivery), 200, {
      'Content-Type': 'application/vnd.android.package-archive',
      'Content-Length': String(bytes.length),
      'Cache-Control': 'no-store',
    });
  });
};
