// Automatic translation of a session's story: while its switch is on, every AI block that
// finishes after the chat opened is translated silently, once. The blocks on screen when the
// switch was first found on are only recorded, and so is a replay of one under a new id;
// turning the switch on again (the rescan tick) gives every finished AI block without a
// translation another chance, history included.
import type { ProviderContainer } from '../../../../core/providers';
import { TranslateLanguageUtils } from '../../../../core/utils/translate_language_utils';
import { requestMessageTranslation } from '../../../../shared/translation/message_translation_actions';
import {
  loadingMessageTranslation,
  messageTranslationProvider,
} from '../../../../shared/translation/message_translation_provider';
import { ChatContentType, type ChatContentBlock } from '../models/chat_content_block';
import type { ChatDetailState } from '../providers/chat_detail_state';
import {
  sessionTranslatePrefProvider,
  type SessionTranslateSettings,
} from '../providers/session_translate_pref_provider';
import { currentValue } from '../providers/stored_switch';
import { InlineEffectParser } from '../utils/inline_effect_parser';
import { sharedFrontLength } from '../utils/shared_front_length';

const translatedTypes: ReadonlySet<ChatContentType> = new Set([
  ChatContentType.dialogue,
  ChatContentType.aiSegment,
  ChatContentType.narrative,
]);

const sessionOf = (state: ChatDetailState): string | undefined => {
  const id = state.sessionId?.trim() ?? '';
  return id === '' ? undefined : id;
};

function settingsOf(
  container: Pick<ProviderContainer, 'read'>,
  sessionId: string,
): SessionTranslateSettings | undefined {
  return currentValue(container.read(sessionTranslatePrefProvider(sessionId)));
}

/** The target language of the state's session: "zh" without a session or while it loads. */
export function resolveSessionTranslateTargetLang(
  container: Pick<ProviderContainer, 'read'>,
  state: ChatDetailState,
): string {
  const sessionId = sessionOf(state);
  if (sessionId === undefined) return 'zh';
  return settingsOf(container, sessionId)?.targetLang ?? 'zh';
}

const segmentKeyOf = (block: ChatContentBlock): string | undefined =>
  block.messageId === undefined || block.messageId === '' || block.segmentIndex === undefined
    ? undefined
    : `${block.messageId}#${String(block.segmentIndex)}`;

export class ChatAutoTranslator {
  #sessionId: string | undefined;
  readonly #seenIds = new Set<string>();
  /** The segments on screen at the baseline: a copy of one under a new id (replayed) is history. */
  readonly #seenSegments = new Set<string>();
  #baselineTaken = false;
  /** The texts asked for in this session, by target language, with the block that asked. */
  readonly #asked = new Map<string, { readonly blockId: string; readonly done: Promise<void> }>();
  /** The list of the last pass: a block object seen there in the same place was judged then. */
  #judged: readonly ChatContentBlock[] = [];

  constructor(
    private readonly container: Pick<ProviderContainer, 'read'>,
    private readonly isMounted: () => boolean,
  ) {}

  /** One pass over the state's blocks. */
  maybeAutoTranslateBlocks(state: ChatDetailState, forceRescan = false): void {
    const sessionId = sessionOf(state);
    if (sessionId === undefined) return;
    this.#resetSession(sessionId);
    const settings = settingsOf(this.container, sessionId);
    if (settings?.autoTranslate !== true) return;
    const seen = this.#seenIds;
    if (!this.#baselineTaken && !forceRescan) {
      // The session id arrives before the history: an empty list is not yet the story on screen.
      if (state.blocks.length === 0) return;
      for (const block of state.blocks) {
        seen.add(block.id);
        const segment = segmentKeyOf(block);
        if (segment !== undefined) this.#seenSegments.add(segment);
      }
      this.#baselineTaken = true;
      this.#judged = state.blocks;
      return;
    }
    if (forceRescan) {
      for (const id of seen) if (this.#translationOf(id) === undefined) seen.delete(id);
      this.#seenSegments.clear();
    }
    const { targetLang } = settings;
    const judged = forceRescan ? [] : this.#judged;
    this.#judged = state.blocks;
    // A block object unchanged in its place was judged by the last pass (a streamed delta
    // changes one block): only the others are looked at.
    const { blocks } = state;
    const from = sharedFrontLength(judged, blocks);
    blocks.slice(from).forEach((block, offset) => {
      if (judged[from + offset] === block) return;
      if (!translatedTypes.has(block.type) || !block.isComplete || seen.has(block.id)) return;
      seen.add(block.id);
      const segment = segmentKeyOf(block);
      if (segment !== undefined && this.#seenSegments.has(segment)) return;
      const text = InlineEffectParser.stripMarkers(block.text).trim();
      if (text === '') return;
      if (this.#translationOf(block.id) !== undefined) return;
      if (TranslateLanguageUtils.isInTargetLanguage(text, targetLang)) return;
      this.#translate(block.id, text, targetLang);
    });
  }

  #translate(blockId: string, text: string, targetLang: string): void {
    // The engine delivers a segment again under a new block id: the copy takes the first
    // block's translation instead of asking for the same text twice.
    const key = `${targetLang}\n${text}`;
    const earlier = this.#asked.get(key);
    if (earlier !== undefined) {
      // Marked as loading meanwhile, so that another pass (another page of this chat) asks nothing.
      const target = this.container.read(messageTranslationProvider(blockId).notifier);
      target.state = loadingMessageTranslation;
      void earlier.done.then(() => {
        const translation = this.#translationOf(earlier.blockId);
        if (target.state !== loadingMessageTranslation) return;
        target.state = translation?.loading === false ? translation : undefined;
      });
      return;
    }
    const done = requestMessageTranslation(
      { reader: this.container, isMounted: this.isMounted },
      blockId,
      text,
      targetLang,
      { silent: true },
    ).then(() => {
      // A failure is not remembered: a later pass may ask again.
      if (this.#translationOf(blockId)?.loading !== false) this.#asked.delete(key);
    });
    this.#asked.set(key, { blockId, done });
  }

  #translationOf(blockId: string) {
    return this.container.read(messageTranslationProvider(blockId));
  }

  #resetSession(sessionId: string): void {
    if (sessionId === this.#sessionId) return;
    this.#sessionId = sessionId;
    this.#seenIds.clear();
    this.#seenSegments.clear();
    this.#asked.clear();
    this.#baselineTaken = false;
    this.#judged = [];
  }
}
