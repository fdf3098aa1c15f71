// The immutable state of one story chat's engine: its phase, the story view's blocks, the
// segments being played, the session and the play settings. Replaced through copies, never
// changed; the predicates below are what the page and the tools decide their input by.
import { stateField, stateRecord, type StateValues } from '../../../../core/json';
import type { DrawingReadyEvent } from '../../data/models/chat_stream_event';
import type { OnlineChatDesign } from '../../../create';
import type { StorySegmentData } from '../../data/models/story_segment_data';
import type { ChatContentBlock } from '../models/chat_content_block';

export enum ChatDetailStatus {
  idle = 'idle',
  loading = 'loading',
  thinking = 'thinking',
  streaming = 'streaming',
  segmentPlaying = 'segmentPlaying',
  waitingForTap = 'waitingForTap',
  error = 'error',
}

const chatDetailStateFields = {
  status: stateField.defaulted<ChatDetailStatus>(ChatDetailStatus.idle),
  blocks: stateField.defaulted<readonly ChatContentBlock[]>(Object.freeze([])),
  streamingText: stateField.defaulted(''),
  /** Derived by the engine on every publish; whatever a caller writes here is overridden. */
  sseInFlight: stateField.defaulted(false),
  pendingSegments: stateField.defaulted<readonly StorySegmentData[]>(Object.freeze([])),
  currentSegmentIndex: stateField.defaulted(0),
  sessionId: stateField.optional<string>(),
  characterId: stateField.defaulted(''),
  currentAtmosphere: stateField.optional<string>(),
  currentWeather: stateField.optional<string>(),
  error: stateField.optional<string>(),
  ttsPlayingBlockId: stateField.optional<string>(),
  ttsLoadingBlockId: stateField.optional<string>(),
  hasTtsVoice: stateField.defaulted(false),
  ttsSpeakers: stateField.defaulted<readonly string[]>(Object.freeze([])),
  autoPlayStory: stateField.defaulted(false),
  isNovelLayoutMode: stateField.defaulted(false),
  autoPlayBgm: stateField.defaulted(true),
  personaId: stateField.optional<string>(),
  historyPage: stateField.defaulted(1),
  historyTotal: stateField.defaulted(0),
  isLoadingHistory: stateField.defaulted(false),
  snapshotVersion: stateField.defaulted(1),
  latestVersion: stateField.optional<number>(),
  snapshotId: stateField.optional<string>(),
  isSyncingSnapshot: stateField.defaulted(false),
  /** Text the page puts back into its input and then clears. */
  restoreInput: stateField.optional<string>(),
  /** The text comes back by the user's own cancel, or by a failure that explains itself. */
  cancelledByUser: stateField.defaulted(false),
  restoreInputIsMemberModelLimit: stateField.defaulted(false),
  selectedModelId: stateField.optional<string>(),
  selectedModelName: stateField.optional<string>(),
  selectedModelCost: stateField.defaulted(0),
  pendingDrawings: stateField.defaulted<ReadonlyMap<number, DrawingReadyEvent>>(
    readonlyMap(new Map<number, DrawingReadyEvent>()),
  ),
  activeDrawing: stateField.optional<DrawingReadyEvent>(),
  aiChoices: stateField.defaulted<readonly string[]>(Object.freeze([])),
  isRegeneratingAiChoices: stateField.defaulted(false),
  inputUnlockedAfterResume: stateField.defaulted(false),
  pendingChannelNotification: stateField.optional<readonly Readonly<Record<string, unknown>>[]>(),
  isOpaquePortraitMode: stateField.defaulted(false),
  snapshotSyncPromptToken: stateField.defaulted(0),
  currentSuccessCondition: stateField.optional<string>(),
  lastProcessedRound: stateField.defaulted(0),
  feedOpeningChatDesign: stateField.optional<OnlineChatDesign>(),
};

export type ChatDetailStateFields = StateValues<typeof chatDetailStateFields>;

