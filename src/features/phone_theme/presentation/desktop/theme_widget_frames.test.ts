// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { readPhoneThemeManifest } from '../../data/phone_theme_manifest';
import { fakeThemeFrame, type FakeThemeFrame } from '../../test_support/fake_theme_frame';
import { resolvedTheme } from '../../test_support/fixed_phone_theme';
import {
  composeWidgetPage,
  forgetThemeWidgetFrames,
  ThemeWidgetController,
  themeWidgetCacheKey,
  type ThemeWidgetData,
  type ThemeWidgetDeps,
} from './theme_widget_frames';

const theme = resolvedTheme('t1', readPhoneThemeManifest({ entries: { desktop: 'index.html' } }));
const data = (name = '林夏'): ThemeWidgetData => ({
  system: { viewer: 'user', isReadOnly: false, safeArea: { top: 0, bottom: 0, left: 0, right: 0 } },
  character: { name, worldName: name, avatar: null, gender: null },
});

/**
 * Replaces the real frames with fakes that finish loading only when a test calls load, and
 * collects them in the order of the connect calls. With reusable set to true, the controllers go
 * through the kept-page cache.
 */
function setUp() {
  const frames: FakeThemeFrame[] = [];
  const content = vi.fn(() => Promise.resolve({ page: '', base: '', files: [] }));
  const deps: ThemeWidgetDeps = {
    connect: () => {
      const frame = fakeThemeFrame();
      frames.push(frame);
      return frame;
    },
    content,
    reusable: true,
    place: vi.fn(),
    park: vi.fn(),
  };
  const view = (entry: string, shown = vi.fn()) =>
    new ThemeWidgetController(theme, entry, data(), deps, document.createElement('div'), shown);
  return { frames, content, deps, view };
}

// The cache belongs to the module and outlives a test. Without this, a page kept under
// t1:widgets/a.html would be found by the next test, which would then connect no frame.
afterEach(() => {
  forgetThemeWidgetFrames();
  vi.restoreAllMocks();
});

describe('component pages', () => {
  it('are kept under the theme id and the trimmed entry', () => {
    expect(themeWidgetCacheKey('t1', ' widgets/a.html ')).toBe('t1:widgets/a.html');
  });

  // The two blank entries return early and silently; the other three are turned down by the path
  // check. Neither way reaches connect.
  it.each(['', '   ', '../outside.html', '/etc/card.html', 'https://evil.test/card.html'])(
    'an entry of %j stays empty and loads nothing',
    async (entry) => {
      const { view, frames } = setUp();
      const shown = vi.fn();
      await view(entry, shown).start();
      expect(frames).toHaveLength(0);
      expect(shown).not.toHaveBeenCalled();
    },
  );

  it('a kept page is shown at once with the data pushed; no second page loads', async () => {
    const { view, frames, content, deps } = setUp();
    const first = view('widgets/a.html');
    const started = first.start();
    // start runs synchronously up to its wait for loaded, so the frame already exists here
    // although nothing has been awaited.
    frames[0]?.load();
    await started;
    // Nothing is sent, because the first data was composed into the page and did not change while
    // it loaded.
    expect(frames[0]?.sent).toEqual([]);
    first.dispose();
    expect(deps.park).toHaveBeenCalledOnce();

    const shown = vi.fn();
    // The leading space is trimmed before the key is built, so this view finds the first one's
    // page.
    const second = view(' widgets/a.html', shown);
    await second.start();
    expect(frames).toHaveLength(1);
    expect(content).toHaveBeenCalledOnce();
    expect(shown).toHaveBeenCalledOnce();
    // A kept page still shows what its last view gave it, so the new controller pushes its own
    // data without comparing.
    expect(frames[0]?.sent).toEqual([{ call: '_setData', data: data() }]);
    // Equal data matches the text last pushed and is skipped; only the changed name causes a
    // second send.
    second.update(data());
    second.update(data('小白'));
    expect(frames[0]?.sent.map((call) => call.data)).toEqual([data(), data('小白')]);
  });

  it('a page that fails to load is logged, closed and not kept', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const { view, frames } = setUp();
    const started = view('widgets/a.html').start();
    frames[0]?.load(new Error('gone'));
    // start catches the load error and resolves, so awaiting it does not throw.
    await started;
    expect(debug).toHaveBeenCalledWith('[ThemeWidget] load failed widgets/a.html: Error: gone');
    expect(frames[0]?.closed()).toBe(true);
    // Left unawaited, since this page never loads; connect has already run by the time the call
    // returns, and a second frame proves nothing was kept.
    void view('widgets/a.html').start();
    expect(frames).toHaveLength(2);
  });

  it('a view removed while its page loads does not keep it', async () => {
    const { view, frames } = setUp();
    const widget = view('widgets/a.html');
    const started = widget.start();
    // The controller has no connection yet, so dispose only sets its flag. start sees the flag
    // once the page has loaded and closes the frame instead of keeping it.
    widget.dispose();
    frames[0]?.load();
    await started;
    expect(frames[0]?.closed()).toBe(true);
  });

  it('a page that navigates away is closed and forgotten', async () => {
    const { view, frames } = setUp();
    const started = view('widgets/a.html').start();
    frames[0]?.load();
    await started;
    frames[0]?.onLeft?.();
    expect(frames[0]?.closed()).toBe(true);
    void view('widgets/a.html').start();
    expect(frames).toHaveLength(2);
  });
});

describe('composing a component page', () => {
  it('writes the data and the script first in the head and the boot call last', () => {
    const page = composeWidgetPage(
      '<html><head><title>x</title></head><body><p>hi</p></body></html>',
      'window.ThemeWidgetSDK={};',
      data('</script><script>alert(1)</script>'),
    );
    expect(page.indexOf('__THEME_WIDGET_DATA__')).toBeLessThan(page.indexOf('<title>'));
    expect(page).not.toContain('</script><script>alert(1)');
    expect(page).toMatch(
      /<p>hi<\/p><script>if\(window\.ThemeWidgetSDK&&ThemeWidgetSDK\._boot\)ThemeWidgetSDK\._boot\(\);<\/script><\/body>/,
    );
    const json = /__THEME_WIDGET_DATA__=(.*?);\n/.exec(page)?.[1] ?? '';
    expect(JSON.parse(json)).toEqual(data('</script><script>alert(1)</script>'));
  });

  it('wraps a page without head or body', () => {
    const page = composeWidgetPage('<p>bare</p>', 'sdk();', data());
    // With no head tag the data and script go in front of everything; with no closing body tag the
    // boot call is appended.
    expect(page.startsWith('<script>window.__THEME_WIDGET_DATA__=')).toBe(true);
    expect(page.endsWith('ThemeWidgetSDK._boot();</script>')).toBe(true);
  });
});
