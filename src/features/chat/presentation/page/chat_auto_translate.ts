// Automatic translation of a session's story: while its switch is on, every AI block that
// finishes after the chat opened is translated silently, once. The blocks on screen when the
// switch was first found on are only recorded; turning the switch on again (the rescan tick)
// gives every finished AI block without a translation another chance, history included.
import type { ProviderContainer } from '../../../../core/providers';
import { TranslateLanguageUtils } from '../../../../core/utils/translate_language_utils';
import { requestMessageTranslation } from '../../../../shared/translation/message_translation_actions';
import { messageTranslationProvider } from '../../../../shared/translation/message_translation_provider';
import { ChatContentType, type ChatContentBlock } from '../models/chat_content_block';
import type { ChatDetailState } from '../providers/chat_detail_state';
import {
  sessionTranslatePrefProvider,
  type SessionTranslateSettings,
} from '../providers/session_translate_pref_provider';
import { currentValue } from '../providers/stored_switch';
import { InlineEffectParser } from '../utils/inline_effect_parser';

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

export class ChatAutoTranslator {
  #sessionId: string | undefined;
  readonly #seenIds = new Set<string>();
  #baselineTaken = false;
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
      for (const block of state.blocks) seen.add(block.id);
      this.#baselineTaken = true;
      this.#judged = state.blocks;
      return;
    }
    const translationOf = (id: string) => this.container.read(messageTranslationProvider(id));
    if (forceRescan) {
      for (const id of seen) if (translationOf(id) === undefined) seen.delete(id);
    }
    const { targetLang } = settings;
    const judged = forceRescan ? [] : this.#judged;
    this.#judged = state.blocks;
    state.blocks.forEach((block, index) => {
      // A block object unchanged in its place was judged by the last pass (a streamed delta
      // changes one block): only the others are looked at.
      if (judged[index] === block) return;
      if (!translatedTypes.has(block.type) || !block.isComplete || seen.has(block.id)) return;
      seen.add(block.id);
      const text = InlineEffectParser.stripMarkers(block.text).trim();
      if (text === '') return;
      if (translationOf(block.id) !== undefined) return;
      if (TranslateLanguageUtils.isInTargetLanguage(text, targetLang)) return;
      void requestMessageTranslation(
        { reader: this.container, isMounted: this.isMounted },
        block.id,
        text,
        targetLang,
        { silent: true },
      );
    });
  }

  #resetSession(sessionId: string): void {
    if (sessionId === this.#sessionId) return;
    this.#sessionId = sessionId;
    this.#seenIds.clear();
    this.#baselineTaken = false;
    this.#judged = [];
  }
}