type FieldName = keyof ChatDetailStateFields;

/** The field names in their declared order, which the text form follows. */
const fieldNames = Object.keys(chatDetailStateFields) as FieldName[];

/** A frozen list as it is (a state's list handed on unchanged keeps its identity), else a frozen copy. */
const frozenList = <T>(list: readonly T[] | undefined): readonly T[] | undefined =>
  list === undefined || Object.isFrozen(list) ? list : Object.freeze([...list]);

/** A copy of the map whose writers throw, so that a state's map cannot be changed in place. */
function readonlyMap<K, V>(source: ReadonlyMap<K, V>): ReadonlyMap<K, V> {
  const copy = new Map(source);
  const refuse = () => {
    throw new TypeError('ChatDetailState maps are unmodifiable');
  };
  return Object.freeze(Object.assign(copy, { set: refuse, delete: refuse, clear: refuse }));
}

/** The init with its lists and maps frozen; what is left out takes the (frozen) default. */
function frozen(init: Partial<ChatDetailStateFields>): Partial<ChatDetailStateFields> {
  const { pendingDrawings, pendingChannelNotification } = init;
  return {
    ...init,
    blocks: frozenList(init.blocks),
    pendingSegments: frozenList(init.pendingSegments),
    ttsSpeakers: frozenList(init.ttsSpeakers),
    aiChoices: frozenList(init.aiChoices),
    pendingDrawings:
      pendingDrawings === undefined || Object.isFrozen(pendingDrawings)
        ? pendingDrawings
        : readonlyMap(pendingDrawings),
    pendingChannelNotification:
      pendingChannelNotification &&
      Object.freeze(pendingChannelNotification.map((action) => Object.freeze({ ...action }))),
  };
}

export class ChatDetailState extends stateRecord('ChatDetailState', chatDetailStateFields) {
  static readonly initial = new ChatDetailState({});

  private constructor(init: Partial<ChatDetailStateFields>) {
    super(frozen(init));
  }

  /** The online opening chat stands in for the story: no session exists yet. */
  get isOnlineOpeningChatChromeActive(): boolean {
    return this.feedOpeningChatDesign !== undefined && (this.sessionId?.trim() ?? '') === '';
  }

  get canComposeInput(): boolean {
    return !this.isOnlineOpeningChatChromeActive;
  }

  get canInput(): boolean {
    if (this.isOnlineOpeningChatChromeActive) return false;
    return (
      this.status === ChatDetailStatus.idle ||
      this.status === ChatDetailStatus.error ||
      this.inputUnlockedAfterResume
    );
  }

  /** The session id counts untrimmed here, unlike for the withdrawal. */
  get canRewriteLastResponse(): boolean {
    return this.canInput && this.sessionId !== undefined && this.sessionId !== '';
  }

  get canWithdrawLastRound(): boolean {
    if (this.isOnlineOpeningChatChromeActive || (this.sessionId?.trim() ?? '') === '') return false;
    return (
      this.status === ChatDetailStatus.idle ||
      this.status === ChatDetailStatus.segmentPlaying ||
      this.status === ChatDetailStatus.waitingForTap ||
      this.status === ChatDetailStatus.error
    );
  }

  get hasMoreSegments(): boolean {
    return (
      this.pendingSegments.length > 0 && this.currentSegmentIndex < this.pendingSegments.length - 1
    );
  }

  /** Lists by their length, maps by their size, so that a state logs in one line. */
  override toString(): string {
    const parts = fieldNames.map((name) => {
      const value: unknown = this[name];
      const shown = Array.isArray(value)
        ? `[${String(value.length)}]`
        : value instanceof Map
          ? `{${String(value.size)}}`
          : typeof value === 'string'
            ? JSON.stringify(value)
            : String(value);
      return `${name}: ${shown}`;
    });
    return `ChatDetailState(${parts.join(', ')})`;
  }
}
