import { act, renderHook } from '@testing-library/react';
import { StrictMode, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProviderContainer, ProviderScope } from '../../../../core/providers';
import { OnlineChatDesign } from '../../../create';
import { chatDetailProvider } from '../providers/chat_detail_provider';
import { openingButtonDeadlineMs, useOnlineOpeningButton } from './use_online_opening_button';

const design = OnlineChatDesign.empty;

function setUp() {
  const container = new ProviderContainer();
  const engine = container.read(chatDetailProvider('2101').notifier);
  const setChrome = (on: boolean) => {
    act(() => {
      engine.safeState(
        engine.state.copyWith({
          feedOpeningChatDesign: on ? design : undefined,
          sessionId: on ? undefined : 'sess_1',
        }),
      );
    });
  };
  const wrapper = ({ children }: { children: ReactNode }) => (
    <StrictMode>
      <ProviderScope container={container}>{children}</ProviderScope>
    </StrictMode>
  );
  const { result, rerender } = renderHook(
    () => useOnlineOpeningButton(container, '2101', () => true),
    { wrapper },
  );
  const wait = (ms: number) => {
    act(() => {
      vi.advanceTimersByTime(ms);
    });
  };
  return { result, rerender, setChrome, wait };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the online opening’s bottom button', () => {
  it('shows 4 s after the opening layout came, unless every beat showed first', () => {
    const { result, setChrome, wait } = setUp();
    setChrome(true);
    wait(openingButtonDeadlineMs - 1);
    expect(result.current.visible).toBe(false);
    wait(1);
    expect(result.current.visible).toBe(true);
  });

  it('shows with the last beat; an earlier beat changes nothing', () => {
    const { result, setChrome, wait } = setUp();
    setChrome(true);
    wait(1000);
    act(() => {
      result.current.onRevealProgress(false);
    });
    expect(result.current.visible).toBe(false);
    act(() => {
      result.current.onRevealProgress(true);
    });
    expect(result.current.visible).toBe(true);
    act(() => {
      result.current.onRevealProgress(false);
    });
    expect(result.current.visible).toBe(true);
  });

  it('a new conversation hides it, restarts the opening and its deadline', () => {
    const { result, setChrome, wait } = setUp();
    setChrome(true);
    wait(openingButtonDeadlineMs);
    expect(result.current.visible).toBe(true);
    const generation = result.current.generation;
    act(() => {
      result.current.armAfterReset();
    });
    expect(result.current).toMatchObject({ visible: false, generation: generation + 1 });
    wait(openingButtonDeadlineMs - 20);
    expect(result.current.visible).toBe(false);
    wait(100);
    expect(result.current.visible).toBe(true);
  });

  it('goes when the session exists, and a re-arm without the layout does nothing', () => {
    const { result, setChrome, wait } = setUp();
    setChrome(true);
    wait(openingButtonDeadlineMs);
    setChrome(false);
    expect(result.current.visible).toBe(false);
    const generation = result.current.generation;
    act(() => {
      result.current.armAfterReset();
    });
    wait(openingButtonDeadlineMs * 2);
    expect(result.current).toMatchObject({ visible: false, generation });
  });
});
