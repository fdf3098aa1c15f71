/*
 * Drives the phone message banner through `show` and `dismiss`, with the overlay layer rendered to
 * hold it and fake timers to measure its stay. The cases cover replacement, the wording and icon
 * for an app id, effect markers, taps, a failed icon and drags. Each test gets a fresh layer and
 * ends by dismissing the banner.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OverlayEntriesLayer } from '../../../../../core/widgets/overlay_entries';
import { verticalDrag } from '../../../../../test_support/vertical_drag';
import { PhoneMessageBanner } from './phone_message_banner';

/**
 * Taken from the parameter of `show` itself, so the tests follow its type.
 */
type PhoneMessageBannerOptions = Parameters<typeof PhoneMessageBanner.show>[0];

const banner = () => screen.queryByTestId('phone-message-banner');

function show(options: PhoneMessageBannerOptions) {
  act(() => {
    PhoneMessageBanner.show(options);
  });
}

function advance(ms: number) {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

beforeEach(() => {
  vi.useFakeTimers();
  render(<OverlayEntriesLayer />);
});

afterEach(() => {
  act(() => {
    // The banner is opened by a call and not by a component of the test, so it is dismissed
    // explicitly, while the fake clock is still in place.
    PhoneMessageBanner.dismiss();
  });
  vi.useRealTimers();
});

describe('PhoneMessageBanner', () => {
  it('is replaced by the next at once, which then stays a full 4 s', () => {
    show({ appId: 'wechat', sender: '林夏', text: '在吗' });
    advance(1000);
    show({ appId: 'sms', sender: '10086', text: '话费提醒' });
    expect(screen.getAllByTestId('phone-message-banner')).toHaveLength(1);
    expect(banner()?.textContent).toContain('话费提醒');
    // The clock now stands at 4999 ms. Had the first banner's 4 s, due at 4000, still been
    // running, it would have taken the second one away.
    advance(3999);
    expect(banner()).not.toBeNull();
    advance(1);
    expect(banner()).toBeNull();
  });

  // A blank group title counts as none, and a blank sender drops the name and colon before the
  // text. Unknown ids get the general wording and the message icon: `constructor` must not find a
  // member every object inherits, and `WeChat` shows that case matters.
  it.each([
    ['wechat', '周末小队', '苏晴', '周末小队zu消息苏晴：去爬山吗', 'phone_wechat.png'],
    ['wechat_moment', undefined, '林夏', '林夏动态去爬山吗', 'phone_wechat.png'],
    ['sms', '  ', '10086', '10086短信消息去爬山吗', 'phone_message.png'],
    ['wechat', '周末小队', ' ', '周末小队zu消息去爬山吗', 'phone_wechat.png'],
    ['forum', undefined, '阿青', '阿青新消息去爬山吗', 'phone_message.png'],
    ['constructor', undefined, '阿青', '阿青新消息去爬山吗', 'phone_message.png'],
    ['WeChat', undefined, '阿青', '阿青新消息去爬山吗', 'phone_message.png'],
  ])('%s, group %s, sender %s shows "%s"', (appId, groupTitle, sender, shown, icon) => {
    show({ appId, sender, text: '去爬山吗', groupTitle });
    expect(banner()?.textContent).toBe(shown);
    expect(banner()?.querySelector('img')?.getAttribute('src')).toContain(icon);
  });

  it('shows the message without its effect markers', () => {
    // The second marker is never closed, yet it is cut as well, up to the end of the text.
    show({ appId: 'sms', sender: '林夏', text: '到了<sfx:敲门>开门<fx:shake' });
    expect(banner()?.textContent).toBe('林夏短信消息到了开门');
  });

  it('runs the tap action, then goes; without an action a tap only removes it', () => {
    const onTap = vi.fn();
    show({ appId: 'wechat', sender: '林夏', text: '在吗', onTap });
    fireEvent.click(banner() as HTMLElement);
    expect([onTap.mock.calls.length, banner()]).toEqual([1, null]);
    show({ appId: 'wechat', sender: '林夏', text: '在吗' });
    fireEvent.click(banner() as HTMLElement);
    expect(banner()).toBeNull();
  });

  it('shows a green square with a chat glyph when the icon does not load', () => {
    show({ appId: 'wechat', sender: '林夏', text: '在吗' });
    fireEvent.error(banner()?.querySelector('img') as HTMLImageElement);
    expect(screen.getByTestId('phone-banner-icon-fallback')).toBeTruthy();
  });

  // Negative speeds go upwards. Both direction and speed count: -101 dismisses, while -60 is too
  // slow and 400 goes the wrong way.
  it.each([
    [-101, 'an upward flick', true],
    [-60, 'a slow upward drag', false],
    [400, 'a downward drag', false],
  ])('a drag at %i px/s (%s) dismisses: %s', (pxPerS, _kind, dismissed) => {
    const onTap = vi.fn();
    show({ appId: 'wechat', sender: '林夏', text: '在吗', onTap });
    verticalDrag(banner() as HTMLElement, pxPerS, 30);
    // A click follows the drag, as when a pointer is released, and must not count as a tap. The
    // body takes it when the banner is gone.
    fireEvent.click(banner() ?? document.body);
    expect(banner() === null).toBe(dismissed);
    expect(onTap).not.toHaveBeenCalled();
  });
});
