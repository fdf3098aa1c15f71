/*
 * Checks the pill's colour rules and how long the tip stays on screen. The colour tests call the
 * helpers with packed ARGB numbers, then render the pill with a default skin to see the resulting
 * CSS. The tip tests run on fake timers, because two separate clocks are involved: ChatPhoneMarks
 * drops its bubble after 3.4 s, while the component counts its own entry time plus autoHideMs.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChatAreaConfig } from '../../../data/models/chat_area_config';
import { ChatPhoneMarks } from '../../page/chat_phone_marks';
import { NewMainlinePill, pillHasBorder, solidify } from './new_mainline_pill';
import { PhoneBubbleTip } from './phone_bubble_tip';

describe('solidify and the border', () => {
  // The limit lies between alpha 0xe5 (229 / 255 = 0.898) and 0xe6 (230 / 255 = 0.902). Lower
  // alphas are raised to 0xe6 with the RGB part kept; higher ones pass unchanged.
  it.each([
    [0x00ffffff, 0xe6ffffff],
    [0x73000000, 0xe6000000],
    [0xe5123456, 0xe6123456],
    [0xe6123456, 0xe6123456],
    [0xff123456, 0xff123456],
  ])('%s → %s', (colour, expected) => {
    expect(solidify(colour)).toBe(expected);
  });

  // 5 / 255 = 0.0196 is below the 0.02 limit and 6 / 255 = 0.0235 is above it.
  it.each([
    [0x05ffffff, false],
    [0x06ffffff, true],
  ])('border %s drawn: %s', (colour, drawn) => {
    expect(pillHasBorder(colour)).toBe(drawn);
  });

  it('the default skin: translucent black made solid, white text, no border', () => {
    render(<NewMainlinePill chatArea={new ChatAreaConfig({})} onTap={() => undefined} />);
    const pill = screen.getByRole('button', { name: /有新剧情/ });
    expect(pill.style.background).toBe('rgba(0, 0, 0, 0.902)');
    expect(pill.style.borderStyle).toBe('none');
    expect(pill.style.color).toBe('rgb(255, 255, 255)');
  });
});

describe('the tip', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('stays 3.4 s; the same title restarts its time, a new one replaces it', () => {
    const marks = new ChatPhoneMarks();
    marks.showBubble('zu · 苏晴', '给TA发了条消息');
    const first = marks.value.bubble;
    vi.advanceTimersByTime(3000);
    marks.showBubble('zu · 苏晴', '给TA发了条消息');
    // Compared by identity: showing the same title again keeps the bubble object and only restarts
    // its time.
    expect(marks.value.bubble).toBe(first);
    // 6 s after the first showing but 3 s after the second, so the bubble is still there.
    vi.advanceTimersByTime(3000);
    expect(marks.value.bubble).toBe(first);
    marks.showBubble('短信 · 快递员', '发来一条短信');
    expect(marks.value.bubble?.title).toBe('短信 · 快递员');
    vi.advanceTimersByTime(3399);
    expect(marks.value.bubble).toBeDefined();
    vi.advanceTimersByTime(1);
    expect(marks.value.bubble).toBeUndefined();
  });

  it('takes no tap once it has run its exit', () => {
    const onTap = vi.fn();
    render(<PhoneBubbleTip title="zu · 苏晴" onTap={onTap} autoHideMs={5000} />);
    const tip = screen.getByTestId('phone-bubble-tip');
    tip.click();
    expect(onTap).toHaveBeenCalledTimes(1);
    act(() => {
      // 380 ms of entry plus the 5000 ms of autoHideMs. Inside act, so that the state change is
      // rendered before the next tap.
      vi.advanceTimersByTime(5380);
    });
    tip.click();
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('shown again, it comes back from its exit and its time starts over', () => {
    const marks = new ChatPhoneMarks();
    const onTap = vi.fn();
    const show = () => {
      marks.showBubble('zu · 苏晴', '给TA发了条消息');
      return (
        <PhoneBubbleTip
          title="zu · 苏晴"
          onTap={onTap}
          autoHideMs={5000}
          shownAgain={marks.value.bubbleShows}
        />
      );
    };
    const view = render(show());
    act(() => {
      vi.advanceTimersByTime(5380);
    });
    const tip = screen.getByTestId('phone-bubble-tip');
    expect(tip).toBeDisabled();
    // The second show() passes a new bubbleShows value, which no longer equals the showing that
    // ran out, so the same button is enabled again.
    view.rerender(show());
    expect(tip).toBeEnabled();
    act(() => {
      // One millisecond short of the full 5380, which proves that the time started over at the
      // second showing.
      vi.advanceTimersByTime(5379);
    });
    tip.click();
    expect(onTap).toHaveBeenCalledTimes(1);
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(tip).toBeDisabled();
  });
});
