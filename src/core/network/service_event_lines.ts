// The service's event streams are text lines in the manner of server-sent events, with rules of
// their own: "event: " names the current event, each "data: " line is one whole payload of it
// (data lines are never joined), blank lines change nothing, and "event:" or "data:" without the
// space is ignored like comments and the other fields. Bytes are decoded and scanned once each:
// the reader keeps only the unfinished line, so a long reply costs time linear in its length.

export interface ServiceEvent {
  /** The current event name, "" before any "event: " line. */
  readonly event: string;
  /** The data line's text after "data: ". */
  readonly data: string;
}

/** Splits a byte stream into lines; a character cut between chunks is joined, malformed UTF-8 throws. */
export class StreamLineSplitter {
  readonly #decoder = new TextDecoder('utf-8', { fatal: true });
  /** Pieces of the line that has no line feed yet. */
  #partial: string[] = [];

  /** The lines that this chunk completes, without their line feeds. */
  push(bytes: Uint8Array): string[] {
    const text = this.#decoder.decode(bytes, { stream: true });
    const lines: string[] = [];
    let start = 0;
    for (let end = text.indexOf('\n'); end !== -1; end = text.indexOf('\n', start)) {
      this.#partial.push(text.slice(start, end));
      lines.push(this.#partial.join(''));
      this.#partial = [];
      start = end + 1;
    }
    if (start < text.length) this.#partial.push(text.slice(start));
    return lines;
  }

  /** The body ended: a last line without a line feed is dropped; a cut character throws. */
  finish(): void {
    this.#partial = [];
    this.#decoder.decode();
  }
}

/** Turns lines into events, keeping the current event name across them. */
export class ServiceEventLineParser {
  #event = '';

  line(raw: string): ServiceEvent | undefined {
    const line = raw.trim();
    if (line.startsWith('event: ')) {
      this.#event = line.slice('event: '.length);
      return undefined;
    }
    if (line.startsWith('data: ')) return { event: this.#event, data: line.slice('data: '.length) };
    return undefined;
  }
}

/**
 * The events of a response body, read chunk by chunk as the consumer asks for them. A read
 * failure or malformed UTF-8 is thrown; stopping early cancels the body.
 */
export async function* readServiceEvents(
  body: ReadableStream<Uint8Array>,
): AsyncGenerator<ServiceEvent, void, undefined> {
  const reader = body.getReader();
  const splitter = new StreamLineSplitter();
  const parser = new ServiceEventLineParser();
  let done = false;
  try {
    for (;;) {
      const chunk = await reader.read();
      if (chunk.done) break;
      for (const line of splitter.push(chunk.value)) {
        const event = parser.line(line);
        if (event) yield event;
      }
    }
    done = true;
    splitter.finish();
  } finally {
    if (!done) await reader.cancel().catch(() => undefined);
    reader.releaseLock();
  }
}
