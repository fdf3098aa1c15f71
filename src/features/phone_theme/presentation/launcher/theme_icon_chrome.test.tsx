/*
 * Renders single launcher icons and checks what reaches the DOM: badge text, the edit-mode delete
 * button, the NEW chip, the dock label's ink and the fallback after a failed image. The real
 * manifest reader supplies the launcher config, so its defaults apply here too. Most cases share
 * one config, while the dock cases build their own to vary the dock style.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { readPhoneThemeManifest } from '../../data/phone_theme_manifest';
import { ThemeIconChrome } from './theme_icon_chrome';
import { ThemeLauncherApp } from './theme_launcher_app';

const launcherWith = (fields: Record<string, unknown> = {}) =>
  readPhoneThemeManifest({
    schema_version: 3,
    entries: { desktop: 'index.html' },
    launcher: { grid: { cols: 4 }, ...fields },
  }).launcher;

const launcher = launcherWith();

const show = (app: ThemeLauncherApp, showDelete = false) =>
  render(
    <ThemeIconChrome
      app={app}
      launcher={launcher}
      themePictures={new Map()}
      index={0}
      showDelete={showDelete}
      onDelete={vi.fn()}
    />,
  );

describe('ThemeIconChrome', () => {
  // With a badge of 0 no badge element exists, so the query chain ends in undefined and `?? null`
  // turns that into the expected null.
  it.each([
    [0, null],
    [99, '99'],
    [100, '99+'],
  ])('a badge of %i shows %s', (badge, text) => {
    show(new ThemeLauncherApp('forum', '论坛', 'app', badge, undefined, undefined, false));
    expect(screen.queryByTestId('theme-icon-badge')?.textContent ?? null).toBe(text);
  });

  // The app carries a badge of 4 and the NEW flag, so their absence can only come from edit mode.
  it('in edit mode a mini-app shows the delete button instead of its badge and NEW', () => {
    show(new ThemeLauncherApp('m1', '骰子', 'miniapp', 4, undefined, undefined, true), true);
    expect(screen.getByRole('button', { name: '删除骰子' })).toBeTruthy();
    expect(screen.queryByTestId('theme-icon-badge')).toBeNull();
    expect(screen.queryByText('NEW')).toBeNull();
  });

  it('shows NEW outside edit mode', () => {
    show(new ThemeLauncherApp('m1', '骰子', 'miniapp', 0, undefined, undefined, true));
    expect(screen.getByText('NEW')).toBeTruthy();
  });

  // The DOM reports the label's #5C4038 in rgb form: 0x5C is 92, 0x40 is 64 and 0x38 is 56.
  it.each([
    ['minimal', 'rgb(92, 64, 56)'],
    ['pill', 'rgb(92, 64, 56)'],
    ['shelf', 'rgb(92, 64, 56)'],
  ])('a dock label of the %s dock is drawn in dark ink, %s', (style, colour) => {
    render(
      <ThemeIconChrome
        app={new ThemeLauncherApp('sms', '信息', 'app', 0, undefined, undefined, false)}
        launcher={launcherWith({ dock: { style } })}
        themePictures={new Map()}
        index={0}
        compact
        dockStyle
      />,
    );
    expect(screen.getByText('信息').style.color).toBe(colour);
  });

  it('falls back to the first character when the icon image fails', () => {
    show(
      new ThemeLauncherApp('m1', '骰子', 'miniapp', 0, 'https://x.test/none.png', undefined, false),
    );
    const image = screen.getByTestId('theme-icon').querySelector('img');
    expect(image?.getAttribute('data-picture')).toBe('image');
    // The error event is fired by hand; the icon then shows 骰, the first character of 骰子.
    fireEvent.error(image as HTMLImageElement);
    expect(screen.getByTestId('theme-icon-emoji').textContent).toBe('骰');
  });
});
