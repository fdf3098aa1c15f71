/*
 * Renders the overlay alone with a 15 s video to check that its close control is an icon-only
 * button, found by its accessible name, and that one click reaches `onClose` during the countdown.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { RewardVideoOverlay } from './reward_video_overlay';

describe('RewardVideoOverlay', () => {
  it('draws its close button as an icon, and closing calls back at once', () => {
    const onClose = vi.fn();
    render(<RewardVideoOverlay videoMs={15_000} onEnded={vi.fn()} onClose={onClose} />);
    const close = screen.getByRole('button', { name: '关闭广告' });
    expect(close.querySelector('svg')).not.toBeNull();
    expect(close.textContent).toBe('');
    fireEvent.click(close);
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
