// What segment playback holds beside the state: a start deferred until the page is back, the
// ready-made voice clips and phone notifications of the segments that play (an opening's), the
// choices the turn's end settled, the block that began as the stream preview, and the stored
// rounds still to play after the current one (a replay's later rounds).
import type { StorySegmentData } from '../../../data/models/story_segment_data';
import type { ChatContentBlock } from '../../models/chat_content_block';

/** A stored round still to play: its user blocks first, then the reply's segments. */
export interface TailRound {
  readonly userBlocks: readonly ChatContentBlock[];
  readonly messageId: string;
  readonly segments: readonly StorySegmentData[];
}

type ChannelActions = readonly Readonly<Record<string, unknown>>[];

export class SegmentPlayback {
  #startDeferred = false;
  #clips: ReadonlyMap<number, string> = new Map();
  #channelActions: ReadonlyMap<number, ChannelActions> = new Map();
  #settledChoices: readonly string[] | undefined;
  #previewBlockId: string | undefined;
  #rounds: TailRound[] | undefined;
  #currentRound: TailRound | undefined;

  /** The segments are to play once the page is back. */
  deferStart(): void {
    this.#startDeferred = true;
  }

  cancelDeferredStart(): void {
    this.#startDeferred = false;
  }

  /** True once when a start waits for the page. */
  takeDeferredStart(): boolean {
    const deferred = this.#startDeferred;
    this.#startDeferred = false;
    return deferred;
  }

  /** The voice clip that comes with the segment at `segmentIndex`. */
  clipFor(segmentIndex: number): string | undefined {
    return this.#clips.get(segmentIndex);
  }

  useClips(clips: ReadonlyMap<number, string>): void {
    this.#clips = new Map(clips);
  }

  forgetClips(): void {
    this.#clips = new Map();
  }

  channelActionsAt(segmentIndex: number): ChannelActions | undefined {
    return this.#channelActions.get(segmentIndex);
  }

  /** The opening's phone notifications belong to its own playback. */
  armChannelActions(actions: ReadonlyMap<number, ChannelActions>): void {
    this.#channelActions = new Map(actions);
  }

  disarmChannelActions(): void {
    this.#channelActions = new Map();
  }

  /** The choices message_end settled for the turn; segments played after it keep them. */
  get settledChoices(): readonly string[] | undefined {
    return this.#settledChoices;
  }

  settleChoices(choices: readonly string[]): void {
    this.#settledChoices = choices;
  }

  /** The block that began as the stream preview; its typewriter may have ended unheard. */
  get previewBlockId(): string | undefined {
    return this.#previewBlockId;
  }

  notePreviewBlock(blockId: string): void {
    this.#previewBlockId = blockId;
  }

  /** A new turn: its playback starts from nothing. */
  resetTurn(): void {
    this.#clips = new Map();
    this.#startDeferred = false;
    this.#settledChoices = undefined;
    this.#previewBlockId = undefined;
  }

  /** The rounds to play after the current one, in order. */
  queueRounds(rounds: readonly TailRound[]): void {
    this.#rounds = [...rounds];
    this.#currentRound = undefined;
  }

  /**
   * The rounds still queued.
   * @internal
   */
  get queuedRounds(): readonly TailRound[] | undefined {
    return this.#rounds;
  }

  /** Takes the next queued round as the current one; none left drops the queue. */
  nextRound(): TailRound | undefined {
    const round = this.#rounds?.shift();
    if (round === undefined) this.dropRounds();
    else this.#currentRound = round;
    return round;
  }

  /** The current round whose user blocks wait for a tap, taken once. */
  takeCurrentRound(): TailRound | undefined {
    const round = this.#currentRound;
    this.#currentRound = undefined;
    return round;
  }

  dropRounds(): void {
    this.#rounds = undefined;
    this.#currentRound = undefined;
  }
}

/** What a step that works on segment playback is handed. */
export interface PlaybackPort {
  readonly playback: SegmentPlayback;
}
