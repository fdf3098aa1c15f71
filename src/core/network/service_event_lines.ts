// The service's event streams are text lines in the manner of server-sent events, with rules of
// their own: "event: " names the current event, each "data: " line is one whole payload of it
// (data lines are never joined), blank lines change nothing, and "event:" or "data:" without the
// space is ignored like comments and the other fields. Lines are trimmed; the phone's stream also
// ends a line at a lone carriage return and trims the event name, a chat turn does neither. Bytes
// are scanned and decoded once each: the reader keeps only the unfinished line, so a long reply
// costs time linear in its length.

export interface ServiceEvent {
  /** The current event name, "" before any "event: " line. */
  readonly event: string;
  /** The data line's text after "data: ". */
  readonly data: string;
}

const lineFeed = 0x0a;
const carriageReturn = 0x0d;

/** Where the next line ends at or after `from`: a line feed (or a carriage return), or -1. */
function lineEnd(bytes: Uint8Array, from: number, atCarriageReturn: boolean): number {
  for (let index = from; index < bytes.length; index += 1) {
    const byte = bytes[index];
    if (byte === lineFeed || (atCarriageReturn && byte === carriageReturn)) return index;
  }
  return -1;
}

/**
 * Splits a byte stream into lines at "\n", "\r\n" or a lone "\r". Neither byte ever occurs inside
 * a multi-byte character, so lines are cut in bytes and each whole line is decoded once: a
 * character cut between chunks is joined, and malformed UTF-8 throws.
 */
class StreamLineSplitter {
  readonly #decoder = new TextDecoder('utf-8', { fatal: true });
  readonly #atCarriageReturn: boolean;
  /** Pieces of the line that has no end yet, and their length. */
  #partial: Uint8Array[] = [];
  #partialLength = 0;
  /** The last line ended in "\r": a line feed that comes next belongs to it. */
  #afterCarriageReturn = false;

  constructor(atCarriageReturn: boolean) {
    this.#atCarriageReturn = atCarriageReturn;
  }

  /** The lines that this chunk completes, without their line ends. */
  push(bytes: Uint8Array): string[] {
    const lines: string[] = [];
    let start = 0;
    if (this.#afterCarriageReturn && bytes.length > 0) {
      this.#afterCarriageReturn = false;
      if (bytes[0] === lineFeed) start = 1;
    }
    const at = this.#atCarriageReturn;
    for (let end = lineEnd(bytes, start, at); end !== -1; end = lineEnd(bytes, start, at)) {
      lines.push(this.#decoded(bytes.subarray(start, end)));
      start = end + 1;
      if (bytes[end] === carriageReturn) {
        if (start === bytes.length) this.#afterCarriageReturn = true;
        else if (bytes[start] === lineFeed) start += 1;
      }
    }
    if (start < bytes.length) {
      const rest = bytes.subarray(start);
      this.#partial.push(rest);
      this.#partialLength += rest.length;
    }
    return lines;
  }

  /** The body ended: a last line without a line feed is dropped, though it must still be UTF-8. */
  finish(): void {
    this.#decoded(new Uint8Array());
  }

  #decoded(tail: Uint8Array): string {
    if (this.#partial.length === 0) return this.#decoder.decode(tail);
    const line = new Uint8Array(this.#partialLength + tail.length);
    let offset = 0;
    for (const piece of this.#partial) {
      line.set(piece, offset);
      offset += piece.length;
    }
    line.set(tail, offset);
    this.#partial = [];
    this.#partialLength = 0;
    return this.#decoder.decode(line);
  }
}

/** Turns lines into events, keeping the current event name across them. */
class ServiceEventLineParser {
  readonly #trimEventName: boolean;
  #event = '';

  constructor(trimEventName: boolean) {
    this.#trimEventName = trimEventName;
  }

  line(raw: string): ServiceEvent | undefined {
    const line = raw.trim();
    if (line.startsWith('event: ')) {
      const name = line.slice('event: '.length);
      this.#event = this.#trimEventName ? name.trim() : name;
      return undefined;
    }
    if (line.startsWith('data: ')) return { event: this.#event, data: line.slice('data: '.length) };
    return undefined;
  }
}

export interface ServiceEventReading {
  /** Told of every whole line, comments and blanks included (a liveness check counts them). */
  readonly onLine?: () => void;
  /** A line ends at "\n" alone; by default a lone "\r" ends one too. */
  readonly lineFeedOnly?: boolean;
  /** False: the name is the rest of the trimmed line as it stands, so "event:  x" names " x". */
  readonly trimEventName?: boolean;
}

/**
 * The whole lines of a response body, without their line ends, read chunk by chunk as the consumer
 * asks for them. A read failure or malformed UTF-8 is thrown; stopping early cancels the body.
 * With `lineFeedOnly` a line ends at "\n" alone and keeps any "\r" for the caller to trim.
 */
export async function* readStreamLines(
  body: ReadableStream<Uint8Array>,
  { lineFeedOnly = false }: { readonly lineFeedOnly?: boolean } = {},
): AsyncGenerator<string, void, undefined> {
  const reader = body.getReader();
  const splitter = new StreamLineSplitter(!lineFeedOnly);
  let done = false;
  try {
    for (;;) {
      const chunk = await reader.read();
      if (chunk.done) break;
      yield* splitter.push(chunk.value);
    }
    done = true;
    splitter.finish();
  } finally {
    if (!done) await reader.cancel().catch(() => undefined);
    reader.releaseLock();
  }
}

/** The events of a response body, read line by line through `readStreamLines`. */
export async function* readServiceEvents(
  body: ReadableStream<Uint8Array>,
  { onLine, lineFeedOnly = false, trimEventName = true }: ServiceEventReading = {},
): AsyncGenerator<ServiceEvent, void, undefined> {
  const parser = new ServiceEventLineParser(trimEventName);
  for await (const line of readStreamLines(body, { lineFeedOnly })) {
    onLine?.();
    const event = parser.line(line);
    if (event) yield event;
  }
}
