/*
 * Pins down how loosely typed shell payloads become launcher input. An entry is turned into a
 * ThemeLauncherApp, entries without a usable id are dropped, and the viewer and read-only values
 * are narrowed. The cases call pure functions with literal values, so nothing is rendered and no
 * case depends on another.
 */
import { describe, expect, it } from 'vitest';
import { ThemeLauncherApp } from '../launcher/theme_launcher_app';
import { desktopIsReadOnly, desktopLauncherApps, desktopViewer } from './theme_desktop_inputs';

describe('the desktop payloads', () => {
  it.each([
    [
      'every field, trimmed',
      {
        id: ' forum ',
        name: ' 论坛 ',
        kind: ' app ',
        badge: 3,
        iconUrl: ' u ',
        iconEmoji: ' 🙂 ',
        showNewBadge: true,
        icon: 'sys/icons/forum.png',
      },
      new ThemeLauncherApp('forum', '论坛', 'app', 3, 'u', '🙂', true),
    ],
    [
      'missing fields take their defaults',
      { id: 'm1' },
      new ThemeLauncherApp('m1', '', 'app', 0, undefined, undefined, false),
    ],
    [
      'mistyped fields too',
      { id: 'm1', kind: '', badge: 2.5, iconUrl: '  ', showNewBadge: 'true' },
      new ThemeLauncherApp('m1', '', 'app', 0, undefined, undefined, false),
    ],
  ])('reads %s', (_, entry, app) => {
    // A badge of 2.5 reads as 0, a blank iconUrl as undefined, and the text 'true' is not taken
    // for the boolean.
    expect(ThemeLauncherApp.fromPayload(entry)).toEqual(app);
  });

  it('drops the entries without an id, in the payload order', () => {
    // The id ' ' trims to nothing and the third entry has none, so both go; b stays ahead of a
    // because nothing sorts.
    const apps = desktopLauncherApps([{ id: 'b' }, { id: ' ' }, { name: 'x' }, { id: 'a' }]);
    expect(apps.map((app) => app.id)).toEqual(['b', 'a']);
  });

  it.each([
    ['character', 'character'],
    [' character ', ' character '],
    ['', 'user'],
    ['   ', 'user'],
    [undefined, 'user'],
    [3, 'user'],
  ])('the viewer %j is %s', (viewer, shown) => {
    // ' character ' keeps its spaces: trimming only decides whether the value is blank.
    expect(desktopViewer(viewer)).toBe(shown);
  });

  it.each([
    [true, true],
    ['true', false],
    [1, false],
    [undefined, false],
  ])('isReadOnly %j counts as %s', (value, readOnly) => {
    expect(desktopIsReadOnly(value)).toBe(readOnly);
  });
});
