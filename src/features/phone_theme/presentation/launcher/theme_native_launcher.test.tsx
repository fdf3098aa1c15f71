/*
 * Renders the whole launcher with a fixed theme and app list, then checks its first layout,
 * long-press editing and dock. The launcher's size comes from a mocked element rectangle or a
 * stubbed resize observer, and its callbacks are spies the tests read back. Every render gets a
 * fresh in-memory layout store, so no saved layout passes from one test to the next.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryPreferences } from '../../../../core/audio/test_support/memory_preferences';
import { sizedResizeObserver } from '../../../../test_support/sized_resize_observer';
import { readPhoneThemeManifest } from '../../data/phone_theme_manifest';
import { resolvedTheme } from '../../test_support/fixed_phone_theme';
import type { ThemeWidgetDeps } from '../desktop/theme_widget_frames';
import { PhoneThemeLayoutStore } from './phone_theme_layout_store';
import { ThemeLauncherApp } from './theme_launcher_app';
import { ThemeNativeLauncher } from './theme_native_launcher';

const theme = resolvedTheme(
  't1',
  readPhoneThemeManifest({
    schema_version: 3,
    entries: { desktop: 'index.html' },
    launcher: { grid: { cols: 4 }, icon_style: 'glass' },
  }),
);

/**
 * The label is the id with a prefix, which is how the tests find an icon by its accessible name.
 */
const app = (id: string, kind = 'app', badge = 0) =>
  new ThemeLauncherApp(id, `名${id}`, kind, badge, undefined, '🙂', false);

/**
 * Four of these go to the dock, leaving four for the grid. The forum app carries the badge that is
 * checked during editing, and m1 is the only mini-app, so it is the one expected to show a delete
 * button.
 */
const apps = [
  app('phone_call'),
  app('wechat'),
  app('sms'),
  app('diary'),
  app('forum', 'app', 3),
  app('m1', 'miniapp'),
  app('__settings__', 'system'),
  app('__close__', 'system'),
];

const widgetDeps = {} as ThemeWidgetDeps;

/**
 * The uninstall handler is passed unless the field is explicitly false; leaving the field out
 * keeps it.
 */
function show(fields: { viewer?: string; isReadOnly?: boolean; uninstall?: boolean } = {}) {
  const onOpenApp = vi.fn();
  const onEditingChanged = vi.fn();
  render(
    <ThemeNativeLauncher
      theme={theme}
      apps={apps}
      viewer={fields.viewer ?? 'user'}
      isReadOnly={fields.isReadOnly ?? false}
      onOpenApp={onOpenApp}
      onUninstallApp={fields.uninstall === false ? undefined : () => Promise.resolve(true)}
      onEditingChanged={onEditingChanged}
      onPageChanged={vi.fn()}
      metrics={undefined}
      system={{
        viewer: 'user',
        isReadOnly: false,
        safeArea: { top: 0, bottom: 0, left: 0, right: 0 },
      }}
      character={{ name: '', worldName: '', avatar: null, gender: null }}
      layoutStore={new PhoneThemeLayoutStore(new MemoryPreferences())}
      widgetDeps={widgetDeps}
      pictures={new Map()}
    />,
  );
  return { onOpenApp, onEditingChanged };
}

/**
 * Fake timers must be on before the pointer goes down so that the hold timer is a fake one. Real
 * timers come back at the end because the findBy queries that follow wait on them. No click is
 * fired, so a press alone does not test opening an app.
 */
function longPress(element: Element) {
  vi.useFakeTimers();
  fireEvent.pointerDown(element, { button: 0, clientX: 10, clientY: 10 });
  act(() => {
    vi.advanceTimersByTime(600);
  });
  fireEvent.pointerUp(element);
  vi.useRealTimers();
}

beforeEach(() => {
  // The test DOM does no layout and would report every element as 0 by 0, leaving the launcher no
  // space to plan in.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(
    new DOMRect(0, 0, 400, 800),
  );
});

afterEach(() => {
  // Covers a test that fails in the middle of a long press, before the helper restores the timers
  // itself.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The forum app is in neither viewer's dock, so it is found on the grid. The query waits because
 * the saved layout loads asynchronously.
 */
const forumIcon = () => screen.findByRole('button', { name: '名forum' });

describe('ThemeNativeLauncher', () => {
  it("lays out from the resize observer's first report, without measuring the layout itself", async () => {
    vi.stubGlobal('ResizeObserver', sizedResizeObserver(400, 800));
    // The method is already mocked for every test; this handle is for counting its calls.
    const measured = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect');
    try {
      show();
      expect(await forumIcon()).toBeTruthy();
      expect(measured).not.toHaveBeenCalled();
    } finally {
      // Restoring mocks does not undo a stubbed global, so it is removed here even when an
      // assertion fails.
      vi.unstubAllGlobals();
    }
  });

  it('on a read-only phone opens apps but never enters edit mode', async () => {
    const { onOpenApp, onEditingChanged } = show({ isReadOnly: true, uninstall: false });
    longPress(await forumIcon());
    expect(screen.queryByRole('button', { name: '完成' })).toBeNull();
    // The empty page is pressed as well as an icon, since neither may start editing on a read-only
    // phone.
    longPress(screen.getByTestId('icon-page-0'));
    expect(onEditingChanged).not.toHaveBeenCalled();
    fireEvent.click(await forumIcon());
    expect(onOpenApp).toHaveBeenCalledWith('forum');
    expect(screen.queryByRole('button', { name: /^删除/ })).toBeNull();
  });

  it('edits with one page: no dots and no edge zones; the mini-app shows its delete button', async () => {
    const { onEditingChanged, onOpenApp } = show();
    longPress(await forumIcon());
    await screen.findByRole('button', { name: '完成' });
    expect(onEditingChanged).toHaveBeenCalledWith(true);
    expect(screen.getByRole('button', { name: '删除名m1' })).toBeTruthy();
    expect(screen.queryByTestId('theme-page-dots')).toBeNull();
    expect(screen.queryByTestId('theme-edge-left')).toBeNull();
    expect(screen.queryByTestId('theme-edge-right')).toBeNull();
    // The badge stays on a built-in app while editing.
    expect(within(screen.getByTestId('theme-launcher')).getByText('3')).toBeTruthy();
    // A press on the background followed by a click on an icon's label must end editing without
    // opening that app.
    fireEvent.pointerDown(screen.getByTestId('theme-launcher'));
    fireEvent.click(screen.getByText('名forum'));
    expect(onOpenApp).not.toHaveBeenCalled();
    expect(onEditingChanged).toHaveBeenLastCalledWith(false);
  });

  it.each([
    ['user', ['phone_call', 'wechat', 'sms', '__settings__']],
    ['character', ['phone_call', 'wechat', 'sms', 'diary']],
  ])("shows the %s phone's dock", async (viewer, ids) => {
    show({ viewer });
    const dock = await screen.findByTestId('theme-dock');
    const shown = within(dock)
      .getAllByTestId('theme-icon')
      .map((icon) => icon.getAttribute('data-app-id'));
    // Order counts here as well as membership. The two docks differ in the last place only:
    // settings for the user, the diary for the character.
    expect(shown).toEqual(ids);
  });
});
