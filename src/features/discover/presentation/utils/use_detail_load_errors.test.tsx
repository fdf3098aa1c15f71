import { act, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProviderContainer, ProviderScope, stateProvider } from '../../../../core/providers';
import { TopNotification } from '../../../../core/widgets/top_notification';
import { Character } from '../../../../domain/character/character';
import {
  copyCharacterDetailState,
  initialCharacterDetailState,
  type CharacterDetailChanges,
} from '../providers/character_detail_state';
import { useDetailLoadErrors } from './use_detail_load_errors';

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame'] });
  vi.spyOn(TopNotification, 'show').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function setUp() {
  const states = stateProvider(() => initialCharacterDetailState);
  const container = new ProviderContainer();
  const closePage = vi.fn();
  const wrapper = ({ children }: { readonly children: ReactNode }) => (
    <ProviderScope container={container}>{children}</ProviderScope>
  );
  const hook = renderHook(() => useDetailLoadErrors(states, closePage), { wrapper });
  const change = (changes: CharacterDetailChanges) => {
    act(() => {
      container.read(states.notifier).update((state) => copyCharacterDetailState(state, changes));
    });
  };
  return { hook, change, closePage };
}

const story = new Character({ id: '1', name: '故事' });

describe('useDetailLoadErrors', () => {
  it('shows one banner for the same text in two states in a row, and again after a clear one', () => {
    const { change } = setUp();
    change({ character: story, error: '内容违规' });
    change({ character: story, error: '内容违规' });
    expect(TopNotification.show).toHaveBeenCalledTimes(1);
    change({ character: story });
    change({ character: story, error: '内容违规' });
    expect(TopNotification.show).toHaveBeenCalledTimes(2);
    expect(TopNotification.show).toHaveBeenLastCalledWith('出错了', {
      message: '内容违规',
      type: 'error',
    });
  });

  it('says why a story is gone for 2 s, then closes the page', () => {
    const { change, closePage, hook } = setUp();
    change({ characterNotFound: true, isLoadingCharacter: false, error: '角色不存在' });
    act(() => {
      vi.advanceTimersToNextFrame();
    });
    expect(TopNotification.show).toHaveBeenCalledWith('提示', {
      message: '角色不存在',
      type: 'error',
      durationMs: 2000,
    });
    act(() => {
      vi.advanceTimersByTime(1999);
    });
    expect(closePage).not.toHaveBeenCalled();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(closePage).toHaveBeenCalledTimes(1);
    // The page keeps the text once the state has moved on.
    change({ isLoadingComments: false });
    expect(hook.result.current).toBe('角色不存在');
  });

  it('does not close a page that went away meanwhile', () => {
    const { change, closePage, hook } = setUp();
    change({ characterNotFound: true, error: '角色不存在' });
    act(() => {
      vi.advanceTimersToNextFrame();
    });
    hook.unmount();
    act(() => {
      vi.advanceTimersByTime(3000);
    });
    expect(closePage).not.toHaveBeenCalled();
  });
});
