import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DissolveAnimator } from './dissolve_animator';
import { characterMotions, DissolvingTextRenderer } from './dissolving_text';

describe('characterMotions', () => {
  it('starts a lone character at once and always breaks a text up the same way', () => {
    const [only] = characterMotions('雨', 0.1);
    expect(only?.opacity).toBeLessThan(1);
    expect(characterMotions('风铃轻响', 0.5)).toEqual(characterMotions('风铃轻响', 0.5));
  });

  it('keeps line breaks as breaks and ends with every character gone', () => {
    const motions = characterMotions('上\n下', 1);
    expect(motions[1]).toBeUndefined();
    for (const motion of [motions[0], motions[2]]) {
      expect(motion?.opacity).toBe(0);
      expect(motion?.scale).toBeCloseTo(0.85);
      expect(motion?.dy).toBeLessThanOrEqual(-36);
    }
  });

  it('breaks up the last character from 40 % of the progress on, within its jitter', () => {
    const text = '一二三四五六七八九十';
    const last = (p: number) => characterMotions(text, p).at(-1)?.opacity;
    expect(last(0.36)).toBe(1);
    expect(last(0.6)).toBeLessThan(1);
  });
});

describe('DissolvingTextRenderer', () => {
  it('moves the characters of a short text and leaves a text over 280 characters whole', () => {
    const { container, rerender } = render(
      <DissolvingTextRenderer text="雨停了" style={{}} progress={0.5} />,
    );
    expect(container.querySelectorAll('span[aria-hidden="true"]')).toHaveLength(3);
    rerender(<DissolvingTextRenderer text={'长'.repeat(281)} style={{}} progress={0.5} />);
    expect(container.querySelectorAll('span[aria-hidden="true"]')).toHaveLength(0);
  });
});

describe('DissolveAnimator', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('lifts and fades the block, and puts it back at once when taken out of the set', () => {
    const done = vi.fn();
    const block = (dissolving: boolean) => (
      <DissolveAnimator dissolving={dissolving} durationMs={850} onComplete={done}>
        <p>雨停了</p>
      </DissolveAnimator>
    );
    const { container, rerender } = render(block(true));
    act(() => {
      vi.advanceTimersByTime(600);
    });
    const layer = container.querySelector<HTMLElement>('[data-dissolving]');
    expect(Number(layer?.style.opacity)).toBeLessThan(1);
    rerender(block(false));
    expect(container.querySelector('[data-dissolving]')).toBeNull();
    expect(screen.getByText('雨停了')).toBeTruthy();
    expect(done).not.toHaveBeenCalled();

    rerender(block(true));
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(done).toHaveBeenCalledTimes(1);
    expect(
      Number(container.querySelector<HTMLElement>('[data-dissolving]')?.style.opacity),
    ).toBeCloseTo(0.05);
  });
});
