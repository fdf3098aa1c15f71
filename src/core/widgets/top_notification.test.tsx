import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  TopNotification,
  TopNotificationLayer,
  type TopNotificationOptions,
} from './top_notification';
import { verticalDrag } from '../../test_support/vertical_drag';

function show(title: string, options?: TopNotificationOptions) {
  act(() => {
    TopNotification.show(title, options);
  });
}

const banner = () => screen.queryByTestId('top-notification');
const shownBanner = () => screen.getByTestId('top-notification');
const shownTitle = () => banner()?.textContent ?? null;

function advance(ms: number) {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

beforeEach(() => {
  vi.useFakeTimers();
  render(<TopNotificationLayer />);
});

afterEach(() => {
  act(() => {
    TopNotification.dismiss();
  });
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('TopNotification timing', () => {
  it('shows a success banner for 3 s by default', () => {
    show('已保存');
    expect(screen.getByRole('status')).toHaveTextContent('已保存');
    advance(2999);
    expect(banner()).toBeInTheDocument();
    advance(1);
    expect(banner()).toBeNull();
  });

  it('keeps a banner for the duration it was given', () => {
    show('已复制', { durationMs: 800 });
    advance(799);
    expect(banner()).toBeInTheDocument();
    advance(1);
    expect(banner()).toBeNull();
  });

  it('replaces a banner with the next, whose own duration alone counts', () => {
    show('第一条', { durationMs: 1000 });
    show('第二条', { durationMs: 5000 });
    expect(screen.getAllByTestId('top-notification')).toHaveLength(1);
    expect(shownTitle()).toBe('第二条');
    advance(1000);
    expect(shownTitle()).toBe('第二条');
    advance(4000);
    expect(banner()).toBeNull();
  });

  it('lets dismiss run with nothing shown, and twice', () => {
    act(() => {
      TopNotification.dismiss();
      TopNotification.dismiss();
    });
    show('已保存');
    act(() => {
      TopNotification.dismiss();
      TopNotification.dismiss();
    });
    expect(banner()).toBeNull();
    advance(3000);
    expect(banner()).toBeNull();
  });

  it('announces an error banner as an alert', () => {
    show('发送失败', { type: 'error' });
    expect(screen.getByRole('alert')).toHaveTextContent('发送失败');
  });
});

describe('TopNotification taps', () => {
  it('runs the action, then dismisses', () => {
    const onTap = vi.fn(() => {
      expect(banner()).toBeInTheDocument();
    });
    show('去查看', { onTap });
    fireEvent.click(shownBanner());
    expect(onTap).toHaveBeenCalledOnce();
    expect(banner()).toBeNull();
  });

  it('dismisses a banner without an action', () => {
    show('已保存');
    fireEvent.click(shownBanner());
    expect(banner()).toBeNull();
  });

  it('keeps a banner that the action showed in its place', () => {
    show('复制链接', {
      onTap: () => {
        TopNotification.show('已复制');
      },
    });
    fireEvent.click(shownBanner());
    expect(shownTitle()).toBe('已复制');
    advance(3000);
    expect(banner()).toBeNull();
  });
});

describe('TopNotification card', () => {
  it.each([
    { message: '请检查网络后重试', titleLines: '1', shownMessage: '请检查网络后重试' },
    { message: '   ', titleLines: '2', shownMessage: null },
    { message: undefined, titleLines: '2', shownMessage: null },
  ])(
    'with the message $message: title up to $titleLines line(s)',
    ({ message, titleLines, shownMessage }) => {
      show('一个很长很长的标题', { message, type: 'error' });
      const card = shownBanner();
      expect(card.querySelector('[data-max-lines]')).toHaveAttribute('data-max-lines', titleLines);
      expect(card.querySelector('.message')?.textContent ?? null).toBe(shownMessage);
    },
  );

  it('ends in a chevron only when the caller gave an action', () => {
    show('已保存');
    expect(screen.queryByTestId('top-notification-chevron')).toBeNull();
    show('去查看', { onTap: vi.fn() });
    expect(screen.getByTestId('top-notification-chevron')).toBeInTheDocument();
  });

  it('in compact form shows the title alone, and a tap still runs the action', () => {
    const onTap = vi.fn();
    show('已收藏', { compact: true, message: '可在收藏夹查看', onTap });
    expect(shownTitle()).toBe('已收藏');
    expect(screen.queryByTestId('top-notification-chevron')).toBeNull();
    fireEvent.click(shownBanner());
    expect(onTap).toHaveBeenCalledOnce();
  });
});

describe('TopNotification swipe', () => {
  const drag = verticalDrag;

  it.each([
    { pxPerS: -101, dismissed: true, form: 'card' },
    { pxPerS: -800, dismissed: true, form: 'pill' },
    { pxPerS: -100, dismissed: false, form: 'card' },
    { pxPerS: -60, dismissed: false, form: 'card' },
    { pxPerS: 400, dismissed: false, form: 'pill' },
  ])('an upward flick at $pxPerS px/s on the $form dismisses: $dismissed', (flick) => {
    show('已保存', { compact: flick.form === 'pill' });
    drag(shownBanner(), flick.pxPerS);
    expect(banner() === null).toBe(flick.dismissed);
  });

  it('does not take a drag for a tap', () => {
    const onTap = vi.fn();
    show('去查看', { onTap });
    drag(shownBanner(), 400);
    fireEvent.click(shownBanner());
    expect(onTap).not.toHaveBeenCalled();
    expect(banner()).toBeInTheDocument();
  });

  it('ignores a flick that rested before the finger lifted', () => {
    show('已保存');
    let now = 0;
    vi.spyOn(performance, 'now').mockImplementation(() => now);
    fireEvent.pointerDown(shownBanner(), { pointerId: 1, clientX: 100, clientY: 300 });
    now = 40;
    fireEvent.pointerMove(window, { pointerId: 1, clientX: 100, clientY: 250 });
    now = 200;
    fireEvent.pointerUp(window, { pointerId: 1, clientX: 100, clientY: 250 });
    expect(banner()).toBeInTheDocument();
  });
});
