// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { readPhoneThemeManifest } from '../../data/phone_theme_manifest';
import { fakeThemeFrame, type FakeThemeFrame } from '../../test_support/fake_theme_frame';
import { resolvedTheme } from '../../test_support/fixed_phone_theme';
import {
  forgetThemeCanvasRuntime,
  loadThemeCanvasAhead,
  ThemeCanvasController,
  type ThemeCanvasDeps,
  type ThemeCanvasInputs,
} from './theme_canvas_runtime';
import type { ThemeLayoutMetrics } from './theme_bridge_messages';

const theme = resolvedTheme('t1', readPhoneThemeManifest({ entries: { desktop: 'index.html' } }));
/**
 * Has the same manifest as the first theme and another id. The reuse cases need the two index
 * paths to differ, because a kept page is matched by that path.
 */
const otherTheme = resolvedTheme(
  't2',
  readPhoneThemeManifest({ entries: { desktop: 'index.html' } }),
);

/**
 * Builds one set of dependencies that records what the controller does with them: each connect
 * adds a fake frame to the list, so its length tells how many pages were loaded. Passing false for
 * reusable stands for a browser where a page does not survive moving between views.
 */
function setUp(reusable = true) {
  const frames: FakeThemeFrame[] = [];
  const haptics: string[] = [];
  const deps: ThemeCanvasDeps = {
    connect: () => {
      const frame = fakeThemeFrame();
      frames.push(frame);
      return frame;
    },
    haptic: (style) => haptics.push(style),
    reusable,
    place: vi.fn(),
    park: vi.fn(),
  };
  const fatal = vi.fn<(reason: string) => void>();
  const layout = vi.fn<(metrics: ThemeLayoutMetrics) => void>();
  // Each call gives a new object with the same default contents, so a test can pass unchanged
  // inputs and show that pushes are compared by content, not by identity.
  const inputs = (changes: Partial<ThemeCanvasInputs> = {}): ThemeCanvasInputs => ({
    theme,
    system: {
      viewer: 'user',
      isReadOnly: false,
      safeArea: { top: 24, bottom: 0, left: 0, right: 0 },
    },
    character: { name: '林夏', worldName: '林夏', avatar: null, gender: '女' },
    launcherPage: 0,
    onFatal: fatal,
    onLayout: layout,
    readyTimeoutMs: 3000,
    ...changes,
  });
  // Each call makes a separate controller with its own slot but the same dependencies, so two
  // canvases of one setup can meet on the page kept by the runtime module.
  const canvas = (changes: Partial<ThemeCanvasInputs> = {}) =>
    new ThemeCanvasController(
      inputs(changes),
      deps,
      document.createElement('div'),
      () => undefined,
    );
  return { frames, haptics, deps, fatal, layout, inputs, canvas };
}

const calls = (frame: FakeThemeFrame) => frame.sent.map((call) => call.call);

// The fake clock also drives Date. It starts 20 s into a minute, so the first clock tick is due 40
// s after a page says ready.
beforeEach(() => {
  vi.useFakeTimers({ now: new Date('2026-12-29T10:15:20') });
});

// The kept page lives in a module variable and would otherwise pass from one test to the next,
// where a canvas could bind to it instead of loading its own.
afterEach(() => {
  forgetThemeCanvasRuntime();
  vi.useRealTimers();
});

/**
 * Gives a canvas whose page has loaded but has not said ready, so the ready timeout is already
 * running.
 */
async function loadedCanvas(reusable = true) {
  const setup = setUp(reusable);
  const canvas = setup.canvas();
  // The call runs synchronously up to its wait for the load, so the frame already exists on the
  // next line. Awaiting it before the frame loads would never finish.
  const bound = canvas.bind();
  const frame = setup.frames[0];
  if (!frame) throw new Error('no frame');
  frame.load();
  await bound;
  return { ...setup, canvas, frame, canvasAgain: setup.canvas };
}

