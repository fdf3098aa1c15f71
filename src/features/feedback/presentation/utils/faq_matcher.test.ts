/*
 * Checks the delayed FAQ matching on a fake clock, with answers released by hand. The first test
 * follows one fixed sequence of typing and late answers. The second generates random sequences of
 * typing, waiting and answering, lets everything finish, and compares what is shown with what the
 * last text alone should give.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FaqListItem } from '../../data/feedback_models';
import { FaqMatcher, matchDebounceMs } from './faq_matcher';

describe('FaqMatcher', () => {
  beforeEach(() => {
    // With fake timers the delay passes when a test advances the clock, so its exact edge can be
    // checked without real waiting.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('asks 500 ms after the last change, from two characters, and keeps the latest answer', async () => {
    const asked: string[] = [];
    const shown: string[][] = [];
    const answers: ((items: FaqListItem[]) => void)[] = [];
    const matcher = new FaqMatcher(
      (text) => {
        asked.push(text);
        return new Promise((resolve) => answers.push(resolve));
      },
      (matches) => shown.push(matches.map((item) => item.id)),
      () => true,
    );
    // One character is too short to ask about, but the run still shows an empty list, which is the
    // first entry expected in shown.
    matcher.onTextChanged('a');
    await vi.advanceTimersByTimeAsync(matchDebounceMs);
    expect(asked).toEqual([]);
    matcher.onTextChanged(' 登录 ');
    await vi.advanceTimersByTimeAsync(matchDebounceMs - 1);
    expect(asked).toEqual([]);
    // The last millisecond fires the first request. It is still unanswered when the text changes
    // again, so two requests are open together.
    await vi.advanceTimersByTimeAsync(1);
    matcher.onTextChanged('登录失败');
    await vi.advanceTimersByTimeAsync(matchDebounceMs);
    expect(asked).toEqual(['登录', '登录失败']);
    // The newer request is answered first, with four matches of which three are shown. The older
    // answer then arrives and must change nothing.
    answers[1]?.(['1', '2', '3', '4'].map((id) => new FaqListItem({ id })));
    answers[0]?.([new FaqListItem({ id: 'old' })]);
    await vi.runAllTimersAsync();
    expect(shown).toEqual([[], ['1', '2', '3']]);
  });

  it('ends with the matches of the latest text, whatever the typing pace and answer order', async () => {
    // The texts cover empty, one character after trimming, and longer ones with outer or inner
    // spaces. Waits run from 0 to 1000 ms, so they fall on both sides of the 500 ms delay.
    const step = fc.oneof(
      fc.record({
        kind: fc.constant('type' as const),
        text: fc.constantFrom('', ' a', '登录', '登录 失败', ' ab '),
      }),
      fc.record({
        kind: fc.constant('wait' as const),
        ms: fc.integer({ min: 0, max: 2 * matchDebounceMs }),
      }),
      fc.record({ kind: fc.constant('answer' as const), which: fc.nat() }),
    );
    await fc.assert(
      fc.asyncProperty(
        fc.array(step, { minLength: 1, maxLength: 12 }),
        fc.func(fc.integer()),
        async (steps, order) => {
          const pending: { text: string; resolve: (items: FaqListItem[]) => void }[] = [];
          let shown: string[] = [];
          const matcher = new FaqMatcher(
            (text) => new Promise((resolve) => pending.push({ text, resolve })),
            (matches) => {
              shown = matches.map((item) => item.id);
            },
            () => true,
          );
          // Removes the call so it is answered once, and puts its text into the ids so the result
          // shows which request it came from.
          const answer = async (index: number) => {
            const [call] = pending.splice(index, 1);
            call?.resolve(
              ['1', '2', '3', '4'].map((n) => new FaqListItem({ id: `${call.text}#${n}` })),
            );
            // Advancing by zero lets the waiting promise code run without moving the clock.
            await vi.advanceTimersByTimeAsync(0);
          };
          let latest = '';
          for (const s of steps) {
            if (s.kind === 'type') {
              latest = s.text;
              matcher.onTextChanged(s.text);
            } else if (s.kind === 'wait') {
              await vi.advanceTimersByTimeAsync(s.ms);
            } else if (pending.length > 0) {
              // The remainder turns any number into a valid position: 7 with three pending calls
              // picks position 1.
              await answer(s.which % pending.length);
            }
          }
          // Lets the delay of the last change run out, so the final text has been asked about or
          // has cleared the list.
          await vi.advanceTimersByTimeAsync(matchDebounceMs);
          const rest = pending.map((call, index) => ({ call, index }));
          rest.sort((x, y) => order(x.index) - order(y.index));
          // The position is looked up afresh because an answer removes its call and shifts the
          // ones behind it.
          for (const { call } of rest) await answer(pending.indexOf(call));

          const trimmed = latest.trim();
          expect(shown).toEqual(
            trimmed.length < 2 ? [] : ['1', '2', '3'].map((n) => `${trimmed}#${n}`),
          );
        },
      ),
    );
  });
});
