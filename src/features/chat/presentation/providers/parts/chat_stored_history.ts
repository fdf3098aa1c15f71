// What the chat engine holds of the stored conversation: where paging into older history
// stands, and the story segments of each message shown, which replays, scene restores and
// edits work on.
import type { StorySegmentData } from '../../../data/models/story_segment_data';

export class StoredHistory {
  #oldestMessageId: string | undefined;
  #exhausted = false;
  readonly #segments = new Map<string, readonly StorySegmentData[]>();

  /** The anchor of the next older page. */
  get oldestMessageId(): string | undefined {
    return this.#oldestMessageId;
  }

  /** Nothing older is left to page in. */
  get isExhausted(): boolean {
    return this.#exhausted;
  }

  /** The newest page was shown: paging starts from its oldest message. */
  startAt(oldestMessageId: string | undefined, exhausted: boolean): void {
    this.#oldestMessageId = oldestMessageId;
    this.#exhausted = exhausted;
  }

  /** An older page came: a short one ends the paging; its oldest message is the next anchor. */
  olderPageLoaded(oldestMessageId: string | undefined, full: boolean): void {
    if (!full) this.#exhausted = true;
    if (oldestMessageId !== undefined) this.#oldestMessageId = oldestMessageId;
  }

  /** A new conversation: no older history and no stored segments. */
  startOver(): void {
    this.#segments.clear();
    this.#oldestMessageId = undefined;
    this.#exhausted = true;
  }

  /** Rounds were cut: an anchor among them moves to the oldest message kept, and paging reopens. */
  anchorCut(removedIds: ReadonlySet<string>, oldestKeptId: string | undefined): void {
    if (this.#oldestMessageId === undefined || !removedIds.has(this.#oldestMessageId)) return;
    this.#oldestMessageId = oldestKeptId;
    if (oldestKeptId !== undefined) this.#exhausted = false;
  }

  segmentsOf(messageId: string): readonly StorySegmentData[] | undefined {
    return this.#segments.get(messageId);
  }

  segmentOf(messageId: string, segmentIndex: number): StorySegmentData | undefined {
    return this.#segments.get(messageId)?.[segmentIndex];
  }

  keepSegments(messageId: string, segments: readonly StorySegmentData[]): void {
    this.#segments.set(messageId, segments);
  }

  forgetMessages(messageIds: Iterable<string>): void {
    for (const id of messageIds) this.#segments.delete(id);
  }

  /** An accepted edit of one stored segment's text. */
  patchSegmentText(messageId: string, segmentIndex: number, text: string): void {
    const segments = this.#segments.get(messageId);
    const segment = segments?.[segmentIndex];
    if (segments === undefined || segment === undefined || segmentIndex < 0) return;
    const patched = [...segments];
    patched[segmentIndex] = segment.copyWith({ text });
    this.#segments.set(messageId, patched);
  }
}

/** What a step that works on the stored history is handed. */
export interface HistoryPort {
  readonly history: StoredHistory;
}
