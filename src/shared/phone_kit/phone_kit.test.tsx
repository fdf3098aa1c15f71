import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryPreferences } from '../../core/audio/test_support/memory_preferences';
import { PhoneRefreshCooldown } from './phone_refresh_cooldown';
import { PhoneAiRefreshButton } from './chrome/phone_ai_refresh_button';
import { PhoneAppGeneratingCopy } from './chrome/phone_app_generating_panel';
import { PhoneLocalKeyboardScope } from './chrome/phone_local_keyboard_scope';
import { avatarDecodeSize, avatarLetter, resolveNetworkImageUrl } from './contact_avatar_rules';
import { PhoneContactAvatar } from './phone_contact_avatar';
import { PhonePressable } from './phone_pressable';

const haptics = vi.hoisted(() => ({
  selectionStart: vi.fn(() => Promise.resolve()),
  selectionChanged: vi.fn(() => Promise.resolve()),
  selectionEnd: vi.fn(() => Promise.resolve()),
}));
vi.mock('@capacitor/haptics', () => ({
  Haptics: haptics,
  ImpactStyle: { Light: 'LIGHT', Medium: 'MEDIUM', Heavy: 'HEAVY' },
}));

afterEach(() => {
  vi.useRealTimers();
  vi.clearAllMocks();
});

describe('resolveNetworkImageUrl', () => {
  const api = 'https://api.example.test:8443';
  it.each([
    [undefined, undefined],
    ['  ', undefined],
    ['//cdn.example.test/a.png', 'https://cdn.example.test/a.png'],
    ['/static/a.png', 'https://api.example.test:8443/static/a.png'],
    ['http://localhost:8787/static/a.png', 'https://api.example.test:8443/static/a.png'],
    ['http://127.0.0.1/a.png?x=1', 'https://api.example.test:8443/a.png?x=1'],
    ['https://cdn.example.test/a.png', 'https://cdn.example.test/a.png'],
    [' avatar.png ', 'avatar.png'],
    ['http://[bad', 'http://[bad'],
  ])('%j resolves to %j', (url, resolved) => {
    expect(resolveNetworkImageUrl(url, api)).toBe(resolved);
  });

  it('keeps a loopback link when the API is on that host, and drops an explicit port', () => {
    expect(resolveNetworkImageUrl('http://127.0.0.1:9/a.png', 'http://127.0.0.1:8787')).toBe(
      'http://127.0.0.1:9/a.png',
    );
    expect(resolveNetworkImageUrl('http://localhost:9/a.png', 'https://api.example.test')).toBe(
      'https://api.example.test/a.png',
    );
    expect(resolveNetworkImageUrl('/a.png', 'https://api.example.test/')).toBe(
      'https://api.example.test/a.png',
    );
  });
});

describe('the avatar', () => {
  it.each([
    [20, 3, 120],
    [40, 3, 192],
    [10, 2, 48],
    [20, undefined, 80],
    [20, 0, 80],
    [18.3, 2, 73],
  ])('of radius %s on a %s× screen decodes at %s pixels', (radius, ratio, size) => {
    expect(avatarDecodeSize(radius, ratio)).toBe(size);
  });

  it.each([
    ['林夏', '林'],
    ['', '?'],
    ['😀ab', '😀'],
  ])('of %j shows the letter %j', (name, letter) => {
    expect(avatarLetter(name)).toBe(letter);
  });

  it('shows the spinner while loading and the letter, or the default avatar, once it fails', () => {
    const { rerender } = render(
      <PhoneContactAvatar avatarUrl="https://cdn.test/a.png" name="沈舟" radius={20} />,
    );
    const avatar = screen.getByRole('img', { name: '沈舟' });
    expect(avatar.dataset.status).toBe('loading');
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    fireEvent.error(avatar.querySelector('img') as HTMLImageElement);
    expect(avatar.dataset.status).toBe('failed');
    expect(avatar).toHaveTextContent('沈');
    rerender(
      <PhoneContactAvatar avatarUrl="https://cdn.test/a.png" name="我" radius={20} isUser />,
    );
    expect(
      screen.getByRole('img', { name: '我' }).querySelector('img')?.getAttribute('src'),
    ).toMatch(/assets\/images\/default_avatar\.png$/);
    rerender(
      <PhoneContactAvatar avatarUrl="https://cdn.test/b.png" name="我" radius={20} isUser />,
    );
    expect(screen.getByRole('img', { name: '我' }).dataset.status).toBe('loading');
  });
});

