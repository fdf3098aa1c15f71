// How the chat page reacts to its engine: the suggested replies open and close by themselves, the
// story list follows the reply, failures show once (the error bus's AI failures through the AI
// failure handling, anything else as "出错了"), a refunded or cancelled text returns to the input,
// and the first synthesised voice of a page is announced.
import { InsufficientCreditsDialog } from '../../../../core/llm/insufficient_credits_dialog';
import { LlmErrorHandler } from '../../../../core/llm/llm_error_handler';
import type { ProviderContainer } from '../../../../core/providers';
import { TopNotification } from '../../../../core/widgets/top_notification';
import { chatServiceProvider } from '../../data/services/chat_service_provider';
import { chatDetailProvider } from '../providers/chat_detail_provider';
import { ChatDetailStatus, type ChatDetailState } from '../providers/chat_detail_state';
import { chatLlmErrorBusProvider, type LlmErrorEvent } from '../providers/chat_llm_error_bus';
import { chatMagicWandAutoOpenPrefProvider } from '../providers/chat_magic_wand_auto_open_pref_provider';
import { chatNoticeBusProvider, type ChatNoticeEvent } from '../providers/chat_notice_bus';
import { autoTranslateRescanTickProvider } from '../providers/session_translate_pref_provider';
import { switchValueOr } from '../providers/stored_switch';
import { ChatAutoTranslator } from './chat_auto_translate';
import type { StoryScrollFollower } from './story_scroll_follower';
import { isLikelyTailAppend } from './story_scroll_follower';

export interface ChatPageReactionHost {
  readonly container: ProviderContainer;
  readonly chatKey: string;
  readonly isMounted: () => boolean;
  /** Only the page seen reacts; a feed card beside it stays quiet. */
  readonly isSeen: () => boolean;
  readonly follower: StoryScrollFollower;
  /** Gives text back to the native input bar. */
  readonly restoreInput: (text: string) => void;
  readonly setChoiceSelectorOpen: (open: boolean) => void;
  readonly isChoiceSelectorOpen: () => boolean;
  /** Opens the model choice, which the settings tools own. */
  readonly openModelSelector?: () => void;
  /** The phone messages an opening sent as it played. */
  readonly showOpeningChannelNotification?: (
    items: readonly Readonly<Record<string, unknown>>[],
  ) => void;
  /** A newer story version is offered to the session. */
  readonly showSnapshotSyncPrompt?: () => void;
}

const afterFrame = (work: () => void) => {
  requestAnimationFrame(() => {
    setTimeout(work, 0);
  });
};

const hasSession = (state: ChatDetailState) => (state.sessionId?.trim() ?? '') !== '';

