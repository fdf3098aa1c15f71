/*
 * Runs the handlers of uiMethods by name against recording fakes and checks both the answer a page
 * gets and what the host was told to do. Every test builds its own fakes through setUp, so call
 * counts start at zero. The canned dialog answers differ from the dismissed ones, which shows
 * whether a dialog was really asked.
 */
import { describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '../../../../../core/json';
import { uiMethods, type UiMethodDependencies } from './mini_app_ui_methods';

function setUp({ mounted = true } = {}) {
  // `satisfies` checks the fakes against the dependencies yet keeps their mock types, so the tests
  // can still make assertions on them.
  const deps = {
    isMounted: () => mounted,
    dialogs: {
      confirm: vi.fn(() => Promise.resolve(true)),
      prompt: vi.fn(() => Promise.resolve('')),
      actionSheet: vi.fn(() => Promise.resolve(1)),
    },
    setNavBar: vi.fn(),
    probeCapsuleTint: vi.fn(),
    setStatusBarIcons: vi.fn(),
    setContentIsDark: vi.fn(),
    closePage: vi.fn(),
    systemInfo: () => ({ platform: 'android' }),
    vibrate: vi.fn(() => Promise.resolve()),
  } satisfies UiMethodDependencies;
  const methods = new Map(uiMethods(deps));
  const call = (method: string, params: JsonObject = {}) => {
    const run = methods.get(method);
    // A misspelt or removed method name fails here by name instead of as a call on undefined.
    if (!run) throw new Error(`no ${method}`);
    return run({ params, chunkCallback: undefined });
  };
  return { deps, call };
}

describe('ui methods', () => {
  // Three digits are doubled and made opaque, so '#0f0' becomes 0xff00ff00; with eight digits the
  // alpha comes first. 'red' is not read as a color and changes nothing.
  it.each([
    [{ backgroundColor: '#0f0' }, { color: 0xff00ff00 }, false],
    [{ backgroundColor: '#80ff0000' }, { color: 0x80ff0000 }, false],
    [{ backgroundColor: 'red' }, {}, false],
    [{ title: '标题' }, { title: '标题' }, false],
    [{ visible: false }, { visible: false }, true],
    [{ visible: true, title: 't' }, { visible: true, title: 't' }, true],
  ])(
    'the navigation bar %j changes %j; the tint probe runs again: %s',
    async (params, changes, probed) => {
      const { deps, call } = setUp();
      expect(await call('ui.setNavigationBar', params)).toBeNull();
      // The row's changes overwrite the undefined defaults, so a parameter the page left out is
      // expected to arrive without a value.
      expect(deps.setNavBar).toHaveBeenCalledWith({
        color: undefined,
        title: undefined,
        visible: undefined,
        ...changes,
      });
      expect(deps.probeCapsuleTint).toHaveBeenCalledTimes(probed ? 1 : 0);
    },
  );

  it.each([
    ['light', true, true],
    ['dark', false, false],
    ['auto', false, undefined],
    [undefined, false, undefined],
  ])('the status bar style %s: light icons %s, content dark %s', async (style, light, dark) => {
    const { deps, call } = setUp();
    await call('ui.setStatusBar', style === undefined ? {} : { style });
    expect(deps.setStatusBarIcons).toHaveBeenCalledWith(light);
    // An undefined third column means the content flag must be left alone, not set to false.
    if (dark === undefined) expect(deps.setContentIsDark).not.toHaveBeenCalled();
    else expect(deps.setContentIsDark).toHaveBeenCalledWith(dark);
  });

  it('a page that is gone or covered gets the dismissed answers and nothing shows or pops', async () => {
    const { deps, call } = setUp({ mounted: false });
    // The fakes would answer true, '' and 1, so false, null and -1 can come only from the mounted
    // check.
    expect(await call('ui.confirm', { message: 'm' })).toBe(false);
    expect(await call('ui.prompt', { message: 'm' })).toBeNull();
    expect(await call('ui.actionSheet', { options: ['a'] })).toBe(-1);
    expect(await call('nav.close')).toBeNull();
    expect(deps.dialogs.confirm).not.toHaveBeenCalled();
    expect(deps.dialogs.prompt).not.toHaveBeenCalled();
    expect(deps.dialogs.actionSheet).not.toHaveBeenCalled();
    expect(deps.closePage).not.toHaveBeenCalled();
  });

  it('passes the page texts on; an option that is not text fails before any sheet', async () => {
    const { deps, call } = setUp();
    // Confirming an empty input gives '', which must stay distinct from the null of a dismissed
    // prompt.
    expect(await call('ui.prompt', { message: '名字', defaultValue: '小明' })).toBe('');
    expect(deps.dialogs.prompt).toHaveBeenCalledWith('名字', '小明');
    expect(await call('ui.actionSheet', { options: ['a', 'b'] })).toBe(1);
    expect(deps.dialogs.actionSheet).toHaveBeenCalledWith(['a', 'b']);
    await expect(call('ui.actionSheet', { options: ['a', 2] })).rejects.toThrow(TypeError);
    // The one call is the valid sheet above; the list holding a 2 added none.
    expect(deps.dialogs.actionSheet).toHaveBeenCalledTimes(1);
  });

  // An unknown style such as 'strong' and an absent one both end as 'light'.
  it.each([
    ['heavy', 'heavy'],
    ['medium', 'medium'],
    ['selection', 'selection'],
    ['strong', 'light'],
    [undefined, 'light'],
  ])('vibrate %s gives %s', async (style, given) => {
    const { deps, call } = setUp();
    expect(await call('device.vibrate', style === undefined ? {} : { style })).toEqual({
      ok: true,
    });
    expect(deps.vibrate).toHaveBeenCalledWith(given);
  });
});
