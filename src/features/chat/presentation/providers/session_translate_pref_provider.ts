// The translation settings of one session: the target language of AI blocks and whether new
// blocks are translated by themselves. Switching auto-translation on makes the chat page scan
// the blocks on screen again.
import { TranslateLanguageUtils } from '../../../../core/utils/translate_language_utils';
import {
  AsyncNotifier,
  asyncNotifierProvider,
  family,
  stateProvider,
} from '../../../../core/providers';
import {
  readStoredBool,
  readStoredText,
  writeStoredBool,
  chatPreferences,
} from '../../data/preferences/chat_preferences_store';
import { currentValue } from './stored_switch';

export interface SessionTranslateSettings {
  /** "zh", "zh-tw", "en", "ja" or "ko". */
  readonly targetLang: string;
  readonly autoTranslate: boolean;
}

/**
 * Stands in for the settings while they are loading or when loading failed.
 */
const untouched: SessionTranslateSettings = { targetLang: 'zh', autoTranslate: false };

/**
 * A single counter shared by all sessions, not one per session. It goes up by one when a session's
 * auto-translation is switched from off to on.
 */
export const autoTranslateRescanTickProvider = stateProvider(() => 0);

class SessionTranslatePref extends AsyncNotifier<SessionTranslateSettings> {
  constructor(private readonly sessionId: string) {
    super();
  }

  /**
   * Both keys carry the session id, so each session keeps its own language and switch.
   */
  get #langKey() {
    return `chat_session_translate_lang_${this.sessionId}`;
  }

  get #autoKey() {
    return `chat_session_auto_translate_${this.sessionId}`;
  }

  protected async build(): Promise<SessionTranslateSettings> {
    // The two reads are independent and run side by side; if either fails, the whole build fails.
    const [lang, auto] = await Promise.all([
      readStoredText(this.#langKey),
      readStoredBool(this.#autoKey),
    ]);
    return {
      targetLang: TranslateLanguageUtils.normalizeTargetLang(lang),
      autoTranslate: auto ?? false,
    };
  }

  get #current(): SessionTranslateSettings {
    return currentValue(this.state) ?? untouched;
  }

  async setTargetLang(lang: string): Promise<void> {
    // Normalized before the comparison, so an input that normalizes to the current language
    // returns without a write.
    const targetLang = TranslateLanguageUtils.normalizeTargetLang(lang);
    const current = this.#current;
    if (targetLang === current.targetLang) return;
    // Written before the state changes: a failed write rejects to the caller and the shown
    // language stays as it was.
    await chatPreferences.set(this.#langKey, targetLang);
    this.setData({ ...current, targetLang });
  }

  async setAutoTranslate(enabled: boolean): Promise<void> {
    const current = this.#current;
    if (enabled === current.autoTranslate) return;
    await writeStoredBool(this.#autoKey, enabled);
    this.setData({ ...current, autoTranslate: enabled });
    // Raised only after the new settings are published, so whoever reacts to the tick already
    // reads the switch as on. Switching off raises nothing.
    if (enabled) this.ref.read(autoTranslateRescanTickProvider.notifier).update((tick) => tick + 1);
  }
}

export const sessionTranslatePrefProvider = family(
  (sessionId: string) => asyncNotifierProvider(() => new SessionTranslatePref(sessionId)),
  { name: 'sessionTranslatePrefProvider' },
);
