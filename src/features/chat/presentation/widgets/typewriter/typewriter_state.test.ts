/*
 * Checks the typing clock of a story text on fake time. A test builds a state through start, moves
 * the clock by hand and compares the whole log, so a callback that is missing, extra, late or out
 * of order fails it. The clock begins at 0, which lets a log entry read as milliseconds since the
 * state was created. The first group types fixed texts to their end; the second changes the text,
 * skips or disposes along the way.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TypewriterTextState } from './typewriter_state';

interface Run {
  readonly state: TypewriterTextState;
  /** What happened, by the fake clock's time. */
  readonly log: string[];
}

function start(text: string): Run {
  const log: string[] = [];
  // The constructor starts the interval at once, so typing time counts from here. Subscribing
  // afterwards loses nothing, because the first tick needs the clock to move.
  const state = new TypewriterTextState(text, {
    onComplete: () => log.push(`${String(Date.now())} done`),
    onMarker: (kind, value) => log.push(`${String(Date.now())} ${kind}:${value}`),
  });
  // A tick publishes its count before it fires markers, which is why '30 1' stands before '30
  // fx:shake' in the expected logs.
  state.subscribe(() => log.push(`${String(Date.now())} ${String(state.revealedCount)}`));
  return { state, log };
}

beforeEach(() => {
  // Has to come before the state is built: its setInterval and the log's Date.now must both run on
  // the fake clock.
  vi.useFakeTimers({ now: 0 });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('TypewriterTextState timing', () => {
  it.each([
    {
      name: 'ten characters complete 330 ms after creation',
      text: '0123456789',
      events: [
        ...Array.from(
          { length: 10 },
          (_, index) => `${String((index + 1) * 30)} ${String(index + 1)}`,
        ),
        '330 done',
      ],
    },
    {
      name: 'a marker at offset 0 fires with the first character, then a 400 ms pause',
      text: '<fx:shake>AB',
      events: ['30 1', '30 fx:shake', '460 2', '490 done'],
    },
    {
      name: 'adjacent markers fire together, in order, with one pause',
      text: 'A<fx:flash><sfx:雷声>B',
      events: ['30 1', '30 fx:flash', '30 sfx:雷声', '460 2', '490 done'],
    },
    {
      name: 'markers at the last character delay completion by the pause',
      text: 'AB<sfx:门铃>',
      events: ['30 1', '60 2', '60 sfx:门铃', '490 done'],
    },
    {
      name: 'markers-only text completes at the first tick without firing',
      text: '<fx:shake><sfx:雷声>',
      events: ['30 done'],
    },
    {
      name: 'a character outside the basic plane takes two ticks',
      text: '😀',
      events: ['30 1', '60 2', '90 done'],
    },
  ])('$name', ({ text, events }) => {
    const { log } = start(text);
    // Runs far past the longest case, 490 ms, so anything that still fired after completion would
    // show up in the log.
    vi.advanceTimersByTime(2000);
    expect(log).toEqual(events);
  });
});

describe('TypewriterTextState changes', () => {
  it('goes on into a text that grows while it types, and completes once', () => {
    const { state, log } = start('AB');
    vi.advanceTimersByTime(30);
    // The interval keeps running when the text grows, so the next character stays on the beat at
    // 60 ms.
    state.setText('ABCD');
    vi.advanceTimersByTime(2000);
    expect(log).toEqual(['30 1', '60 2', '90 3', '120 4', '150 done']);
  });

  it('resumes at the new text after it completed, and completes again', () => {
    const { state, log } = start('AB');
    vi.advanceTimersByTime(100);
    // Typing completed at 90 ms and its interval is gone. A new one starts here at 100 ms, so the
    // third character comes at 130, not 120.
    state.setText('ABCD');
    vi.advanceTimersByTime(2000);
    expect(log).toEqual(['30 1', '60 2', '90 done', '130 3', '160 4', '190 done']);
  });

  it('neither shows nor fires an unfinished tag; once whole it fires when reached', () => {
    const { state, log } = start('AB<fx:sha');
    vi.advanceTimersByTime(30);
    expect(state.cleanText).toBe('AB');
    // The clean text grows from AB to ABC, so typing goes on. The marker now sits at offset 2 and
    // fires with the B at 60 ms; C follows after 400 + 30 ms, at 490.
    state.setText('AB<fx:shake>C');
    vi.advanceTimersByTime(2000);
    expect(log).toEqual(['30 1', '60 2', '60 fx:shake', '490 3', '520 done']);
  });

  it('types an unrelated text again from its start, markers included', () => {
    const { state, log } = start('<sfx:门铃>AB');
    vi.advanceTimersByTime(90);
    log.length = 0;
    // The marker fired at 30 ms, so this lands inside its pause. The restart must drop that pause:
    // it publishes 0 at 90 ms and shows the first character at 120.
    state.setText('<sfx:门铃>XY');
    vi.advanceTimersByTime(2000);
    expect(log).toEqual(['90 0', '120 1', '120 sfx:门铃', '550 2', '580 done']);
  });

  it('restarts when completing a tag leaves the clean text as it was', () => {
    const { state, log } = start('AB<sfx:门');
    vi.advanceTimersByTime(60);
    log.length = 0;
    // Both characters show but completion is not reported yet. The clean text stays AB, which does
    // not count as growth, so typing starts over.
    state.setText('AB<sfx:门>');
    vi.advanceTimersByTime(2000);
    expect(log).toEqual(['60 0', '90 1', '120 2', '120 sfx:门', '550 done']);
  });

  it('skipToEnd during a pause shows everything, completes, and never fires the rest', () => {
    const { state, log } = start('A<fx:shake>B<fx:flash>C');
    vi.advanceTimersByTime(100);
    // The pause begun at 30 ms is cancelled, the count jumps from 1 to 3, and fx:flash is passed
    // over.
    state.skipToEnd();
    vi.advanceTimersByTime(2000);
    expect(state.revealedCount).toBe(3);
    expect(log).toEqual(['30 1', '30 fx:shake', '100 3', '100 done']);
  });

  it('calls back into nothing once disposed', () => {
    const { state, log } = start('ABC');
    vi.advanceTimersByTime(30);
    state.dispose();
    vi.advanceTimersByTime(2000);
    expect(log).toEqual(['30 1']);
  });
});
