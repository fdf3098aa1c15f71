// The immutable state of one story chat's engine: its phase, the story view's blocks, the
// segments being played, the session and the play settings. Replaced through copies, never
// changed; the predicates below are what the page and the tools decide their input by.
import type { DrawingReadyEvent } from '../../data/models/chat_stream_event';
import type { OnlineChatDesign } from '../../data/models/online_chat_design';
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

export interface ChatDetailStateFields {
  readonly status: ChatDetailStatus;
  readonly blocks: readonly ChatContentBlock[];
  readonly streamingText: string;
  /** Derived by the engine on every publish; whatever a caller writes here is overridden. */
  readonly sseInFlight: boolean;
  readonly pendingSegments: readonly StorySegmentData[];
  readonly currentSegmentIndex: number;
  readonly sessionId?: string;
  readonly characterId: string;
  readonly currentAtmosphere?: string;
  readonly currentWeather?: string;
  readonly error?: string;
  readonly ttsPlayingBlockId?: string;
  readonly ttsLoadingBlockId?: string;
  readonly hasTtsVoice: boolean;
  readonly ttsSpeakers: readonly string[];
  readonly autoPlayStory: boolean;
  readonly isNovelLayoutMode: boolean;
  readonly autoPlayBgm: boolean;
  readonly personaId?: string;
  readonly historyPage: number;
  readonly historyTotal: number;
  readonly isLoadingHistory: boolean;
  readonly snapshotVersion: number;
  readonly latestVersion?: number;
  readonly snapshotId?: string;
  readonly isSyncingSnapshot: boolean;
  /** Text the page puts back into its input and then clears. */
  readonly restoreInput?: string;
  /** The text comes back by the user's own cancel, or by a failure that explains itself. */
  readonly cancelledByUser: boolean;
  readonly restoreInputIsMemberModelLimit: boolean;
  readonly selectedModelId?: string;
  readonly selectedModelName?: string;
  readonly selectedModelCost: number;
  readonly pendingDrawings: ReadonlyMap<number, DrawingReadyEvent>;
  readonly activeDrawing?: DrawingReadyEvent;
  readonly aiChoices: readonly string[];
  readonly isRegeneratingAiChoices: boolean;
  readonly inputUnlockedAfterResume: boolean;
  readonly pendingChannelNotification?: readonly Readonly<Record<string, unknown>>[];
  readonly isOpaquePortraitMode: boolean;
  readonly snapshotSyncPromptToken: number;
  readonly currentSuccessCondition?: string;
  readonly lastProcessedRound: number;
  readonly feedOpeningChatDesign?: OnlineChatDesign;
}

type FieldName = keyof ChatDetailStateFields;

const initialFields: ChatDetailStateFields = {
  status: ChatDetailStatus.idle,
  blocks: [],
  streamingText: '',
  sseInFlight: false,
  pendingSegments: [],
  currentSegmentIndex: 0,
  sessionId: undefined,
  characterId: '',
  currentAtmosphere: undefined,
  currentWeather: undefined,
  error: undefined,
  ttsPlayingBlockId: undefined,
  ttsLoadingBlockId: undefined,
  hasTtsVoice: false,
  ttsSpeakers: [],
  autoPlayStory: false,
  isNovelLayoutMode: false,
  autoPlayBgm: true,
  personaId: undefined,
  historyPage: 1,
  historyTotal: 0,
  isLoadingHistory: false,
  snapshotVersion: 1,
  latestVersion: undefined,
  snapshotId: undefined,
  isSyncingSnapshot: false,
  restoreInput: undefined,
  cancelledByUser: false,
  restoreInputIsMemberModelLimit: false,
  selectedModelId: undefined,
  selectedModelName: undefined,
  selectedModelCost: 0,
  pendingDrawings: new Map(),
  activeDrawing: undefined,
  aiChoices: [],
  isRegeneratingAiChoices: false,
  inputUnlockedAfterResume: false,
  pendingChannelNotification: undefined,
  isOpaquePortraitMode: false,
  snapshotSyncPromptToken: 0,
  currentSuccessCondition: undefined,
  lastProcessedRound: 0,
  feedOpeningChatDesign: undefined,
};

/** The field names in their declared order, which the text form follows. */
const fieldNames = Object.keys(initialFields) as FieldName[];

/** Fields that a change may set to none; a required one given as undefined keeps its value. */
const optionalFields = new Set<FieldName>(
  fieldNames.filter((name) => initialFields[name] === undefined),
);

const hasEquals = (value: unknown): value is { equals(other: unknown): boolean } =>
  typeof value === 'object' && value !== null && typeof Reflect.get(value, 'equals') === 'function';

function sameValue(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((item, index) => sameValue(item, b[index]));
  }
  if (a instanceof Map && b instanceof Map) {
    if (a.size !== b.size) return false;
    for (const [key, value] of a) {
      if (!b.has(key) || !sameValue(value, b.get(key))) return false;
    }
    return true;
  }
  if (hasEquals(a)) return a.equals(b);
  if (typeof a === 'object' && a !== null && typeof b === 'object' && b !== null) {
    const keys = Object.keys(a);
    return (
      keys.length === Object.keys(b).length &&
      keys.every((key) => sameValue(Reflect.get(a, key), Reflect.get(b, key)))
    );
  }
  return false;
}

/** A frozen list as it is (a state's list handed on unchanged keeps its identity), else a frozen copy. */
const frozenList = <T>(list: readonly T[]): readonly T[] =>
  Object.isFrozen(list) ? list : Object.freeze([...list]);

