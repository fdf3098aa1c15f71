// The operations on a message's translation state: request one (by a tap, or silently for the
// chat's automatic translation of new replies) and toggle it from a message's menu. A failed
// request leaves no state, so the next tap or automatic pass tries again.
import { InsufficientCreditsDialog } from '../../core/llm/insufficient_credits_dialog';
import { isContextMounted, type LlmUiContext } from '../../core/llm/llm_ui_context';
import { apiErrorDetailMessage } from '../../core/network/api_error_message';
import { TranslateLanguageUtils } from '../../core/utils/translate_language_utils';
import { TopNotification } from '../../core/widgets/top_notification';
import {
  loadingMessageTranslation,
  messageTranslationProvider,
} from './message_translation_provider';
import { translateServiceProvider } from './translate_service';

export async function requestMessageTranslation(
  context: LlmUiContext,
  messageKey: string,
  text: string,
  targetLang: string,
  { silent = false }: { readonly silent?: boolean } = {},
): Promise<void> {
  const trimmed = text.trim();
  if (trimmed === '') return;
  const { reader } = context;
  const state = reader.read(messageTranslationProvider(messageKey).notifier);
  if (state.state !== undefined) return;
  if (TranslateLanguageUtils.isInTargetLanguage(trimmed, targetLang)) {
    if (!silent && isContextMounted(context)) {
      TopNotification.show('内容已是目标语言，无需翻译', { type: 'info', durationMs: 2000 });
    }
    return;
  }
  state.state = loadingMessageTranslation;
  try {
    const result = await reader.read(translateServiceProvider).translate(trimmed, targetLang);
    state.state = { loading: false, text: result.translatedText };
  } catch (error) {
    state.state = undefined;
    if (silent || !isContextMounted(context)) return;
    if (InsufficientCreditsDialog.tryShow(context, error)) return;
    TopNotification.show(apiErrorDetailMessage(error, '翻译失败，请稍后重试'), { type: 'error' });
  }
}

/** Hides a shown translation, requests one when there is none, and waits while one loads. */
export function toggleMessageTranslation(
  context: LlmUiContext,
  messageKey: string,
  text: string,
  targetLang: string,
): void {
  const state = context.reader.read(messageTranslationProvider(messageKey).notifier);
  const current = state.state;
  if (current?.loading === true) return;
  if (current !== undefined) {
    state.state = undefined;
    return;
  }
  void requestMessageTranslation(
    context,
    messageKey,
    text,
    TranslateLanguageUtils.normalizeTargetLang(targetLang),
  );
}
