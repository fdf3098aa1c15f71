/*
 * Drives the strip through fake time and reads back the body text of its entries. `strip` mounts
 * it once and `show` feeds the same mounted strip new props, so its typing state carries over from
 * one delivery to the next, while `advance` moves the clock that types the text. Finished lines
 * grow by 26 ms per UTF-16 code unit; live captions ignore the clock and follow the code point
 * count they carry.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { VoiceCallCaptionLine, VoiceCallLiveCaption } from '../providers/voice_call_state';
import { VoiceCallCaptionStrip } from './voice_call_caption_strip';

const line = (text: string, speakerName = '林夏'): VoiceCallCaptionLine => ({ speakerName, text });
const live = (text: string, visibleCodepointCount: number): VoiceCallLiveCaption => ({
  actorId: 'char_linxia',
  utteranceId: 'u1',
  speakerName: '林夏',
  text,
  visibleCodepointCount,
});

function strip(captionLog: readonly VoiceCallCaptionLine[], liveCaption?: VoiceCallLiveCaption) {
  const view = render(<VoiceCallCaptionStrip captionLog={captionLog} liveCaption={liveCaption} />);
  return {
    ...view,
    // Rerenders in place: a second `render` would mount another strip, which types its newest line
    // from the start.
    show: (nextLog: readonly VoiceCallCaptionLine[], nextLive?: VoiceCallLiveCaption) => {
      view.rerender(<VoiceCallCaptionStrip captionLog={nextLog} liveCaption={nextLive} />);
    },
  };
}

/**
 * The body is the second paragraph of an entry, after the speaker's name. The hint is a lone
 * paragraph, so it never matches.
 */
const bodies = () =>
  Array.from(
    screen.getByLabelText('字幕').querySelectorAll('p:nth-child(2)'),
    (p) => p.textContent,
  );
const advance = (ms: number) => {
  // Timer callbacks change React state; `act` applies those updates before the next assertion
  // reads the page.
  act(() => {
    vi.advanceTimersByTime(ms);
  });
};

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the caption strip', () => {
  it('shows only the hint without captions', () => {
    strip([]);
    expect(screen.getByLabelText('字幕')).toHaveTextContent(/^对话字幕将显示在此处$/);
  });

  it('types a new line one code unit every 26 ms, earlier lines whole', () => {
    const first = line('你好。');
    const view = strip([first]);
    advance(26 * 3);
    const next = line('今天天气真好，我们去散步吧', '苏白');
    expect(next.text).toHaveLength(13);
    view.show([first, next]);
    expect(bodies()).toEqual(['你好。', '']);
    advance(26);
    expect(bodies()).toEqual(['你好。', '今']);
    advance(26 * 5);
    expect(bodies()).toEqual(['你好。', '今天天气真好']);
    // 337 ms in total is one short of 13 × 26 = 338, so 12 of the 13 code units show; the next
    // millisecond brings the last.
    advance(337 - 26 * 6);
    expect(bodies()[1]).toBe('今天天气真好，我们去散步');
    advance(1);
    expect(bodies()[1]).toBe(next.text);
    expect(screen.getByText('苏白')).toBeInTheDocument();
  });

  it('does not type again the same newest line delivered again', () => {
    const view = strip([line('早上好')]);
    advance(26 * 3);
    expect(bodies()).toEqual(['早上好']);
    view.show([line('早上好')]);
    expect(bodies()).toEqual(['早上好']);
  });

  it('types the new line of a log at its 48-line limit', () => {
    const full = Array.from({ length: 48 }, (_, index) => line(`第${String(index)}句`));
    const view = strip(full);
    advance(26 * 10);
    // The log stays 48 lines long as the oldest drops out, so its length alone cannot reveal that
    // a new line came.
    const movedOn = [...full.slice(1), line('新的一句')];
    view.show(movedOn);
    expect(bodies().at(-1)).toBe('');
    expect(bodies().at(-2)).toBe('第47句');
    advance(26 * 2);
    expect(bodies().at(-1)).toBe('新的');
  });

  it('shows a live caption by code points, a surrogate pair whole', () => {
    const view = strip([line('你好')], live('看😀这里', 0));
    expect(bodies()).toEqual(['你好', '']);
    expect(screen.getAllByText('林夏')).toHaveLength(2);
    view.show([line('你好')], live('看😀这里', 2));
    // Two code points but three code units: counting units here would cut the emoji in half.
    expect(bodies()[1]).toBe('看😀');
    // A lone surrogate counts as one code point.
    view.show([line('你好')], live('\ud83d看', 1));
    expect(bodies()[1]).toBe('\ud83d');
  });

  it('shows whole at once the line a finished live caption became', () => {
    const view = strip([line('你好')], live('我在这里等你', 3));
    // The live caption goes and its text arrives as the newest line in one update. The viewer has
    // already followed it, so nothing is typed from empty.
    view.show([line('你好'), line('我在这里等你')]);
    expect(bodies()).toEqual(['你好', '我在这里等你']);
    advance(26 * 10);
    expect(bodies()).toEqual(['你好', '我在这里等你']);
  });

  it('never shows half of a surrogate pair while typing', () => {
    const view = strip([]);
    view.show([line('a😀b')]);
    advance(26);
    expect(bodies()).toEqual(['a']);
    // The second code unit is only the emoji's first half, so the text holds at "a" until the
    // third tick, at 78 ms, completes the pair.
    advance(26);
    expect(bodies()).toEqual(['a']);
    advance(26);
    expect(bodies()).toEqual(['a😀']);
  });

  it('types the newest line again when the strip is built anew', () => {
    const lines = [line('一'), line('再见啦')];
    const first = strip(lines);
    advance(26 * 5);
    first.unmount();
    strip(lines);
    expect(bodies()).toEqual(['一', '']);
    advance(26 * 3);
    expect(bodies()).toEqual(['一', '再见啦']);
  });
});
