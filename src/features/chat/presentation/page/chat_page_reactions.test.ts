// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LlmError } from '../../../../core/llm/llm_error';
import { LlmErrorHandler } from '../../../../core/llm/llm_error_handler';
import { ProviderContainer } from '../../../../core/providers';
import { TopNotification } from '../../../../core/widgets/top_notification';
import { chatDetailProvider } from '../providers/chat_detail_provider';
import { ChatDetailStatus, type ChatDetailStateFields } from '../providers/chat_detail_state';
import { chatLlmErrorBusProvider } from '../providers/chat_llm_error_bus';
import { chatNoticeBusProvider } from '../providers/chat_notice_bus';
import { listenToChatPageReactions } from './chat_page_reactions';
import { StoryScrollFollower } from './story_scroll_follower';

function page({ seen = true } = {}) {
  const container = new ProviderContainer();
  const restored: string[] = [];
  let choicesOpen = false;
  const stop = listenToChatPageReactions({
    container,
    chatKey: 'c1',
    isMounted: () => true,
    isSeen: () => seen,
    follower: new StoryScrollFollower(
      () => undefined,
      () => true,
    ),
    restoreInput: (text) => restored.push(text),
    setChoiceSelectorOpen: (open) => {
      choicesOpen = open;
    },
    isChoiceSelectorOpen: () => choicesOpen,
  });
  const engine = container.read(chatDetailProvider('c1').notifier);
  const publish = (changes: Partial<ChatDetailStateFields>) => {
    engine.safeState(engine.state.copyWith(changes));
  };
  return {
    container,
    engine,
    publish,
    restored,
    choicesOpen: () => choicesOpen,
    open: () => {
      choicesOpen = true;
    },
    stop,
  };
}

const shown = () => vi.mocked(TopNotification.show).mock.calls.map(([title]) => title);

describe('chat page reactions', () => {
  beforeEach(() => {
    vi.spyOn(TopNotification, 'show').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });

  // The member-model limit explains itself: no "出错了" beside it.
  it.each([
    ['an empty reply', false, false, ['出错了', '已返还']],
    ['the member-model limit', false, true, ['次数已用完']],
    ['a cancel by the user', true, false, ['出错了']],
  ])('%s gives the text back', (_case, cancelledByUser, memberLimit, titles) => {
    const { publish, restored, engine } = page();
    publish({
      status: ChatDetailStatus.error,
      error: '失败',
      restoreInput: '你好',
      cancelledByUser,
      restoreInputIsMemberModelLimit: memberLimit,
    });
    expect(restored).toEqual(['你好']);
    expect(engine.state.restoreInput).toBeUndefined();
    expect(shown()).toEqual(titles);
  });

  it('an AI failure on the bus is shown by the failure handling only, once', () => {
    const dispatch = vi.spyOn(LlmErrorHandler, 'dispatch').mockImplementation((_c, e) => e);
    const { container, publish } = page();
    const error = new LlmError({
      code: 'llm_upstream_failed',
      message: '上游失败',
      retryable: true,
    });
    container.read(chatLlmErrorBusProvider.notifier).push(error);
    publish({ status: ChatDetailStatus.error, error: '上游失败' });
    publish({ status: ChatDetailStatus.error, error: '上游失败', streamingText: 'x' });
    expect(dispatch).toHaveBeenCalledTimes(1);
    expect(shown()).toEqual([]);
  });

  it('a page not seen (a feed card beside the one shown) leaves text, failures and notices alone', () => {
    const dispatch = vi.spyOn(LlmErrorHandler, 'dispatch').mockImplementation((_c, e) => e);
    const { container, publish, restored, engine } = page({ seen: false });
    container
      .read(chatLlmErrorBusProvider.notifier)
      .push(new LlmError({ code: 'llm_upstream_failed', message: '上游失败', retryable: true }));
    container.read(chatNoticeBusProvider.notifier).push('已退还 2 星辰');
    publish({ status: ChatDetailStatus.error, error: '失败', restoreInput: '你好' });
    expect(restored).toEqual([]);
    expect(engine.state.restoreInput).toBe('你好');
    expect(dispatch).not.toHaveBeenCalled();
    expect(shown()).toEqual([]);
  });

  it('a notice shows as an info banner', () => {
    const { container } = page();
    container.read(chatNoticeBusProvider.notifier).push('已退还 2 星辰');
    expect(TopNotification.show).toHaveBeenCalledWith('已退还 2 星辰', { type: 'info' });
  });

  it('announces the synthesised voice at the first playback only', () => {
    const { publish } = page();
    publish({ ttsPlayingBlockId: 'b1' });
    publish({ ttsPlayingBlockId: undefined });
    publish({ ttsPlayingBlockId: 'b2' });
    expect(shown()).toEqual(['当前语音由 AI 合成']);
  });

  it('closes the suggested replies as soon as a turn starts', () => {
    const { publish, open, choicesOpen } = page();
    open();
    publish({ status: ChatDetailStatus.loading });
    expect(choicesOpen()).toBe(false);
  });
});