describe('the ready handshake', () => {
  it('a page that never says ready fails once the timeout has passed after its load', async () => {
    const { fatal } = await loadedCanvas();
    // The timer starts after the load has been awaited, not when binding begins, so the full 3000
    // ms are counted from here.
    vi.advanceTimersByTime(2999);
    expect(fatal).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(fatal).toHaveBeenCalledExactlyOnceWith('ready 超时（3000ms）');
  });

  it('ready pushes the full data, requests a layout and stops the timeout', async () => {
    const { frame, fatal } = await loadedCanvas();
    frame.say({ action: 'ready' });
    expect(calls(frame)).toEqual(['_setData', 'reportLayout']);
    expect(frame.sent[0]?.data).toEqual({
      system: {
        viewer: 'user',
        isReadOnly: false,
        safeArea: { top: 24, bottom: 0, left: 0, right: 0 },
        launcherPage: 0,
        time: { hour: 10, minute: 15, year: 2026, month: 12, day: 29, weekday: 2 },
      },
      character: { name: '林夏', worldName: '林夏', avatar: null, gender: '女' },
    });
    // Well past the 3000 ms limit, yet short of the first clock tick after 40 s.
    vi.advanceTimersByTime(10_000);
    expect(fatal).not.toHaveBeenCalled();
  });

  it('a load that fails is fatal', async () => {
    const { canvas, frames, fatal } = setUp();
    const bound = canvas().bind();
    frames[0]?.load(new Error('boom'));
    // Binding catches the failed load and reports it through onFatal, so this await does not
    // throw.
    await bound;
    expect(fatal).toHaveBeenCalledExactlyOnceWith('initWebView error: Error: boom');
  });
});

describe('the clock', () => {
  it('ticks first at the next full minute, then every 60 s', async () => {
    const { frame } = await loadedCanvas();
    frame.say({ action: 'ready' });
    // Empties the list in place, dropping the push and the layout request of the handshake so that
    // the ticks stand alone.
    frame.sent.length = 0;
    // From 10:15:20 the next minute is 40,000 ms away: nothing at 39,999, then a tick with minute
    // 16, and 60 s later one with minute 17.
    vi.advanceTimersByTime(39_999);
    expect(calls(frame)).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(calls(frame)).toEqual(['_updateData']);
    expect(frame.sent[0]?.data).toMatchObject({ system: { time: { hour: 10, minute: 16 } } });
    vi.advanceTimersByTime(60_000);
    expect(frame.sent.at(-1)?.data).toMatchObject({ system: { time: { minute: 17 } } });
    expect(calls(frame)).toEqual(['_updateData', '_updateData']);
  });

  it('stops with the canvas', async () => {
    const { frame, canvas } = await loadedCanvas();
    frame.say({ action: 'ready' });
    canvas.dispose();
    frame.sent.length = 0;
    // Long enough for the ticks that would have come after 40 s and 100 s.
    vi.advanceTimersByTime(120_000);
    expect(frame.sent).toEqual([]);
  });
});

describe('data pushes', () => {
  it('are suppressed when nothing changed, and sent for a new launcher page and back', async () => {
    const { frame, canvas, inputs } = await loadedCanvas();
    // Before ready the new inputs are stored but not sent, so the first push already carries
    // launcher page 1.
    canvas.update(inputs({ launcherPage: 1 }));
    expect(frame.sent).toEqual([]);
    frame.say({ action: 'ready' });
    expect(frame.sent[0]?.data).toMatchObject({ system: { launcherPage: 1 } });
    frame.sent.length = 0;
    // The pushed data includes the time, but the fake clock stands still here, so the serialized
    // text equals the last push and nothing goes out.
    canvas.update(inputs({ launcherPage: 1 }));
    expect(frame.sent).toEqual([]);
    // Just the last push is remembered, so going from 1 to 0 and back to 1 sends both changes.
    canvas.update(inputs({ launcherPage: 0 }));
    canvas.update(inputs({ launcherPage: 1 }));
    expect(frame.sent.map((call) => call.data)).toMatchObject([
      { system: { launcherPage: 0 } },
      { system: { launcherPage: 1 } },
    ]);
  });
});

