// "翻译" and "收起" on a bubble: the whole raw message is translated once and its parts are
// spread back over the bubbles of a split reply. A hide cancels the message's request, so an
// answer or failure that lands afterwards is dropped; an answer after the page went is not
// written either, and the bubbles keep their dots until hidden.
import type { ProviderContainer } from '../../../../../../core/providers';
import { TranslateLanguageUtils } from '../../../../../../core/utils/translate_language_utils';
import {
  loadingMessageTranslation,
  messageTranslationProvider,
} from '../../../../../../shared/translation/message_translation_provider';
import type { MessageTranslation } from '../../../../../../shared/translation/message_translation';
import { LatestRequest } from '../../../../../../shared/state/latest_request';
import type { WeChatDisplayMessage } from '../wechat_reply_segment';
import { mapWeChatTranslationToSegments } from '../wechat_reply_segment';

export interface WeChatTranslationHost {
  readonly container: Pick<ProviderContainer, 'read'>;
  /** The display list as the page shows it now. */
  readonly displayMessages: () => readonly WeChatDisplayMessage[];
  /** The trimmed content of the raw message, empty when it is not loaded. */
  readonly sourceText: (messageId: string) => string;
  readonly targetLang: () => string;
  readonly translate: (text: string, targetLang: string) => Promise<string>;
  readonly isMounted: () => boolean;
  readonly onFailure: (error: unknown) => void;
}

export class WeChatTranslationToggle {
  readonly #requests = new Map<string, LatestRequest>();

  /** The host is the page as it is when the action is chosen. */
  async toggle(item: WeChatDisplayMessage, host: WeChatTranslationHost): Promise<void> {
    const siblings = this.#siblingsOf(host, item.sourceId);
    if (siblings.length === 0) return;
    const id = item.sourceId;
    const store = host.container;
    if (siblings.some((sibling) => valueOf(store, sibling) !== undefined)) {
      this.#requests.get(id)?.cancel();
      setAll(store, siblings, undefined);
      return;
    }
    const text = host.sourceText(id);
    if (text === '') return;
    const targetLang = host.targetLang();
    if (!TranslateLanguageUtils.needsTranslation(text, targetLang)) return;
    const segments = siblings.map((sibling) => (sibling.message.content ?? '').trim());
    const signal = this.#request(id).begin();
    setAll(store, siblings, loadingMessageTranslation);
    const current = () => host.isMounted() && !signal.aborted;
    try {
      const translated = await host.translate(text, targetLang);
      if (!current()) return;
      const parts = mapWeChatTranslationToSegments(segments, translated);
      siblings.forEach((sibling, index) => {
        const part = (parts[index] ?? '').trim();
        setOne(store, sibling, part === '' ? undefined : { loading: false, text: part });
      });
    } catch (error) {
      if (!current()) return;
      setAll(store, siblings, undefined);
      host.onFailure(error);
    }
  }

  #request(id: string): LatestRequest {
    let request = this.#requests.get(id);
    if (request === undefined) {
      request = new LatestRequest();
      this.#requests.set(id, request);
    }
    return request;
  }

  #siblingsOf(host: WeChatTranslationHost, sourceId: string): WeChatDisplayMessage[] {
    return host
      .displayMessages()
      .filter(
        ({ message, sourceId: id }) =>
          id === sourceId && message.type === 'text' && (message.content ?? '').trim() !== '',
      );
  }
}

type TranslationStore = WeChatTranslationHost['container'];

function valueOf(store: TranslationStore, item: WeChatDisplayMessage) {
  return store.read(messageTranslationProvider(item.displayKey));
}

function setOne(
  store: TranslationStore,
  item: WeChatDisplayMessage,
  value: MessageTranslation | undefined,
): void {
  store.read(messageTranslationProvider(item.displayKey).notifier).state = value;
}

function setAll(
  store: TranslationStore,
  items: readonly WeChatDisplayMessage[],
  value: MessageTranslation | undefined,
): void {
  for (const item of items) setOne(store, item, value);
}
