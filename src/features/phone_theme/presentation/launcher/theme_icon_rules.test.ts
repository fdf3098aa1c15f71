/*
 * Pins the icon rules as plain values, without rendering anything. Small builders make an app, a
 * token set and a map of theme files, and each table feeds them to one rule. The shell cases fix
 * sizes, radii, shadows and tilt; the label cases fix wording and ink; the picture cases walk down
 * the order of sources from theme SVG to emoji. Changing a number or the order of sources in the
 * rules means changing the matching row here.
 */
import { describe, expect, it } from 'vitest';
import { ThemeLauncherApp } from './theme_launcher_app';
import {
  displayLabel,
  emojiFallback,
  findThemeSvgPath,
  iconPicture,
  labelLook,
  shellLook,
  tiltRad,
} from './theme_icon_rules';

/**
 * `??` keeps an empty name as it is, which the cases without a label rely on; only a missing name
 * falls back to the id.
 */
const app = (
  id: string,
  fields: Partial<Record<'name' | 'kind' | 'iconUrl' | 'iconEmoji', string>> = {},
) =>
  new ThemeLauncherApp(
    id,
    fields.name ?? id,
    fields.kind ?? 'app',
    0,
    fields.iconUrl,
    fields.iconEmoji,
    false,
  );

const tokens = (fields: Partial<{ tilt: string; frameRadius: number; shadow: string }> = {}) => ({
  tilt: 'none',
  frameRadius: 8,
  shadow: 'soft',
  ...fields,
});

describe('icon shells', () => {
  // The frame radius of 30 lies above both clamps, so glass stops at 20 and pill at 24, while the
  // polaroid takes 30 as given. At an icon side of 46, glass and pill add 10 and the others add 8.
  // An unknown style gets the flat shell.
  it.each([
    ['flat', 54, { borderRadius: 0.22 * 46, background: '#F1E9FF' }],
    ['unknown', 54, { background: '#F1E9FF' }],
    ['glass', 56, { borderRadius: 20 }],
    ['pill', 56, { borderRadius: 24 }],
    ['polaroid', 54, { borderRadius: 30, background: '#FFFFFF' }],
  ])('%s is %i square', (style, size, outer) => {
    const look = shellLook(style, tokens({ frameRadius: 30 }), 46, false, 0);
    expect(look.size).toBe(size);
    expect(look.outer).toMatchObject(outer);
  });

  // A radius of 2 is raised to the lower bounds, 10 for glass and 12 for pill. The polaroid's
  // inner radius is 3 less than the outer but at least 2: 30 gives 27, and 3 would give 0 and so
  // becomes 2.
  it('clamps small radii and gives the polaroid its inner square', () => {
    expect(shellLook('glass', tokens({ frameRadius: 2 }), 46, false, 0).outer.borderRadius).toBe(
      10,
    );
    expect(shellLook('pill', tokens({ frameRadius: 2 }), 46, false, 0).outer.borderRadius).toBe(12);
    expect(
      shellLook('polaroid', tokens({ frameRadius: 30 }), 46, false, 0).inner?.borderRadius,
    ).toBe(27);
    expect(
      shellLook('polaroid', tokens({ frameRadius: 3 }), 46, false, 0).inner?.borderRadius,
    ).toBe(2);
  });

  // The dock outranks the token: the last row asks for "warm" and still gets the dark dock shadow,
  // with its larger offset and blur.
  it.each([
    [false, 'warm', '0 3px 8px rgba(80, 48, 38, 0.129)'],
    [false, 'soft', '0 3px 8px rgba(0, 0, 0, 0.133)'],
    [true, 'warm', '0 4px 10px rgba(0, 0, 0, 0.4)'],
  ])('polaroid shadow for the dock %s and tokens %s', (dock, shadow, boxShadow) => {
    expect(shellLook('polaroid', tokens({ shadow }), 46, dock, 0).outer.boxShadow).toBe(boxShadow);
  });

  // The other shells set no transform at all, so undefined is expected and not a rotation by zero.
  it('tilts only polaroids', () => {
    const lean = (style: string) =>
      shellLook(style, tokens({ tilt: 'fixed' }), 46, false, 0).outer.transform;
    expect(lean('polaroid')).toBe('rotate(0.02rad)');
    expect([lean('flat'), lean('glass'), lean('pill')]).toEqual([undefined, undefined, undefined]);
  });
});