describe('PhonePressable', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  function renderCounted(props: { onTap?: () => void; onLongPress?: () => void }) {
    const renders = vi.fn();
    function Child() {
      renders();
      return <span>tile</span>;
    }
    render(
      <PhonePressable {...props}>
        <Child />
      </PhonePressable>,
    );
    const box = screen.getByText('tile').parentElement as HTMLElement;
    return { box, renders };
  }

  it('only scales while pressed, and the child does not render again', () => {
    const onTap = vi.fn();
    const { box, renders } = renderCounted({ onTap });
    // StrictMode draws the first render twice; pressing must add none.
    const firstRenders = renders.mock.calls.length;
    fireEvent.pointerDown(box);
    expect(box.style.transform).toBe('scale(0.9)');
    expect(box.style.transitionDuration).toBe('110ms');
    fireEvent.pointerUp(box);
    expect([box.style.transform, box.style.transitionDuration]).toEqual(['', '160ms']);
    fireEvent.click(box);
    expect(onTap).toHaveBeenCalledOnce();
    expect(renders).toHaveBeenCalledTimes(firstRenders);
  });

  it('asks for the selection haptic on a tap and not on a long press', async () => {
    const onTap = vi.fn();
    const onLongPress = vi.fn();
    const { box } = renderCounted({ onTap, onLongPress });
    fireEvent.pointerDown(box);
    act(() => {
      vi.advanceTimersByTime(500);
    });
    fireEvent.pointerUp(box);
    fireEvent.click(box);
    expect([onLongPress.mock.calls.length, onTap.mock.calls.length]).toEqual([1, 0]);
    expect(haptics.selectionChanged).not.toHaveBeenCalled();
    fireEvent.pointerDown(box);
    fireEvent.pointerUp(box);
    fireEvent.click(box);
    await act(() => vi.runAllTimersAsync());
    expect(onTap).toHaveBeenCalledOnce();
    expect(haptics.selectionStart).toHaveBeenCalledOnce();
    expect(haptics.selectionChanged).toHaveBeenCalledOnce();
  });

  it('neither shrinks nor plays a haptic without actions', () => {
    const { box } = renderCounted({});
    fireEvent.pointerDown(box);
    fireEvent.click(box);
    expect(box.style.transform).toBe('');
    expect(haptics.selectionStart).not.toHaveBeenCalled();
  });
});

describe('PhoneAiRefreshButton', () => {
  beforeEach(() => {
    vi.useFakeTimers({ now: new Date('2026-03-01T10:00:00Z') });
  });

  async function cooldownOf(cooling: boolean) {
    const cooldown = new PhoneRefreshCooldown('probe', 's1', new MemoryPreferences());
    await cooldown.loaded;
    if (cooling) await cooldown.markTriggered();
    return cooldown;
  }

  it.each([
    [true, true, '正在生成', 40],
    [false, true, '冷却中 00:30', 40],
    [true, false, '正在生成', 20],
    [false, false, '生成更多', 20],
  ])('busy %s and cooling %s shows %j, %i px wide', async (loading, cooling, label, width) => {
    const onTap = vi.fn();
    const cooldown = await cooldownOf(cooling);
    render(<PhoneAiRefreshButton loading={loading} cooldown={cooldown} onTap={onTap} />);
    const button = screen.getByRole('button', { name: label });
    expect(button.style.width).toBe(`${String(width)}px`);
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(loading || cooling ? 0 : 1);
  });

  it('shrinks back to the icon when the cooldown ends', async () => {
    const cooldown = await cooldownOf(true);
    render(
      <PhoneAiRefreshButton
        loading={false}
        generating={false}
        cooldown={cooldown}
        onTap={vi.fn()}
      />,
    );
    act(() => {
      vi.advanceTimersByTime(10_000);
    });
    expect(screen.getByRole('button', { name: '冷却中 00:20' })).toBeInTheDocument();
    act(() => {
      vi.advanceTimersByTime(21_000);
    });
    expect(screen.getByRole('button', { name: '生成更多' }).style.width).toBe('20px');
  });
});

describe('small chrome rules', () => {
  it.each([
    ['   ', '正在生成中'],
    ['日记', '正在生成日记'],
    [' 浏览器 ', '正在生成浏览器'],
  ])('the generating title of %j is %j', (name, title) => {
    expect(PhoneAppGeneratingCopy.title(name)).toBe(title);
  });

  it('tells the keyboard shifter which fields a page handles itself', () => {
    render(
      <div>
        <PhoneLocalKeyboardScope>
          <input aria-label="inside" />
        </PhoneLocalKeyboardScope>
        <input aria-label="outside" />
      </div>,
    );
    expect(PhoneLocalKeyboardScope.handlesLocally(screen.getByLabelText('inside'))).toBe(true);
    expect(PhoneLocalKeyboardScope.handlesLocally(screen.getByLabelText('outside'))).toBe(false);
    expect(PhoneLocalKeyboardScope.handlesLocally(undefined)).toBe(false);
  });
});
