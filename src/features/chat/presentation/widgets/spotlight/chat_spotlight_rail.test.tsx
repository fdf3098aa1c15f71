/*
 * Drives the rail by its accessible names and checks the panel on screen against the selection
 * held in the provider container. Each test builds its own container and renders the rail inside
 * it, so it can read or change the selection without going through the interface. Fake timers
 * cover the delayed close, while the clearing of a vanished name waits for a real animation frame.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ProviderContainer, ProviderScope } from '../../../../../core/providers';
import { ChatSpotlightRail } from './chat_spotlight_rail';
import { spotlightNotifierProvider } from './spotlight_notifier';
import { spotlightActor, type SpotlightActor } from './spotlight_models';

// The rail calls these on taps and ignores their result; resolved promises are all it needs.
vi.mock('../../../../../core/native/haptic_feedback', () => ({
  impact: vi.fn(() => Promise.resolve()),
  selectionClick: vi.fn(() => Promise.resolve()),
}));

const three = ['林夏', '苏晚', '顾言'].map((name) => spotlightActor(name));

function setUp(actors: readonly SpotlightActor[] = three, enabled = true) {
  const container = new ProviderContainer();
  // StrictMode makes React run effects an extra time in development, so their cleanups are
  // exercised too. The container stays the same across rerenders, which keeps the selection.
  const view = (given: readonly SpotlightActor[]) => (
    <StrictMode>
      <ProviderScope container={container}>
        <ChatSpotlightRail chatKey="c1" actors={given} enabled={enabled} />
      </ProviderScope>
    </StrictMode>
  );
  const rendered = render(view(actors));
  const selected = () => container.read(spotlightNotifierProvider('c1')).actor?.name;
  return {
    container,
    selected,
    rerender: (next: readonly SpotlightActor[]) => {
      rendered.rerender(view(next));
    },
  };
}

afterEach(() => {
  vi.useRealTimers();
});

describe('ChatSpotlightRail', () => {
  it('takes no space with a single actor', () => {
    setUp(three.slice(0, 1));
    expect(screen.queryByTestId('spotlight-rail')).toBeNull();
  });

  it('a choice closes the panel 260 ms later; the chosen one again clears and leaves it open', () => {
    vi.useFakeTimers();
    const { selected } = setUp();
    fireEvent.click(screen.getByRole('button', { name: '选择对话角色' }));
    fireEvent.click(screen.getByRole('button', { name: '苏晚' }));
    expect(selected()).toBe('苏晚');
    expect(screen.getByRole('button', { name: '定向：苏晚' })).toBeTruthy();
    act(() => {
      vi.advanceTimersByTime(259);
    });
    expect(screen.queryByRole('dialog')).not.toBeNull();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(screen.queryByRole('dialog')).toBeNull();

    // The panel is closed at this point and the pill carries the chosen name, so the first click
    // reopens it and the second hits the chosen actor.
    fireEvent.click(screen.getByRole('button', { name: '定向：苏晚' }));
    fireEvent.click(screen.getByRole('button', { name: '苏晚' }));
    expect(selected()).toBeUndefined();
    // Far beyond 260 ms: clearing must not have started a closing timer.
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(screen.queryByRole('dialog')).not.toBeNull();
  });

  it('a tap outside closes the panel', () => {
    setUp();
    fireEvent.click(screen.getByRole('button', { name: '选择对话角色' }));
    // The rail listens for pointerdown, not click. The body lies outside the rail's root element,
    // so this counts as an outside tap.
    fireEvent.pointerDown(document.body);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('a disabled rail ignores taps', () => {
    setUp(three, false);
    // The pill is marked aria-disabled but not disabled, so the click does reach its handler,
    // which drops it.
    fireEvent.click(screen.getByRole('button', { name: '选择对话角色' }));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('clears a selected name the story no longer has after the frame', async () => {
    const { container, selected, rerender } = setUp();
    // The selection is made on the container directly, then the new actor list leaves that name
    // out.
    container.read(spotlightNotifierProvider('c1').notifier).select(spotlightActor('顾言'));
    rerender(three.slice(0, 2));
    // Not shown even before it is cleared.
    expect(screen.getByRole('button', { name: '选择对话角色' })).toBeTruthy();
    // This frame is requested after the rail's own, and callbacks run in the order requested, so
    // the clearing is done when it resolves.
    await act(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    expect(selected()).toBeUndefined();
  });
});