describe('bridge actions', () => {
  it('keeps a layout report and hands it to the desktop; a malformed one is dropped', async () => {
    const { frame, layout, fatal } = await loadedCanvas();
    // Four messages without effect: a report with a text as an edge, broken JSON, an unknown
    // action, and a haptic whose data is not an object and so fails before its action is looked
    // at.
    frame.say({ action: 'reportLayout', data: { zones: { hero: { top: '10%' } } } });
    frame.say('{oops');
    frame.say({ action: 'dance' });
    frame.say({ action: 'haptic', data: 'heavy' });
    expect(layout).not.toHaveBeenCalled();
    frame.say({ action: 'reportLayout', data: { zones: { hero: { bottom: 0.4 } } } });
    expect(layout).toHaveBeenCalledOnce();
    expect(layout.mock.calls[0]?.[0].zones.get('hero')).toEqual({ bottom: 0.4 });
    expect(fatal).not.toHaveBeenCalled();
  });

  it('plays haptics, at most ten in any second', async () => {
    const { frame, haptics } = await loadedCanvas();
    frame.say({ action: 'haptic', data: { type: 'heavy' } });
    frame.say({ action: 'haptic', data: { type: 'strong' } });
    // All of these fall into the same fake instant. Two haptics have already played, so eight of
    // the twenty pass and the rest are refused without being queued.
    for (let i = 0; i < 20; i += 1) frame.say({ action: 'haptic' });
    expect(haptics).toHaveLength(10);
    expect(haptics.slice(0, 2)).toEqual(['heavy', 'light']);
    // An entry exactly 1000 ms old no longer counts, so all ten drop out and the next haptic
    // plays.
    vi.advanceTimersByTime(1000);
    frame.say({ action: 'haptic', data: { type: 'medium' } });
    expect(haptics.at(-1)).toBe('medium');
    expect(haptics).toHaveLength(11);
  });

  it('reports one fatal per page, closing it', async () => {
    const { frame, fatal } = await loadedCanvas();
    frame.say({ action: 'fatal' });
    frame.say({ action: 'fatal', data: { reason: 'again' } });
    // Also passes the ready timeout, which the first fatal has cleared; the page is marked failed,
    // so the second message is ignored.
    vi.advanceTimersByTime(5000);
    expect(fatal).toHaveBeenCalledExactlyOnceWith('theme fatal');
    expect(frame.closed()).toBe(true);
  });

  it('a page that navigates away is fatal', async () => {
    const { frame, fatal } = await loadedCanvas();
    frame.onLeft?.();
    expect(fatal).toHaveBeenCalledExactlyOnceWith('web resource error: 页面离开了主题桌面');
  });

  it('drops messages while no canvas owns the page', async () => {
    const { frame, canvas, fatal } = await loadedCanvas();
    canvas.dispose();
    // Without an owner the message goes to the page's own handler, which fails the page but has no
    // canvas to tell.
    frame.say({ action: 'fatal' });
    expect(fatal).not.toHaveBeenCalled();
  });
});

