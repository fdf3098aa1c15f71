// The page's quote, jump, avatar and translation actions and the view state they own: the pending
// quote, the message highlighted after a jump, and the translation generations.
import { useEffect, useRef, useState, type RefObject } from 'react';
import { apiErrorDetailMessage } from '../../../../../../core/network/api_error_message';
import { InsufficientCreditsDialog } from '../../../../../../core/llm/insufficient_credits_dialog';
import type { ProviderContainer } from '../../../../../../core/providers';
import { TopNotification } from '../../../../../../core/widgets/top_notification';
import { translateServiceProvider } from '../../../../../../shared/translation/translate_service';
import { sessionTranslatePrefProvider } from '../../../../../chat';
import type { WeChatContact, WeChatOwnerProfile } from '../../../../data/models/wechat_contact';
import {
  ConversationMember,
  type WeChatConversation,
} from '../../../../data/models/wechat_conversation';
import type { WeChatMessage } from '../../../../data/models/wechat_message';
import type { Messenger } from '../../../providers/messenger';
import type { WeChatComposeDraft } from '../../../widgets/compose/wechat_compose_draft';
import { resolveWeChatSenderDisplay } from '../message_rules';
import type { WeChatRowHandlers } from '../message_row_actions';
import type { WeChatDisplayMessage } from '../wechat_reply_segment';
import {
  WeChatTranslationToggle,
  type WeChatTranslationHost,
} from '../translation/wechat_translation_toggle';

const highlightMs = 1400;

export interface QuoteAndAvatarHost {
  readonly messenger: Messenger;
  readonly container: ProviderContainer;
  readonly conversation: WeChatConversation;
  readonly viewerActorId: string;
  readonly contacts: readonly WeChatContact[];
  readonly ownerProfile: WeChatOwnerProfile | undefined;
  readonly draft: WeChatComposeDraft;
  /** The display list as shown now, and the raw messages. */
  readonly displayMessages: () => readonly WeChatDisplayMessage[];
  readonly messages: () => readonly WeChatMessage[];
  readonly scrollRef: RefObject<HTMLDivElement | null>;
  readonly isMounted: () => boolean;
}

/** The story session's target language, as stored, or "zh". */
function targetLangOf(container: ProviderContainer, sessionId: string): string {
  if (sessionId === '') return 'zh';
  const pref = container.read(sessionTranslatePrefProvider(sessionId));
  return pref.status === 'data' ? pref.value.targetLang : 'zh';
}

export function useQuoteAndAvatarActions(host: QuoteAndAvatarHost) {
  const [pendingQuote, setPendingQuote] = useState<WeChatMessage | undefined>(undefined);
  const [highlightedMessageId, setHighlightedMessageId] = useState<string | undefined>(undefined);
  const highlightTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(
    () => () => {
      clearTimeout(highlightTimer.current);
    },
    [],
  );
  const [translation] = useState(() => new WeChatTranslationToggle());
  // Loaded while the page is open, so that the first "翻译" already finds the chosen language.
  const { container } = host;
  const sessionId = host.messenger.session.sessionId;
  useEffect(() => {
    if (sessionId === '') return undefined;
    const subscription = container.listen(sessionTranslatePrefProvider(sessionId), () => undefined);
    return () => {
      subscription.close();
    };
  }, [container, sessionId]);
  const translationHost = (): WeChatTranslationHost => ({
    container: host.container,
    displayMessages: host.displayMessages,
    sourceText: (id) =>
      (host.messages().find((message) => message.id === id)?.content ?? '').trim(),
    targetLang: () => targetLangOf(host.container, host.messenger.session.sessionId),
    translate: async (text, targetLang) =>
      (await host.container.read(translateServiceProvider).translate(text, targetLang))
        .translatedText,
    isMounted: host.isMounted,
    onFailure: (error) => {
      if (InsufficientCreditsDialog.tryShow({ reader: host.container }, error)) return;
      TopNotification.show(apiErrorDetailMessage(error, '翻译失败，请稍后重试'), {
        type: 'error',
      });
    },
  });

  const jumpToQuoted = (messageId: string | undefined) => {
    if (messageId === undefined || messageId === '') return;
    const items = host.displayMessages();
    const index = items.findIndex((item) => item.sourceId === messageId);
    if (index < 0) return;
    const scroller = host.scrollRef.current;
    if (scroller) {
      const max = Math.max(0, scroller.scrollHeight - scroller.clientHeight);
      scroller.scrollTo({ top: Math.min(max, (max * index) / items.length), behavior: 'smooth' });
    }
    setHighlightedMessageId(messageId);
    clearTimeout(highlightTimer.current);
    highlightTimer.current = setTimeout(() => {
      if (host.isMounted()) {
        setHighlightedMessageId((current) => (current === messageId ? undefined : current));
      }
    }, highlightMs);
  };

  const senderMember = (message: WeChatMessage): ConversationMember | undefined => {
    const sender = resolveWeChatSenderDisplay(
      host.contacts,
      false,
      host.conversation.members,
      message,
      host.ownerProfile,
    );
    const name = (sender.name ?? '').trim();
    if (name === '') return undefined;
    return new ConversationMember({
      actorId: message.senderId,
      name,
      avatarUrl: sender.avatarUrl,
      isViewerSelf: false,
    });
  };

  const patSender = async (message: WeChatMessage) => {
    const target = message.senderId.trim();
    if (target === '' || target === host.viewerActorId) return;
    try {
      await host.messenger.chats.patPeer(host.conversation.id, target);
    } catch (error) {
      if (host.isMounted()) {
        TopNotification.show(`拍一拍失败: ${apiErrorDetailMessage(error)}`, { type: 'error' });
      }
    }
  };

  const handlers: WeChatRowHandlers = {
    quote: (item) => {
      setPendingQuote(item.message);
      queueMicrotask(() => {
        if (host.isMounted()) host.draft.requestFocus();
      });
    },
    jumpToQuoted: (item) => {
      jumpToQuoted(item.message.replyTo?.id);
    },
    mentionSender: (item) => {
      const member = senderMember(item.message);
      if (member) host.draft.insertMentionAtSelection(member);
    },
    patSender: (item) => void patSender(item.message),
    toggleTranslation: (item) => void translation.toggle(item, translationHost()),
  };

  return {
    handlers,
    pendingQuote,
    clearPendingQuote: () => {
      setPendingQuote(undefined);
    },
    highlightedMessageId,
  };
}