function frozen(fields: ChatDetailStateFields): ChatDetailStateFields {
  return {
    ...fields,
    blocks: frozenList(fields.blocks),
    pendingSegments: frozenList(fields.pendingSegments),
    ttsSpeakers: frozenList(fields.ttsSpeakers),
    aiChoices: frozenList(fields.aiChoices),
    pendingDrawings: Object.isFrozen(fields.pendingDrawings)
      ? fields.pendingDrawings
      : readonlyMap(fields.pendingDrawings),
    pendingChannelNotification:
      fields.pendingChannelNotification &&
      Object.freeze(
        fields.pendingChannelNotification.map((action) => Object.freeze({ ...action })),
      ),
  };
}

/** A copy of the map whose writers throw, so that a state's map cannot be changed in place. */
function readonlyMap<K, V>(source: ReadonlyMap<K, V>): ReadonlyMap<K, V> {
  const copy = new Map(source);
  const refuse = () => {
    throw new TypeError('ChatDetailState maps are unmodifiable');
  };
  return Object.freeze(Object.assign(copy, { set: refuse, delete: refuse, clear: refuse }));
}

export class ChatDetailState {
  static readonly initial = new ChatDetailState(initialFields);

  readonly #fields: ChatDetailStateFields;

  private constructor(fields: ChatDetailStateFields) {
    this.#fields = frozen(fields);
  }

  get fields(): ChatDetailStateFields {
    return this.#fields;
  }

  get status() {
    return this.#fields.status;
  }
  get blocks() {
    return this.#fields.blocks;
  }
  get streamingText() {
    return this.#fields.streamingText;
  }
  get sseInFlight() {
    return this.#fields.sseInFlight;
  }
  get pendingSegments() {
    return this.#fields.pendingSegments;
  }
  get currentSegmentIndex() {
    return this.#fields.currentSegmentIndex;
  }
  get sessionId() {
    return this.#fields.sessionId;
  }
  get characterId() {
    return this.#fields.characterId;
  }
  get currentAtmosphere() {
    return this.#fields.currentAtmosphere;
  }
  get currentWeather() {
    return this.#fields.currentWeather;
  }
  get error() {
    return this.#fields.error;
  }
  get ttsPlayingBlockId() {
    return this.#fields.ttsPlayingBlockId;
  }
  get ttsLoadingBlockId() {
    return this.#fields.ttsLoadingBlockId;
  }
  get hasTtsVoice() {
    return this.#fields.hasTtsVoice;
  }
  get ttsSpeakers() {
    return this.#fields.ttsSpeakers;
  }
  get autoPlayStory() {
    return this.#fields.autoPlayStory;
  }
  get isNovelLayoutMode() {
    return this.#fields.isNovelLayoutMode;
  }
  get autoPlayBgm() {
    return this.#fields.autoPlayBgm;
  }
  get personaId() {
    return this.#fields.personaId;
  }
  get historyPage() {
    return this.#fields.historyPage;
  }
  get historyTotal() {
    return this.#fields.historyTotal;
  }
  get isLoadingHistory() {
    return this.#fields.isLoadingHistory;
  }
  get snapshotVersion() {
    return this.#fields.snapshotVersion;
  }
  get latestVersion() {
    return this.#fields.latestVersion;
  }
  get snapshotId() {
    return this.#fields.snapshotId;
  }
  get isSyncingSnapshot() {
    return this.#fields.isSyncingSnapshot;
  }
  get restoreInput() {
    return this.#fields.restoreInput;
  }
  get cancelledByUser() {
    return this.#fields.cancelledByUser;
  }
  get restoreInputIsMemberModelLimit() {
    return this.#fields.restoreInputIsMemberModelLimit;
  }
  get selectedModelId() {
    return this.#fields.selectedModelId;
  }
  get selectedModelName() {
    return this.#fields.selectedModelName;
  }
  get selectedModelCost() {
    return this.#fields.selectedModelCost;
  }
  get pendingDrawings() {
    return this.#fields.pendingDrawings;
  }
  get activeDrawing() {
    return this.#fields.activeDrawing;
  }
  get aiChoices() {
    return this.#fields.aiChoices;
  }
  get isRegeneratingAiChoices() {
    return this.#fields.isRegeneratingAiChoices;
  }
  get inputUnlockedAfterResume() {
    return this.#fields.inputUnlockedAfterResume;
  }
  get pendingChannelNotification() {
    return this.#fields.pendingChannelNotification;
  }
  get isOpaquePortraitMode() {
    return this.#fields.isOpaquePortraitMode;
  }
  get snapshotSyncPromptToken() {
    return this.#fields.snapshotSyncPromptToken;
  }
  get currentSuccessCondition() {
    return this.#fields.currentSuccessCondition;
  }
  get lastProcessedRound() {
    return this.#fields.lastProcessedRound;
  }
  get feedOpeningChatDesign() {
    return this.#fields.feedOpeningChatDesign;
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

  /** An optional field given as undefined becomes none; a required one keeps its value. */
  copyWith(changes: Partial<ChatDetailStateFields>): ChatDetailState {
    const next: Record<string, unknown> = { ...this.#fields };
    for (const name of Object.keys(changes) as FieldName[]) {
      const value = changes[name];
      if (value !== undefined || optionalFields.has(name)) next[name] = value;
    }
    return new ChatDetailState(next as unknown as ChatDetailStateFields);
  }

  /** Every field compared, lists and maps by content and in order. */
  equals(other: unknown): boolean {
    return (
      other instanceof ChatDetailState &&
      fieldNames.every((name) => sameValue(this.#fields[name], other.#fields[name]))
    );
  }

  toString(): string {
    const parts = fieldNames.map((name) => {
      const value: unknown = this.#fields[name];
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
