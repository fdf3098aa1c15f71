// The text of the reply that streams: deltas wait in a 60 ms flush window and then join the
// text so far; the early preview of the first segment's text; how many segments the text has
// closed; and segments parsed while a block played, queued until the block ends.
import type { StorySegmentData } from '../../../data/models/story_segment_data';

/** The early preview of the first segment's text while it streams. */
export interface StreamPreview {
  readonly blockId: string;
  readonly knownSpeaker: string | undefined;
  /** UTF-16 length of the partial text last shown. */
  readonly textLength: number;
  readonly textClosed: boolean;
}

export class StreamText {
  /** Undefined once the window fired or was cancelled. */
  #flushTimer: ReturnType<typeof setTimeout> | undefined;
  #pending = '';
  #text = '';
  #preview: StreamPreview | undefined;
  #parsedSegmentCount = 0;
  #queuedSegments: readonly StorySegmentData[] | undefined;

  /** The text flushed so far. */
  get text(): string {
    return this.#text;
  }

  /** Not a word of the reply came yet. */
  get isEmpty(): boolean {
    return this.#text === '' && this.#pending === '';
  }

  get hasPending(): boolean {
    return this.#pending !== '';
  }

  add(delta: string): void {
    this.#pending += delta;
  }

  get hasFlushWindow(): boolean {
    return this.#flushTimer !== undefined;
  }

  openFlushWindow(ms: number, onClose: () => void): void {
    this.#flushTimer = setTimeout(() => {
      this.#flushTimer = undefined;
      onClose();
    }, ms);
  }

  cancelFlushWindow(): void {
    if (this.#flushTimer !== undefined) clearTimeout(this.#flushTimer);
    this.#flushTimer = undefined;
  }

  /** Moves the pending deltas into the text; answers the whole text. */
  flushPending(): string {
    this.#text += this.#pending;
    this.#pending = '';
    return this.#text;
  }

  /** Drops the text and the deltas still pending. */
  clearText(): void {
    this.#pending = '';
    this.#text = '';
  }

  get preview(): StreamPreview | undefined {
    return this.#preview;
  }

  startPreview(preview: StreamPreview): void {
    this.#preview = preview;
  }

  /** The preview's new marks; nothing when the preview was dropped meanwhile. */
  revisePreview(next: StreamPreview): void {
    if (this.#preview?.blockId === next.blockId) this.#preview = next;
  }

  /** Drops the preview and answers it. */
  takePreview(): StreamPreview | undefined {
    const preview = this.#preview;
    this.#preview = undefined;
    return preview;
  }

  dropPreview(): void {
    this.#preview = undefined;
  }

  get parsedSegmentCount(): number {
    return this.#parsedSegmentCount;
  }

  noteParsed(count: number): void {
    this.#parsedSegmentCount = count;
  }

  /** Segments parsed while a block played: they replace the list once it ends. */
  queueSegments(segments: readonly StorySegmentData[]): void {
    this.#queuedSegments = segments;
  }

  /**
   * The segments queued so far.
   * @internal
   */
  get queuedSegments(): readonly StorySegmentData[] | undefined {
    return this.#queuedSegments;
  }

  takeQueuedSegments(): readonly StorySegmentData[] | undefined {
    const segments = this.#queuedSegments;
    this.#queuedSegments = undefined;
    return segments;
  }

  dropQueuedSegments(): void {
    this.#queuedSegments = undefined;
  }

  /** A new reply: the window, the text, the preview and the parser start again. */
  reset(): void {
    this.cancelFlushWindow();
    this.clearText();
    this.#queuedSegments = undefined;
    this.#preview = undefined;
    this.#parsedSegmentCount = 0;
  }

  /** The stream is closed: its window, its preview and its queued segments go. */
  close(): void {
    this.cancelFlushWindow();
    this.#preview = undefined;
    this.#queuedSegments = undefined;
  }
}

/** What a step that works on the streamed text is handed. */
export interface StreamPort {
  readonly stream: StreamText;
}
