/*
 * Checks the bridge methods that change the app window and those that reach the clipboard, run
 * against fake dependencies. Each set-up turns the list of name and handler pairs into a map, so a
 * test calls a method by the name a page uses and then looks at what reached the fakes. The fakes
 * are made anew by each set-up, so recorded calls don't carry over between cases.
 */
import { describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '../../../../../core/json';
import { clipboardMethods } from './mini_app_clipboard_methods';
import { windowMethods } from './mini_app_window_methods';

function windowSetUp() {
  const deps = {
    setOrientation: vi.fn(() => Promise.resolve()),
    setFullscreen: vi.fn(() => Promise.resolve()),
    keepScreenOn: vi.fn(() => Promise.resolve()),
  };
  const methods = new Map(windowMethods(deps));
  // An unknown name gives undefined instead of a promise, so a misspelt method fails at the
  // `toBeNull` check and not in this lookup.
  const call = (method: string, params: JsonObject) =>
    methods.get(method)?.({ params, chunkCallback: undefined });
  return { deps, call };
}

function clipboardSetUp(gesture: boolean) {
  const deps = {
    hasUserGesture: () => gesture,
    writeClipboard: vi.fn(() => Promise.resolve(true)),
    readClipboard: vi.fn(() => Promise.resolve('粘贴的字')),
  };
  const methods = new Map(clipboardMethods(deps));
  const call = (method: string, params: JsonObject = {}) =>
    methods.get(method)?.({ params, chunkCallback: undefined });
  return { deps, call };
}

describe('window methods', () => {
  it.each([
    ['portrait', 'portrait'],
    ['landscape', 'landscape'],
    ['auto', 'any'],
    [undefined, 'any'],
  ])('orientation %s allows %s', async (orientation, allowed) => {
    const { deps, call } = windowSetUp();
    expect(await call('ui.setOrientation', { orientation })).toBeNull();
    expect(deps.setOrientation).toHaveBeenCalledWith(allowed);
  });

  it.each([
    ['ui.setFullscreen', 'setFullscreen'],
    ['ui.keepScreenOn', 'keepScreenOn'],
  ] as const)('%s is on when "enabled" is absent or true, off for false', async (method, dep) => {
    const { deps, call } = windowSetUp();
    await call(method, {});
    await call(method, { enabled: true });
    await call(method, { enabled: false });
    // Comparing the whole call list also checks the order: the absent value becomes true through
    // `??`, which replaces only null and undefined, so an explicit false gets through.
    expect(deps[dep].mock.calls).toEqual([[true], [true], [false]]);
  });
});

describe('clipboard methods', () => {
  it('without a user gesture refuse and touch nothing', async () => {
    const { deps, call } = clipboardSetUp(false);
    await expect(call('device.setClipboard', { text: 'x' })).rejects.toThrow(
      'user_gesture_required',
    );
    await expect(call('device.getClipboard')).rejects.toThrow('user_gesture_required');
    expect(deps.writeClipboard).not.toHaveBeenCalled();
    expect(deps.readClipboard).not.toHaveBeenCalled();
  });

  it('during a gesture write and read plain text', async () => {
    const { deps, call } = clipboardSetUp(true);
    expect(await call('device.setClipboard', { text: '复制的字' })).toEqual({ ok: true });
    expect(deps.writeClipboard).toHaveBeenCalledWith('复制的字');
    expect(await call('device.getClipboard')).toEqual({ text: '粘贴的字' });
  });

  it('a text param of the wrong kind fails before the gesture check', async () => {
    // There is no gesture here either, so the message shows which check ran first.
    const { call } = clipboardSetUp(false);
    await expect(call('device.setClipboard', { text: 1 })).rejects.toThrow('参数 text 应为文本');
  });
});