describe('reuse of the page', () => {
  it('a second canvas reuses the ready page: forced push, layout request, last layout again', async () => {
    const first = await loadedCanvas();
    first.frame.say({ action: 'ready' });
    first.frame.say({ action: 'reportLayout', data: { zones: { hero: { bottom: 0.3 } } } });
    first.canvas.dispose();
    // Since the page is reusable, disposing parks its frame instead of closing it.
    expect(first.deps.park).toHaveBeenCalledWith(first.frame.frame);
    first.frame.sent.length = 0;
    first.layout.mockClear();

    const second = first.canvasAgain();
    await second.bind();
    expect(first.frames).toHaveLength(1);
    // The first canvas connected its page straight into its slot, so the one placement belongs to
    // the second.
    expect(first.deps.place).toHaveBeenCalledOnce();
    expect(calls(first.frame)).toEqual(['_setData', 'reportLayout']);
    expect(first.layout).not.toHaveBeenCalled();
    // The remembered layout is handed over in a zero-delay timer, after binding has finished, so
    // it arrives once the fake timers run.
    vi.advanceTimersByTime(0);
    expect(first.layout).toHaveBeenCalledOnce();
  });

  // Each row prepares the next canvas in its own way: the first fails the page, which removes it
  // from the kept slot; the second asks for a theme with another index path.
  it.each([
    [
      'a failed page',
      (setup: Awaited<ReturnType<typeof loadedCanvas>>) => {
        setup.frame.say({ action: 'fatal' });
        return setup.canvasAgain();
      },
    ],
    [
      'another entry',
      (setup: Awaited<ReturnType<typeof loadedCanvas>>) => setup.canvasAgain({ theme: otherTheme }),
    ],
  ])('%s gets a new page', async (_, next) => {
    const setup = await loadedCanvas();
    const canvas = next(setup);
    setup.canvas.dispose();
    // Not awaited, because this frame never loads in the test; the connection is made before the
    // first wait, so the count below is already right.
    void canvas.bind();
    expect(setup.frames).toHaveLength(2);
  });

  // Such a page is never put into the kept slot, so disposing its canvas is the moment to close
  // it.
  it('without frame moves every canvas loads its own page and closes it', async () => {
    const setup = await loadedCanvas(false);
    setup.canvas.dispose();
    expect(setup.frame.closed()).toBe(true);
    void setup.canvasAgain().bind();
    expect(setup.frames).toHaveLength(2);
  });
});

describe('a page loaded ahead of its canvas', () => {
  // Loads a page that has no owner yet, so its messages are handled by the runtime itself rather
  // than by a controller.
  const ahead = (setup: ReturnType<typeof setUp>) => {
    loadThemeCanvasAhead(theme, setup.deps, document.createElement('div'));
    const frame = setup.frames.at(-1);
    if (!frame) throw new Error('no frame');
    frame.load();
    return frame;
  };

  it('is what the first canvas shows: ready and its layout as the page said them', async () => {
    const setup = setUp();
    const frame = ahead(setup);
    frame.say({ action: 'ready' });
    // Asked for its zones at once, so that the first canvas lays out under them.
    expect(calls(frame)).toEqual(['reportLayout']);
    frame.say({ action: 'reportLayout', data: { zones: { hero: { bottom: 0.3 } } } });
    frame.sent.length = 0;
    await setup.canvas().bind();
    expect(setup.frames).toHaveLength(1);
    expect(setup.deps.place).toHaveBeenCalledOnce();
    expect(calls(frame)).toEqual(['_setData', 'reportLayout']);
    // The page was ready before the bind, so no ready timeout was started. The single layout is
    // the remembered one, as the fake page does not answer the new request.
    vi.advanceTimersByTime(10_000);
    expect(setup.layout).toHaveBeenCalledOnce();
    expect(setup.fatal).not.toHaveBeenCalled();
  });

  it('that failed is closed, and the canvas loads the page again and hears it fail', async () => {
    const setup = setUp();
    const frame = ahead(setup);
    frame.say({ action: 'fatal', data: { reason: 'boom' } });
    expect(frame.closed()).toBe(true);
    const bound = setup.canvas().bind();
    // The failure emptied the kept slot, so the canvas connects a second frame.
    expect(setup.frames).toHaveLength(2);
    setup.frames[1]?.load();
    await bound;
    setup.frames[1]?.say({ action: 'fatal', data: { reason: 'boom' } });
    // The first failure had no canvas to hear it; the one call comes from the second page.
    expect(setup.fatal).toHaveBeenCalledOnce();
  });

  it('leaves a page on screen alone, and is not made without frame moves', async () => {
    const shown = await loadedCanvas();
    // The kept page has an owner, so this returns before closing it or connecting another.
    loadThemeCanvasAhead(otherTheme, shown.deps, document.createElement('div'));
    expect(shown.frames).toHaveLength(1);
    const unmovable = setUp(false);
    loadThemeCanvasAhead(theme, unmovable.deps, document.createElement('div'));
    expect(unmovable.frames).toHaveLength(0);
  });
});
