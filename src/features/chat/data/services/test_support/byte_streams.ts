// Response bodies for the stream readers' tests: given bytes cut into chunks at chosen places.

export const utf8 = (text: string) => new TextEncoder().encode(text);

/** The bytes as a body that delivers them in pieces, cut before each position in `cuts`. */
export function chunkedBody(
  bytes: Uint8Array,
  cuts: readonly number[] = [],
): ReadableStream<Uint8Array> {
  const points = [...new Set(cuts.filter((cut) => cut > 0 && cut < bytes.length))].sort(
    (a, b) => a - b,
  );
  const edges = [0, ...points, bytes.length];
  const chunks = edges.slice(1).map((end, index) => bytes.slice(edges[index], end));
  return new ReadableStream({
    start(controller) {
      for (const chunk of chunks) controller.enqueue(chunk);
      controller.close();
    },
  });
}

/** A body that delivers `bytes` and then fails, as a dropped connection does. */
export function droppedBody(bytes: Uint8Array): ReadableStream<Uint8Array> {
  return new ReadableStream({
    pull(controller) {
      if (bytes.length > 0) {
        controller.enqueue(bytes);
        bytes = new Uint8Array();
      } else controller.error(new TypeError('terminated'));
    },
  });
}

export async function collected<T>(events: AsyncIterable<T>): Promise<T[]> {
  const all: T[] = [];
  for await (const event of events) all.push(event);
  return all;
}
