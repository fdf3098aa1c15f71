/*
 * Tests the audition hook with both its lookup and its player under manual control. Each lookup
 * stays pending in `answers` until the answer helper resolves it, and each started player is
 * recorded in `players` with its URL, whether it was stopped, and its completion callback. That
 * lets a test order presses, late answers, completion and unmounting exactly.
 */
import { act, renderHook } from '@testing-library/react';
import { StrictMode, type ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ProviderContainer, ProviderScope } from '../../../../../core/providers';
import { TopNotification } from '../../../../../core/widgets/top_notification';
import { useSoundPreview } from './use_sound_preview';

/**
 * Hoisted together with the vi.mock calls, which run before the module's ordinary constants are
 * initialised.
 */
const players = vi.hoisted(() => [] as { url: string; stopped: boolean; done: () => void }[]);
const answers = vi.hoisted(() => new Map<string, { resolve: (url: string | undefined) => void }>());

vi.mock('./sound_preview_player', () => ({
  SoundPreview: class {
    #entry: { url: string; stopped: boolean; done: () => void } | undefined;
    start(url: string, onCompleted: () => void) {
      this.#entry = { url, stopped: false, done: onCompleted };
      // Recorded on start, not on construction, so an empty list proves that nothing was played.
      players.push(this.#entry);
      return Promise.resolve();
    }
    stop() {
      if (this.#entry) this.#entry.stopped = true;
    }
  },
}));

vi.mock('../../../data/services/audio_asset_service', () => ({
  resolveAudioKeyword: (_api: unknown, _kind: string, keyword: string) =>
    new Promise<string | undefined>((resolve) => {
      // A repeated lookup of a keyword replaces its resolver, so the answer helper always settles
      // the newest one.
      answers.set(keyword, { resolve });
    }),
}));

beforeEach(() => {
  // Emptied in place, because the mocked player keeps pushing to this same array.
  players.length = 0;
  answers.clear();
});

function setUp() {
  const container = new ProviderContainer();
  // StrictMode runs effects, their cleanup and the effects again on mount, so the hook must work
  // after a cleanup it has already been through.
  const wrapper = ({ children }: { children: ReactNode }) => (
    <StrictMode>
      <ProviderScope container={container}>{children}</ProviderScope>
    </StrictMode>
  );
  return renderHook(() => useSoundPreview('ambient', (k) => `「${k}」没有匹配到环境音资源`), {
    wrapper,
  });
}

const answer = async (keyword: string, url: string | undefined) => {
  await act(async () => {
    answers.get(keyword)?.resolve(url);
    // Gives the hook's continuation after its awaited lookup a turn inside act, so the state it
    // sets is applied before the test goes on.
    await Promise.resolve();
  });
};

describe('useSoundPreview', () => {
  it('plays one keyword at a time and drops a late answer', async () => {
    const { result } = setUp();
    // `void` drops the promise, keeping act synchronous; the press stays pending until its lookup
    // is answered.
    act(() => void result.current.togglePreview('雨声'));
    act(() => void result.current.togglePreview('篝火'));
    expect(result.current.previewing).toBe('篝火');
    // By now 篝火 is the previewed keyword, so the answer for 雨声 is discarded before a player is
    // made.
    await answer('雨声', '/rain.wav');
    expect(players).toEqual([]);
    await answer('篝火', '/fire.wav');
    expect(players.map((p) => [p.url, p.stopped])).toEqual([['/fire.wav', false]]);
    // The new press stops the fire clip at once, before its own lookup is answered.
    act(() => void result.current.togglePreview('雨声'));
    await answer('雨声', '/rain.wav');
    expect(players.map((p) => [p.url, p.stopped])).toEqual([
      ['/fire.wav', true],
      ['/rain.wav', false],
    ]);
  });

  it('ends on completion, on a second press, and when the sheet goes', async () => {
    const { result, unmount } = setUp();
    act(() => void result.current.togglePreview('雨声'));
    await answer('雨声', '/rain.wav');
    act(() => {
      // Plays the part of the clip reaching its end, which must clear the chip without a press.
      players[0]?.done();
    });
    expect(result.current.previewing).toBeUndefined();
    act(() => void result.current.togglePreview('雨声'));
    await answer('雨声', '/rain.wav');
    // The keyword is already being previewed, so this press only stops it and starts no lookup;
    // the next press begins the third player.
    act(() => void result.current.togglePreview('雨声'));
    expect(players[1]?.stopped).toBe(true);
    act(() => void result.current.togglePreview('雨声'));
    await answer('雨声', '/rain.wav');
    // The cleanup ends the shared audition only because this hook still has a keyword marked.
    unmount();
    expect(players[2]?.stopped).toBe(true);
  });

  it('says so when nothing matches', async () => {
    // Replaced so that no real notification appears; the expected text comes from the missText
    // function given in setUp.
    const show = vi.spyOn(TopNotification, 'show').mockImplementation(() => undefined);
    const { result } = setUp();
    act(() => void result.current.togglePreview('篝火'));
    await answer('篝火', undefined);
    expect(show).toHaveBeenCalledWith('「篝火」没有匹配到环境音资源', { type: 'info' });
    expect(result.current.previewing).toBeUndefined();
    show.mockRestore();
  });
});