/** Registers the page's listeners; answers the function that removes them. */
export function listenToChatPageReactions(host: ChatPageReactionHost): () => void {
  const { container, chatKey, isMounted, isSeen, follower } = host;
  const engine = chatDetailProvider(chatKey);
  let aiVoiceNoticeShown = false;

  const onEngineState = (previous: ChatDetailState | undefined, next: ChatDetailState) => {
    if (!isSeen()) return;
    const autoOpen = switchValueOr(container, chatMagicWandAutoOpenPrefProvider, false);
    if (
      autoOpen &&
      !hasSession(next) &&
      !next.isOnlineOpeningChatChromeActive &&
      previous !== undefined &&
      previous.status !== ChatDetailStatus.idle &&
      next.status === ChatDetailStatus.idle &&
      isMounted()
    ) {
      host.setChoiceSelectorOpen(true);
    }
    if (!isMounted()) return;
    const channelItems = next.pendingChannelNotification;
    if (channelItems !== undefined && channelItems !== previous?.pendingChannelNotification) {
      host.showOpeningChannelNotification?.(channelItems);
      container.read(engine.notifier).clearPendingChannelNotification();
    }
    if (previous?.canInput === true && !next.canInput && host.isChoiceSelectorOpen()) {
      host.setChoiceSelectorOpen(false);
    }
    if (
      previous !== undefined &&
      next.blocks.length > previous.blocks.length &&
      isLikelyTailAppend(previous.blocks, next.blocks) &&
      follower.isNearBottom()
    ) {
      follower.scrollToBottomDelayed();
    }
    if (
      next.status === ChatDetailStatus.streaming &&
      next.streamingText !== (previous?.streamingText ?? '') &&
      follower.isNearBottom()
    ) {
      follower.scheduleScrollBottomAfterStreamDelta();
    }
    if (
      next.status === ChatDetailStatus.error &&
      previous?.status !== ChatDetailStatus.error &&
      next.error !== undefined &&
      next.error !== '' &&
      container.read(chatLlmErrorBusProvider) === undefined
    ) {
      if (InsufficientCreditsDialog.isInsufficientCredits(next.error)) {
        void InsufficientCreditsDialog.show({ reader: container, isMounted });
      } else if (!(next.restoreInputIsMemberModelLimit && next.restoreInput !== undefined)) {
        TopNotification.show('出错了', { message: next.error, type: 'error' });
      }
    }
    if (
      !aiVoiceNoticeShown &&
      next.ttsPlayingBlockId !== undefined &&
      previous?.ttsPlayingBlockId === undefined
    ) {
      aiVoiceNoticeShown = true;
      TopNotification.show('当前语音由 AI 合成', { type: 'info', compact: true, durationMs: 2000 });
    }
    const token = next.snapshotSyncPromptToken;
    if (token !== 0 && token !== previous?.snapshotSyncPromptToken) {
      afterFrame(() => {
        if (isMounted()) host.showSnapshotSyncPrompt?.();
      });
    }
    if (next.restoreInput !== undefined && previous?.restoreInput === undefined) {
      host.restoreInput(next.restoreInput);
      const { cancelledByUser, restoreInputIsMemberModelLimit } = next;
      container.read(engine.notifier).clearRestoreInput();
      if (cancelledByUser) return;
      if (restoreInputIsMemberModelLimit) {
        TopNotification.show('次数已用完', {
          message: '今日会员模型免费次数已用尽，请改用普通模型继续对话',
          type: 'info',
        });
      } else {
        TopNotification.show('已返还', { message: 'AI 空回复，星辰已自动返还', type: 'info' });
      }
    }
  };

  const stopGeneration = (state: ChatDetailState) => {
    const sessionId = state.sessionId;
    if (sessionId === undefined || sessionId === '') return;
    container
      .read(chatServiceProvider)
      .releaseSendLock(sessionId)
      .then(
        () => {
          if (isMounted()) {
            TopNotification.show('已停止生成', { message: '现在可以重新发送', type: 'info' });
          }
        },
        () => {
          if (isMounted()) {
            TopNotification.show('停止失败', { message: '请稍后重试', type: 'error' });
          }
        },
      );
  };

  const onError = (_previous: LlmErrorEvent | undefined, event: LlmErrorEvent | undefined) => {
    if (!event || !isMounted() || !isSeen()) return;
    const state = container.read(engine);
    const chat = container.read(engine.notifier);
    LlmErrorHandler.dispatch({ reader: container, isMounted }, event.error, {
      onRetry: () => {
        host.restoreInput('');
        void chat.retryAfterError();
      },
      onChangeModel: host.openModelSelector,
      onUseBaseModel: host.openModelSelector,
      onStopGeneration: () => {
        stopGeneration(state);
      },
    });
    afterFrame(() => {
      if (isMounted()) container.read(chatLlmErrorBusProvider.notifier).consume(event.sequence);
    });
  };

  const onNotice = (_previous: ChatNoticeEvent | undefined, event: ChatNoticeEvent | undefined) => {
    if (!event || !isMounted() || !isSeen()) return;
    TopNotification.show(event.message, { type: 'info' });
    afterFrame(() => {
      if (isMounted()) container.read(chatNoticeBusProvider.notifier).consume(event.sequence);
    });
  };

  // Each new engine state, and each rise of the rescan tick, runs an automatic-translation pass.
  const translator = new ChatAutoTranslator(container, isMounted);
  const onTranslateState = (_previous: ChatDetailState | undefined, next: ChatDetailState) => {
    if (isMounted()) translator.maybeAutoTranslateBlocks(next);
  };
  const onRescanTick = (previous: number | undefined, next: number) => {
    if (next > (previous ?? 0) && isMounted()) {
      translator.maybeAutoTranslateBlocks(container.read(engine), true);
    }
  };

  const subscriptions = [
    container.listen(engine, onTranslateState),
    container.listen(autoTranslateRescanTickProvider, onRescanTick),
    container.listen(chatLlmErrorBusProvider, onError, { fireImmediately: true }),
    container.listen(chatNoticeBusProvider, onNotice, { fireImmediately: true }),
    container.listen(engine, onEngineState),
  ];
  return () => {
    for (const subscription of subscriptions) subscription.close();
  };
}
