/*
 * Guards what the hook promises about cost: streaming a reply must not redraw the component or
 * read the chat state again, while a change to a shown field must redraw it exactly once. A small
 * component prints four of the facts, a Profiler around it counts commits, and a harness engine
 * supplies real state changes.
 */
import { act, render, screen } from '@testing-library/react';
import { Profiler } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ProviderScope } from '../../../../../core/providers';
import {
  chatDetailHarness,
  delta,
  messageStart,
} from '../../providers/test_support/chat_detail_harness';
import { chatDetailProvider } from '../../providers/chat_detail_provider';
import { useDrawerChatFacts } from './use_drawer_chat_facts';

function Facts() {
  const facts = useDrawerChatFacts('c1');
  return (
    <p>
      {facts.sessionId}/{facts.historyTotal}/{String(facts.latestVersion)}/
      {String(facts.isSyncingSnapshot)}
    </p>
  );
}

function setUp() {
  const harness = chatDetailHarness();
  harness.listen('c1');
  const engine = harness.engine('c1');
  // The starting facts that the expected texts build on: s1/20/undefined/false.
  engine.safeState(engine.state.copyWith({ characterId: 'c1', sessionId: 's1', historyTotal: 20 }));
  // The Profiler adds one for each commit in which the component rendered, the first included, so
  // tests compare with a count taken after setup.
  let commits = 0;
  render(
    <ProviderScope container={harness.container}>
      <Profiler id="facts" onRender={() => (commits += 1)}>
        <Facts />
      </Profiler>
    </ProviderScope>,
  );
  return { harness, engine, commits: () => commits };
}

afterEach(() => {
  vi.useRealTimers();
});

describe('useDrawerChatFacts', () => {
  it('neither redraws nor reads the state again while a reply streams in', async () => {
    const { harness, engine, commits } = setUp();
    // Only timeouts are faked; the other clocks stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const before = commits();
    // Spied on after the first render, so that the reads of mounting do not count.
    const reads = vi.spyOn(harness.container, 'read');
    const states = new Set([engine.state]);
    await act(async () => {
      engine.sendMessage('你好');
      await vi.advanceTimersByTimeAsync(0);
      const turn = harness.turns.at(-1);
      // Opens a JSON block that is never closed, so the reply is still streaming when the checks
      // run.
      turn?.push(messageStart('m1'), delta('[{"type":"narration","text":"'));
      for (let index = 0; index < 5; index += 1) {
        turn?.push(delta('雨声渐密。'));
        await vi.advanceTimersByTimeAsync(30);
        // Collects states by identity; one that did not change adds nothing.
        states.add(engine.state);
      }
    });
    // Proves that the stream did change the state: the set starts with one, so at least three new
    // ones came. Without this the checks below could pass on an idle chat.
    expect(states.size).toBeGreaterThan(3);
    expect(commits()).toBe(before);
    expect(reads.mock.calls.filter(([read]) => read === chatDetailProvider('c1'))).toEqual([]);
    expect(screen.getByText('s1/20/undefined/false')).toBeTruthy();
  });

  it.each([
    ['the history total', { historyTotal: 21 }, 's1/21/undefined/false'],
    ['the latest version', { latestVersion: 3 }, 's1/20/3/false'],
    ['the syncing flag', { isSyncingSnapshot: true }, 's1/20/undefined/true'],
    ['the session', { sessionId: 's2' }, 's2/20/undefined/false'],
  ])('redraws once when %s changes', (_name, changes, shown) => {
    const { engine, commits } = setUp();
    const before = commits();
    act(() => {
      engine.safeState(engine.state.copyWith(changes));
    });
    // Exactly one more: none would leave the drawer stale, two would mean a wasted redraw.
    expect(commits()).toBe(before + 1);
    expect(screen.getByText(shown)).toBeTruthy();
  });
});
