import { act, render, screen } from '@testing-library/react';
import { StrictMode, type ReactNode } from 'react';
import { ProviderContainer, ProviderScope } from '../../../../../core/providers';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { Character } from '../../../../../domain/character/character';
import { ChatContentBlock, ChatContentType } from '../../models/chat_content_block';
import { ChatDetailState, ChatDetailStatus } from '../../providers/chat_detail_state';
import { TypewriterKey } from '../typewriter/typewriter_key';
import type { ChatBlockCallbacks } from './chat_block_callbacks';
import { ChatContentArea } from './chat_content_area';

const character = Character.fromJson({ id: '2001', name: '林夏' });
const keys = new Map<string, TypewriterKey>();
const callbacks: ChatBlockCallbacks = {
  typewriterKeyFor: (block) => {
    const key = keys.get(block.id) ?? new TypewriterKey();
    keys.set(block.id, key);
    return key;
  },
  onTypewriterComplete: vi.fn(),
  onInlineEffect: vi.fn(),
  onPlayTts: () => Promise.resolve(),
};

const user = (id: string, text: string) =>
  new ChatContentBlock({ id, type: ChatContentType.userMessage, text, isComplete: true });

const container = new ProviderContainer();
function Providers({ children }: { readonly children: ReactNode }) {
  return (
    <StrictMode>
      <ProviderScope container={container}>{children}</ProviderScope>
    </StrictMode>
  );
}

function area(state: ChatDetailState, novelMode: boolean) {
  return (
    <ChatContentArea
      character={character}
      state={state}
      novelMode={novelMode}
      shareMode={false}
      callbacks={callbacks}
      bubbleRadius={15}
      dissolvingBlockIds={new Set()}
      fullReply={false}
    />
  );
}

beforeEach(() => {
  keys.clear();
});

afterEach(() => {
  vi.useRealTimers();
});

it('marks only the newest message as waiting while the reply loads', () => {
  const blocks = [
    user('u1', '早'),
    user('u2', '走吧'),
    new ChatContentBlock({ id: 'l', type: ChatContentType.aiLoading, text: '', isComplete: false }),
  ];
  const loading = ChatDetailState.initial.copyWith({ status: ChatDetailStatus.loading, blocks });
  const { rerender } = render(area(loading, true), { wrapper: Providers });
  const dots = screen.getAllByTestId('waiting-dot');
  expect(dots).toHaveLength(1);
  expect(dots[0]?.closest('[data-block-id]')?.getAttribute('data-block-id')).toBe('u2');
  rerender(area(loading.copyWith({ status: ChatDetailStatus.thinking }), true));
  expect(screen.queryByTestId('waiting-dot')).toBeNull();
});

it('keeps a block typing where it was when the layout switches', () => {
  vi.useFakeTimers();
  const typing = new ChatContentBlock({
    id: 's1',
    type: ChatContentType.aiSegment,
    text: '雨声渐密书店',
    isComplete: false,
    messageId: 'm1',
    segmentIndex: 0,
  });
  const state = ChatDetailState.initial.copyWith({
    status: ChatDetailStatus.segmentPlaying,
    blocks: [user('u1', '早'), typing],
  });
  const { rerender } = render(area(state, false), { wrapper: Providers });
  act(() => {
    vi.advanceTimersByTime(90);
  });
  expect(screen.getByText('雨声渐')).toBeTruthy();
  rerender(area(state, true));
  act(() => {
    vi.advanceTimersByTime(30);
  });
  expect(screen.getByText('雨声渐密')).toBeTruthy();
  expect(screen.getByTestId('story-view').getAttribute('data-layout')).toBe('novel');
});

it('keeps a typing block of a long story in place as older history arrives in front', () => {
  vi.useFakeTimers();
  const history = (from: number, to: number) =>
    Array.from({ length: to - from }, (_, i) => user(`u${String(from + i)}`, `第${String(i)}句`));
  const typing = new ChatContentBlock({
    id: 's1',
    type: ChatContentType.aiSegment,
    text: '雨声渐密书店',
    isComplete: false,
    messageId: 'm1',
    segmentIndex: 0,
  });
  const state = ChatDetailState.initial.copyWith({
    status: ChatDetailStatus.segmentPlaying,
    blocks: [...history(0, 60), typing],
  });
  const { container: view, rerender } = render(area(state, true), { wrapper: Providers });
  act(() => {
    vi.advanceTimersByTime(90);
  });
  const row = view.querySelector('[data-block-id="s1"]');
  expect(screen.getByText('雨声渐')).toBeTruthy();
  rerender(area(state.copyWith({ blocks: [...history(-50, 0), ...state.blocks] }), true));
  act(() => {
    vi.advanceTimersByTime(30);
  });
  expect(view.querySelector('[data-block-id="s1"]')).toBe(row);
  expect(screen.getByText('雨声渐密')).toBeTruthy();
  expect(view.querySelectorAll('[data-block-id]')).toHaveLength(111);
});
