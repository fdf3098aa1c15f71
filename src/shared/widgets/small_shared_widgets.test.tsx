import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ChatInlineTranslation } from './chat_inline_translation';
import { loadingDotOpacity } from './chat_translation_loading_dots';
import { nextBarHeights, TtsPlayingWaveform } from './tts_playing_waveform';

describe('ChatInlineTranslation', () => {
  it('shows the dots while loading and the text with its mark afterwards', () => {
    const colors = { dividerColor: '#ccc', hintColor: '#999' };
    const { rerender } = render(
      <ChatInlineTranslation translation={{ loading: true, text: '' }} {...colors} />,
    );
    expect(screen.getByRole('status', { name: '翻译中' })).toBeInTheDocument();
    rerender(<ChatInlineTranslation translation={{ loading: false, text: 'Hello' }} {...colors} />);
    expect(screen.queryByRole('status')).toBeNull();
    expect(screen.getByText('Hello')).toBeInTheDocument();
    expect(screen.getByText('已翻译')).toBeInTheDocument();
  });
});

describe('loading dots', () => {
  it.each([
    [0.5, 0, 0.9],
    [0, 0, 0.2],
    [0.28, 1, 0.9],
  ])('at t=%s dot %s has opacity %s', (t, index, opacity) => {
    expect(loadingDotOpacity(t, index)).toBeCloseTo(opacity);
  });
});

describe('waveform bars', () => {
  it('moves each bar 30 % of the way to its target and stays inside the box', () => {
    const [bar] = nextBarHeights([3], [Math.PI / 2], 0, 23);
    // s = (0.6 + 0.4 × sin(1.4π/2)) × 0.5 + 0.5; target = 3 + 20 × 0.7 × s
    const s = (0.6 + 0.4 * Math.sin(0.7 * Math.PI)) * 0.5 + 0.5;
    expect(bar).toBeCloseTo(3 + (3 + 14 * s - 3) * 0.3);
    let heights = [3, 3, 3, 3];
    for (let step = 1; step <= 200; step += 1) {
      heights = nextBarHeights(heights, [0, 1, 2, 3], step / 10, 20);
    }
    expect(heights.every((height) => height >= 3 && height <= 20)).toBe(true);
  });
});

describe('TtsPlayingWaveform', () => {
  it('starts at 3 px, moves one step a frame within 3 to 3 + 0.7 × (height − 3), and stops when gone', () => {
    vi.useFakeTimers();
    const { container, unmount } = render(
      <TtsPlayingWaveform color="#f00" width={18} height={18} />,
    );
    const heights = () =>
      [...container.querySelectorAll('span')].map((bar) => Number.parseFloat(bar.style.height));
    expect(heights()).toEqual([3, 3, 3, 3]);
    for (let frame = 0; frame < 120; frame += 1) {
      act(() => {
        vi.advanceTimersToNextFrame();
      });
      for (const height of heights()) {
        expect(height).toBeGreaterThanOrEqual(3);
        expect(height).toBeLessThanOrEqual(3 + 0.7 * 15);
      }
    }
    expect(heights()).not.toEqual([3, 3, 3, 3]);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
    vi.useRealTimers();
  });
});
