import { act, render, screen } from '@testing-library/react';
import { StrictMode, type ReactNode } from 'react';
import { ProviderContainer, ProviderScope } from '../../../../../core/providers';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ChatContentBlock, ChatContentType } from '../../models/chat_content_block';
import type { ChatBlockCallbacks } from '../story_view/chat_block_callbacks';
import { TypewriterKey } from '../typewriter/typewriter_key';
import { ChatContentBlockBuilder } from './chat_content_block_builder';
import type { ChatContentBlockBuilderProps } from './chat_content_block_props';

function callbacks(overrides: Partial<ChatBlockCallbacks> = {}): ChatBlockCallbacks {
  const keys = new Map<string, TypewriterKey>();
  return {
    typewriterKeyFor: (block) => {
      const key = keys.get(block.id) ?? new TypewriterKey();
      keys.set(block.id, key);
      return key;
    },
    onTypewriterComplete: vi.fn(),
    onInlineEffect: vi.fn(),
    onPlayTts: vi.fn(() => Promise.resolve()),
    ...overrides,
  };
}

const block = (fields: Partial<ConstructorParameters<typeof ChatContentBlock>[0]>) =>
  new ChatContentBlock({
    id: 'b1',
    type: ChatContentType.dialogue,
    text: '你来了',
    isComplete: true,
    messageId: 'm1',
    segmentIndex: 0,
    ...fields,
  });

const container = new ProviderContainer();
function Providers({ children }: { readonly children: ReactNode }) {
  return (
    <StrictMode>
      <ProviderScope container={container}>{children}</ProviderScope>
    </StrictMode>
  );
}

function show(props: Partial<ChatContentBlockBuilderProps> & { block: ChatContentBlock }) {
  return render(
    <ChatContentBlockBuilder
      callbacks={callbacks()}
      thinking={false}
      showWaitingDot={false}
      ttsPlaying={false}
      ttsLoading={false}
      hasTtsVoice
      ttsSpeakers={['林夏']}
      avatarMap={new Map()}
      voiceSpeedMap={new Map()}
      bubbleRadius={15}
      parenthesisStyledNarration={false}
      {...props}
    />,
    { wrapper: Providers },
  );
}

afterEach(() => {
  vi.useRealTimers();
});

describe('ChatContentBlockBuilder', () => {
  it.each([
    ['System', false],
    [' system ', false],
    ['', false],
    ['林夏', true],
  ])('a line by %j has a speaker tab: %s', (speaker, tab) => {
    show({ block: block({ speaker }) });
    expect(screen.queryByText(speaker.trim() || '—') !== null).toBe(tab);
  });

  it.each([
    {
      name: 'nine speakable characters at speed 1',
      text: '一二三四五六七八九',
      speed: 1,
      label: '3"',
    },
    { name: 'the same at speed 2', text: '一二三四五六七八九', speed: 2, label: '2"' },
    { name: 'stage directions do not count', text: '（她笑了）好', speed: 1, label: '1"' },
  ])('voice length: $name', ({ text, speed, label }) => {
    show({ block: block({ speaker: '林夏', text }), voiceSpeedMap: new Map([['林夏', speed]]) });
    expect(screen.getByRole('button', { name: '播放语音' }).textContent).toBe(label);
  });

  it('offers no voice for a line wholly in parentheses unless it has its own clip', () => {
    const { unmount } = show({ block: block({ speaker: '林夏', text: '（沉默）' }) });
    expect(screen.queryByRole('button', { name: '播放语音' })).toBeNull();
    unmount();
    show({ block: block({ speaker: '林夏', text: '（沉默）', audioUrl: 'https://a/v.mp3' }) });
    expect(screen.getByRole('button', { name: '播放语音' }).textContent).toBe('');
  });

  it('plays a voice: the feed hears of it first, then the engine gets the stored text', () => {
    const order: string[] = [];
    const handlers = callbacks({
      onVoicePlayed: () => order.push('feed'),
      onPlayTts: (...args) => {
        order.push(JSON.stringify(args));
        return Promise.resolve();
      },
    });
    show({ block: block({ speaker: '林夏', text: '<sfx:雨声>你来了' }), callbacks: handlers });
    act(() => {
      screen.getByRole('button', { name: '播放语音' }).click();
    });
    expect(order).toEqual(['feed', '["b1","<sfx:雨声>你来了","m1",0]']);
  });

  it('takes no space for the loading block, and labels the placeholder by the phase', () => {
    const { container, unmount } = show({
      block: block({ type: ChatContentType.aiLoading, text: '' }),
    });
    expect(container.innerHTML).toBe('');
    unmount();
    const thinking = show({
      block: block({ type: ChatContentType.aiStreaming, text: '' }),
      thinking: true,
    });
    expect(screen.getByRole('status').textContent).toContain('思考中...');
    thinking.unmount();
    show({ block: block({ type: ChatContentType.aiStreaming, text: '' }) });
    expect(screen.getByRole('status').textContent).toContain('对方正在回复...');
  });

  it('types a segment that is not complete and reports its end', () => {
    vi.useFakeTimers();
    const handlers = callbacks();
    show({
      block: block({ type: ChatContentType.aiSegment, text: '夜<fx:flash>色', isComplete: false }),
      callbacks: handlers,
    });
    act(() => {
      vi.advanceTimersByTime(30);
    });
    expect(screen.getByText('夜')).toBeTruthy();
    expect(handlers.onInlineEffect).toHaveBeenCalledWith('fx', 'flash');
    act(() => {
      vi.advanceTimersByTime(460);
    });
    expect(screen.getByText('夜色')).toBeTruthy();
    expect(handlers.onTypewriterComplete).toHaveBeenCalledTimes(1);
  });

  it('shows finished narration without its markers and the waiting dot only where asked', () => {
    show({ block: block({ type: ChatContentType.narrative, text: '雨<sfx:雨声>停了' }) });
    expect(screen.getByText('雨停了')).toBeTruthy();
    show({
      block: block({ id: 'u', type: ChatContentType.userMessage, text: '你好' }),
      showWaitingDot: true,
    });
    expect(screen.getAllByTestId('waiting-dot')).toHaveLength(1);
  });
});
