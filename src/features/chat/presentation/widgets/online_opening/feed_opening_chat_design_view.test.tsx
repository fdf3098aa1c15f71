/*
 * Renders the online opening under fake timers and follows its reveal: how many beats show at each
 * moment, what `onRevealProgress` reports and how the list scrolls. The clock is moved inside
 * `act`, so that React has applied each step before an assertion reads the page. The view runs in
 * Strict Mode, which mounts its effects twice, so disposing of the first reveal chain is exercised
 * as well.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProviderContainer, ProviderScope } from '../../../../../core/providers';
import { Character } from '../../../../../domain/character/character';
import { OnlineChatDesign } from '../../../../create';
import { FeedOpeningChatDesignView } from './feed_opening_chat_design_view';
import { registerOpeningBeatRows } from './opening_beat_rows_registry';

// The messenger's rows load as a chunk of their own in the app; here they are at hand.
registerOpeningBeatRows({
  Scope: ({ className, children }) => <div className={className}>{children}</div>,
  Row: ({ beat }) => <p>{beat.text}</p>,
});

const story = Character.fromJson({ id: '2101', name: '阿澄' });
/**
 * The leading string is no beat and must be left out: `design(3)` shows three beats, not four. The
 * group name carries outer spaces to be trimmed.
 */
const design = (count: number) =>
  OnlineChatDesign.fromJson({
    chat_type: 'group',
    group_name: ' 夜班互助群 ',
    beats: [
      'not a beat',
      ...Array.from({ length: count }, (_, index) => ({
        speaker: '阿澄',
        text: `第${String(index)}条`,
      })),
    ],
  });

/**
 * The returned array goes on filling after the render, with one entry for each report.
 */
function renderView(count: number) {
  const progress: boolean[] = [];
  render(
    <StrictMode>
      <ProviderScope container={new ProviderContainer()}>
        <FeedOpeningChatDesignView
          character={story}
          design={design(count)}
          chatKey={story.id}
          onRevealProgress={(all) => progress.push(all)}
        />
      </ProviderScope>
    </StrictMode>,
  );
  return progress;
}

const shown = () => screen.queryAllByTestId('opening-beat').length;

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('FeedOpeningChatDesignView', () => {
  it('reveals a beat at once and one every 420 ms, telling when all are shown', () => {
    const progress = renderView(3);
    expect(screen.getByText('夜班互助群')).toBeTruthy();
    act(() => {
      // The first beat waits for a timer too, one of 0 ms, so it needs this tick.
      vi.advanceTimersByTime(0);
    });
    expect(shown()).toBe(1);
    act(() => {
      vi.advanceTimersByTime(419);
    });
    expect(shown()).toBe(1);
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(shown()).toBe(2);
    act(() => {
      vi.advanceTimersByTime(420);
    });
    expect(shown()).toBe(3);
    expect(progress.at(-1)).toBe(true);
    // For three beats the reports are false, false, true.
    expect(progress.slice(0, -1).every((all) => !all)).toBe(true);
  });

  it('an empty design is all shown at its first frame', () => {
    const progress = renderView(0);
    // Strict Mode repeats the mount effect, so true may be reported more than once.
    expect(progress).toContain(true);
    expect(shown()).toBe(0);
  });

  it('follows each new beat to the list end over 280 ms, easing out', () => {
    renderView(3);
    act(() => {
      vi.advanceTimersByTime(0);
    });
    const list = screen.getByTestId('online-opening-view');
    // 300 px more than the view shows.
    Object.defineProperty(list, 'scrollHeight', { configurable: true, value: 500 });
    // The scroll end is 500 - 200 = 300. Both heights must be in place before the second beat
    // shows, because its effect reads them.
    Object.defineProperty(list, 'clientHeight', { configurable: true, value: 200 });
    act(() => {
      vi.advanceTimersByTime(420);
    });
    expect(shown()).toBe(2);
    act(() => {
      vi.advanceTimersByTime(140);
    });
    // Half the time gone: ease-out-cubic has covered most of the way, not all of it.
    expect(list.scrollTop).toBeGreaterThan(200);
    // At half time ease-out-cubic gives 1 - 0.5³ = 0.875, about 262 of the 300 px.
    expect(list.scrollTop).toBeLessThan(300);
    act(() => {
      // 140 + 160 = 300 ms, which leaves 20 ms beyond the 280 ms for the last animation frame.
      vi.advanceTimersByTime(160);
    });
    expect(list.scrollTop).toBe(300);
  });
});
