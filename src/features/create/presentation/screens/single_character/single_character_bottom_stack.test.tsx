/*
 * Presses the two scroll buttons of the rendered stack and reads back the scroll position of a
 * separate element handed in as its scroller. Animation frames and the performance clock are
 * faked, so the test moves through the 300 ms scroll by hand, looking once midway and once after
 * the end.
 */
import { createRef } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ProviderContainer, ProviderScope } from '../../../../../core/providers';
import type { TextEditingController } from '../../../../../core/utils/text_editing_controller';
import { ValueNotifier } from '../../../../../core/utils/value_notifier';
import { SingleCharacterBottomStack } from './single_character_bottom_stack';

afterEach(() => {
  vi.useRealTimers();
});

/** A form 2000 high in a box 500 high, scrolled to `at`. */
function scroller(at: number) {
  const box = document.createElement('div');
  // A test DOM does no layout, so the heights have to be put in by hand. They make the lowest
  // position 2000 - 500 = 1500, the figure the table uses.
  Object.defineProperty(box, 'scrollHeight', { value: 2000 });
  Object.defineProperty(box, 'clientHeight', { value: 500 });
  box.scrollTop = at;
  return box;
}

describe('SingleCharacterBottomStack scroll buttons', () => {
  it.each([
    ['去往下方', 0, 1500],
    ['回到上方', 1500, 0],
  ])('%s scrolls from %i to %i in 300 ms, easing out', async (button, from, to) => {
    // Timeouts are left real; just the clock and frames that drive the animation stand still until
    // advanced.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    const box = scroller(from);
    const ref = createRef<HTMLDivElement>();
    render(
      <ProviderScope container={new ProviderContainer()}>
        <SingleCharacterBottomStack
          ref={ref}
          mode="character"
          scroll={{ up: true, down: true }}
          scroller={{ current: box }}
          active={new ValueNotifier<TextEditingController | undefined>(undefined)}
          actorNames={[]}
          busy={{ submitting: false, savingDraft: false }}
          onSubmit={() => undefined}
          onSaveDraft={() => undefined}
        />
      </ProviderScope>,
    );
    fireEvent.click(screen.getByRole('button', { name: button }));
    await act(() => vi.advanceTimersByTimeAsync(166));
    // Half the time gone, an ease-out curve has covered most of the way, not all of it.
    const covered = (box.scrollTop - from) / (to - from);
    expect(covered).toBeGreaterThan(0.75);
    expect(covered).toBeLessThan(0.95);
    // 166 + 160 = 326 ms, past the 300 ms with room for a last frame, so the position must be
    // exact by now.
    await act(() => vi.advanceTimersByTimeAsync(160));
    expect(box.scrollTop).toBe(to);
  });
});
