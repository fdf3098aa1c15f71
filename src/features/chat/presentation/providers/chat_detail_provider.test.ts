// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChatDetailState } from './chat_detail_state';
import { chatDetailHarness } from './test_support/chat_detail_harness';

beforeEach(() => {
  // Lets the tests step through the holder's 30 s disposal delay without waiting for it.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the chat engine holder', () => {
  it('outlives its last listener by 30 s: back within them the same holder, after them a fresh one', async () => {
    const harness = chatDetailHarness();
    let listener = harness.listen();
    const first = harness.engine();
    // Both values differ from the initial state, so a kept holder and a fresh one can be told
    // apart.
    first.safeState(first.state.copyWith({ characterId: 'c1', autoPlayBgm: false }));
    listener.close();
    await vi.advanceTimersByTimeAsync(29_000);
    listener = harness.listen();
    expect(harness.engine()).toBe(first);
    expect(harness.engine().state.characterId).toBe('c1');

    listener.close();
    // The count starts anew at the second close: 31 s from there is past the 30 s limit, while the
    // earlier 29 s was not.
    await vi.advanceTimersByTimeAsync(31_000);
    harness.listen();
    const fresh = harness.engine();
    expect(fresh).not.toBe(first);
    // Identity, not just equality: `build` returns the shared initial object itself.
    expect(fresh.state).toBe(ChatDetailState.initial);
    expect(fresh.state).toMatchObject({ autoPlayBgm: true, historyPage: 1, snapshotVersion: 1 });
  });

  it('keeps one holder per chat key', () => {
    const harness = chatDetailHarness();
    harness.listen('c1');
    harness.listen('c2');
    expect(harness.engine('c1')).toBe(harness.engine('c1'));
    expect(harness.engine('c1')).not.toBe(harness.engine('c2'));
    expect(harness.engine('c2').chatKey).toBe('c2');
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('stops all audio on disposal only when the page was active (%s)', async (active, stops) => {
    const harness = chatDetailHarness();
    const listener = harness.listen();
    // Disposal notes whether the page is active before closing the presence, and stops the mixer
    // only if it was.
    if (active) harness.engine().presence.show();
    listener.close();
    // Exactly the delay is enough, since the fake clock also runs timers due at the very end of
    // the step.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(harness.audio.stopAll).toHaveBeenCalledTimes(stops);
  });

  it('derives the in-flight flag on every publish, whatever the caller wrote', () => {
    const harness = chatDetailHarness();
    harness.listen();
    const engine = harness.engine();
    // No turn runs, so `safeState` replaces the written true with false.
    engine.safeState(engine.state.copyWith({ sseInFlight: true }));
    expect(engine.state.sseInFlight).toBe(false);
    engine.turn.beginUserTurn('你好');
    // Starting a turn does not change the published state by itself; publishing the same state
    // again is what turns the flag to true.
    engine.safeState(engine.state);
    expect(engine.state.sseInFlight).toBe(true);
    engine.turn.markEnded();
    engine.safeState(engine.state.copyWith({ sseInFlight: true }));
    expect(engine.state.sseInFlight).toBe(false);
  });
});