describe('tilt', () => {
  // Random tilts repeat every five icons: index 5 wraps to 0 and gives -0.038, index 9 wraps to 4
  // and gives -0.024. A tilt that is neither "none" nor "random", such as "sideways", leans by the
  // fixed 0.02.
  it.each([
    ['none', 3, 0],
    ['random', 0, -0.038],
    ['random', 3, 0.038],
    ['random', 5, -0.038],
    ['random', 9, -0.024],
    ['fixed', 7, 0.02],
    ['sideways', 1, 0.02],
  ])('%s at %i is %d', (tilt, index, radians) => {
    expect(tiltRad(tilt, index)).toBe(radians);
  });
});

describe('labels', () => {
  // These apps are named after their ids, so the four system labels can only come from the rules'
  // own table, while "forum" is absent from it and keeps its name.
  it.each([
    ['__store__', '应用商店'],
    ['__theme_store__', '主题商店'],
    ['__settings__', '设置'],
    ['__close__', '关闭'],
    ['forum', 'forum'],
  ])('%s reads %s', (id, label) => {
    expect(displayLabel(app(id))).toBe(label);
  });

  // Either condition alone is enough for dark ink: the flat icon gets it in the dock, the polaroid
  // gets it on the grid.
  it.each([
    ['flat', false, 'rgba(255, 255, 255, 0.92)'],
    ['flat', true, '#5C4038'],
    ['polaroid', false, '#5C4038'],
    ['glass', false, 'rgba(255, 255, 255, 0.92)'],
  ])('%s in the dock %s is inked %s', (style, inDock, colour) => {
    expect(labelLook(style, inDock).color).toBe(colour);
  });
});

describe('pictures', () => {
  // The keys stand for the files a theme ships and the values for their URLs, so a row shows both
  // which path was found and that its URL was returned.
  const files = (...paths: string[]) => new Map(paths.map((path) => [path, `blob:${path}`]));

  // The order of the files does not matter, since the rule tries its own candidates in turn; the
  // wallet row lists the mini-app picture first and still gets the default. The row with "../x"
  // has a default file available, yet the unfit name ends the search before any candidate is
  // tried.
  it.each([
    [
      'its own SVG first',
      app('forum'),
      files('icons/forum.svg', 'icons/default.svg'),
      { kind: 'themeSvg', url: 'blob:icons/forum.svg' },
    ],
    [
      'the mini-app picture before the default',
      app('m1', { kind: 'miniapp', iconUrl: 'https://x/a.png' }),
      files('icons/miniapp.svg', 'icons/default.svg'),
      { kind: 'themeSvg', url: 'blob:icons/miniapp.svg' },
    ],
    [
      'the default for a built-in app',
      app('wallet'),
      files('icons/default.svg', 'icons/miniapp.svg'),
      { kind: 'themeSvg', url: 'blob:icons/default.svg' },
    ],
    [
      'a system entry by its file name',
      app('__close__'),
      files('icons/close.svg'),
      { kind: 'themeSvg', url: 'blob:icons/close.svg' },
    ],
    [
      'an id unfit for a path gets no theme SVG',
      app('../x', { iconEmoji: '🧪' }),
      files('icons/default.svg'),
      { kind: 'emoji', text: '🧪' },
    ],
    [
      'the icon image next',
      app('m1', { kind: 'miniapp', iconUrl: 'https://x/a.png' }),
      files(),
      { kind: 'image', url: 'https://x/a.png' },
    ],
    [
      'the built-in picture next',
      app('wechat'),
      files(),
      { kind: 'builtIn', url: '/assets/icons/phone_wechat.png' },
    ],
    [
      'the emoji last',
      app('__settings__', { iconEmoji: '⚙️' }),
      files(),
      { kind: 'emoji', text: '⚙️' },
    ],
  ])('%s', (_, entry, pictures, picture) => {
    expect(iconPicture(entry, pictures)).toEqual(picture);
  });

  it('checks only file names made of safe characters', () => {
    // The set does contain this path, so undefined comes from the space in the name and not from a
    // missing file.
    expect(findThemeSvgPath('a b', 'app', new Set(['icons/a b.svg']))).toBeUndefined();
    expect(findThemeSvgPath('a_b-1', 'app', new Set(['icons/a_b-1.svg']))).toBe('icons/a_b-1.svg');
  });

  // The family emoji is several code points joined into one visible character, so cutting by
  // string index would break it. The close entry has an empty name and still yields 关, because its
  // label comes from the system table.
  it.each([
    ['the emoji', app('x', { iconEmoji: '🎲' }), '🎲'],
    ['the first character of the label', app('x', { name: '👩‍👩‍👧应用' }), '👩‍👩‍👧'],
    ['the label of a system entry', app('__close__', { name: '' }), '关'],
    ['a phone for no label', app('x', { name: '' }), '📱'],
  ])('the fallback is %s', (_, entry, text) => {
    expect(emojiFallback(entry)).toBe(text);
  });
});
