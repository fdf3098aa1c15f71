// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installBackButtonBridge } from './back_button_bridge';
import { backButtonDispatcher } from './back_button_dispatcher';

const capacitor = vi.hoisted(() => ({
  isNativePlatform: vi.fn(() => false),
  addListener: vi.fn(),
  minimizeApp: vi.fn(() => Promise.resolve()),
  removeListener: vi.fn(() => Promise.resolve()),
}));

vi.mock('@capacitor/core', () => ({
  Capacitor: { isNativePlatform: capacitor.isNativePlatform },
}));
vi.mock('@capacitor/app', () => ({
  App: { addListener: capacitor.addListener, minimizeApp: capacitor.minimizeApp },
}));

const cleanups: (() => void)[] = [];
afterEach(() => {
  for (const cleanup of cleanups.splice(0)) cleanup();
  vi.clearAllMocks();
});

/** An overlay answering `consumes`, so a press's fate is up to the test. */
function overlay(consumes: boolean) {
  const handler = vi.fn(() => consumes);
  cleanups.push(backButtonDispatcher.addOverlayHandler(handler));
  return handler;
}

function install() {
  cleanups.push(installBackButtonBridge());
}

describe('on a phone', () => {
  let pressBack: () => void = () => undefined;
  beforeEach(() => {
    capacitor.isNativePlatform.mockReturnValue(true);
    capacitor.addListener.mockImplementation((_event: string, listener: () => void) => {
      pressBack = listener;
      return Promise.resolve({ remove: capacitor.removeListener });
    });
  });

  it.each([
    { when: 'consumed', consumes: true, minimized: 0 },
    { when: 'not consumed', consumes: false, minimized: 1 },
  ])('sends the app to the background only when the press is $when', ({ consumes, minimized }) => {
    install();
    const handler = overlay(consumes);

    pressBack();

    expect(capacitor.addListener).toHaveBeenCalledWith('backButton', expect.any(Function));
    expect(handler).toHaveBeenCalledOnce();
    expect(capacitor.minimizeApp).toHaveBeenCalledTimes(minimized);
  });

  it('removes its listener when uninstalled', async () => {
    installBackButtonBridge()();
    await vi.waitFor(() => {
      expect(capacitor.removeListener).toHaveBeenCalledOnce();
    });
  });
});

describe('in a browser', () => {
  beforeEach(() => {
    capacitor.isNativePlatform.mockReturnValue(false);
    history.replaceState(null, '');
  });

  const pressEscape = (init: KeyboardEventInit = {}) => {
    const event = new KeyboardEvent('keydown', { key: 'Escape', cancelable: true, ...init });
    window.dispatchEvent(event);
    return event;
  };
  const goBack = () => {
    // What the browser does when it leaves the sentinel for the entry below it.
    history.replaceState(null, '');
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
  };
  const sentinelArmed = () => history.state !== null;

  it.each([
    { when: 'consumed', consumes: true },
    { when: 'not consumed', consumes: false },
  ])('dispatches Escape and claims it only when $when', ({ consumes }) => {
    install();
    const handler = overlay(consumes);

    const event = pressEscape();

    expect(handler).toHaveBeenCalledOnce();
    expect(event.defaultPrevented).toBe(consumes);
  });

  it('leaves Escape alone while an input method is composing', () => {
    install();
    const handler = overlay(true);

    pressEscape({ isComposing: true });

    expect(handler).not.toHaveBeenCalled();
  });

  it('turns history back into a press and re-arms the sentinel when it was consumed', () => {
    install();
    expect(sentinelArmed()).toBe(true);
    const handler = overlay(true);

    goBack();

    expect(handler).toHaveBeenCalledOnce();
    expect(sentinelArmed()).toBe(true);
  });

  it('lets the next history back leave the app after an unconsumed press, until the user acts', () => {
    install();
    overlay(false);

    goBack();
    expect(sentinelArmed()).toBe(false);

    window.dispatchEvent(new Event('pointerdown'));
    expect(sentinelArmed()).toBe(true);
  });

  it('does not stack a second sentinel after a reload onto the sentinel', () => {
    const pushState = vi.spyOn(history, 'pushState');
    install();
    cleanups.pop()?.();
    install();

    expect(pushState).toHaveBeenCalledOnce();
    pushState.mockRestore();
  });

  it('stops listening when uninstalled', () => {
    installBackButtonBridge()();
    const handler = overlay(true);

    pressEscape();
    goBack();

    expect(handler).not.toHaveBeenCalled();
  });
});
