import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { badgeText } from '../../../../shared/phone_kit/app_icon_badges';
import { PhoneAppIcon } from './phone_app_icon';
import { ProgressivePhoneWallpaper } from './progressive_phone_wallpaper';

describe('badgeText', () => {
  it.each([
    [0, undefined],
    [5, '5'],
    [99, '99'],
    [100, '99+'],
  ])('%i → %s', (count, text) => {
    expect(badgeText(count)).toBe(text);
  });
});

describe('PhoneAppIcon', () => {
  const base = { backgroundColor: 0xfff1e9ff, label: '星座' } as const;

  it('shows the count, not NEW, when both apply', () => {
    render(<PhoneAppIcon {...base} badge={3} showNewBadge />);
    expect(screen.getByText('3')).toBeInTheDocument();
    expect(screen.queryByText('NEW')).toBeNull();
  });

  it('a mini-app shows NEW outside edit mode, the delete badge and no NEW in it', () => {
    const onDelete = vi.fn();
    const { rerender } = render(<PhoneAppIcon {...base} showNewBadge onDelete={onDelete} />);
    expect(screen.getByText('NEW')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '删除星座' })).toBeNull();
    rerender(<PhoneAppIcon {...base} showNewBadge onDelete={onDelete} editing />);
    expect(screen.queryByText('NEW')).toBeNull();
    expect(screen.getByTestId('delete-badge')).toHaveAttribute('data-shown', 'true');
    fireEvent.click(screen.getByRole('button', { name: '删除星座' }));
    expect(onDelete).toHaveBeenCalledOnce();
  });

  it('falls back to the emoji, or the apps glyph without one', () => {
    const { container, rerender } = render(<PhoneAppIcon {...base} iconEmoji="🎲" />);
    expect(screen.getByText('🎲')).toBeInTheDocument();
    rerender(<PhoneAppIcon {...base} />);
    expect(container.querySelector('svg')).not.toBeNull();
  });
});

describe('ProgressivePhoneWallpaper', () => {
  it('fades the full picture in once it loads; a failed preview leaves the fallback', () => {
    render(<ProgressivePhoneWallpaper url="/w/sea.png" fallback={<div data-testid="base" />} />);
    const full = screen.getByTestId('wallpaper-full');
    expect(screen.getByTestId('wallpaper-preview')).toHaveAttribute('src', '/w/sea.png-preview750');
    expect(full).toHaveAttribute('data-shown', 'false');
    fireEvent.error(screen.getByTestId('wallpaper-preview'));
    expect(screen.queryByTestId('wallpaper-preview')).toBeNull();
    fireEvent.load(full);
    expect(full).toHaveAttribute('data-shown', 'true');
    expect(screen.getByTestId('base')).toBeInTheDocument();
  });

  it('on a new url the shown full picture fades out over the new one, then goes', () => {
    vi.useFakeTimers();
    try {
      const base = <div data-testid="base" />;
      const { container, rerender } = render(
        <ProgressivePhoneWallpaper url="/w/sea.png" fallback={base} />,
      );
      fireEvent.load(screen.getByTestId('wallpaper-full'));
      rerender(<ProgressivePhoneWallpaper url="/w/hill.png" fallback={base} />);
      const leaving = container.querySelector('img[src="/w/sea.png"]');
      expect(leaving).not.toBeNull();
      expect(leaving).toHaveAttribute('data-shown', 'false');
      expect(screen.getByTestId('wallpaper-full')).toHaveAttribute('src', '/w/hill.png');
      act(() => {
        vi.advanceTimersByTime(320);
      });
      expect(container.querySelector('img[src="/w/sea.png"]')).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });
});
