/*
 * Pins down how a decoded theme manifest, or its raw text, becomes a typed one. Small JSON objects
 * go through the reader, and the tests check defaults, clamping, segment layouts and which kind of
 * error a bad manifest gives. Broken rules are matched by their message and wrong JSON kinds by
 * TypeError, so the two groups of failures stay apart. Two property tests add random input: odd
 * values at number keys must not throw, and unsafe paths must be refused by name.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../../core/json';
import { readPhoneThemeManifest, readPhoneThemeManifestText } from './phone_theme_manifest';

/**
 * The smallest manifest the reader accepts; most cases spread it and then break or add one thing.
 */
const desktop = { entries: { desktop: 'index.html' } };
/**
 * Reads a launcher under schema 2, because below 2 the launcher key is ignored and the built-in
 * one is returned. Keys in `extra` are spread last and so win.
 */
const v2 = (launcher: JsonObject, extra: JsonObject = {}) =>
  readPhoneThemeManifest({ ...desktop, schema_version: 2, launcher, ...extra }).launcher;

describe('readPhoneThemeManifest', () => {
  // With no schema_version the reader takes 1, so these numbers come from the reader's own
  // defaults and the segment list stays empty.
  it('reads a desktop-only manifest as schema 1 with the built-in launcher', () => {
    const manifest = readPhoneThemeManifest(desktop);
    expect(manifest.version).toBe('1.0.0');
    expect(manifest.shell.statusBar).toBe('auto');
    expect(manifest.scripts).toEqual([]);
    expect(manifest.launcher.grid).toEqual({
      cols: 4,
      rows: 3,
      rowsFirstPage: 3,
      anchor: { top: 0.48, left: 0.04, right: 0.04, bottom: 0.14 },
    });
    expect(manifest.launcher.segments).toEqual([]);
    expect(manifest.launcher.dock).toEqual({
      height: 72,
      paddingH: 16,
      style: 'minimal',
      bottom: 0.08,
    });
  });

  // Each message names the rule that broke. toThrow with a string looks for a substring, so the
  // text here has to stay in step with the reader's messages.
  it.each([
    [
      'schema 4',
      { ...desktop, schema_version: 4 },
      'manifest schema_version 4 超过客户端支持上限 3',
    ],
    ['blank desktop', { entries: { desktop: '  ' } }, 'manifest 缺少 entries.desktop'],
    ['no entries', {}, 'manifest 缺少 entries.desktop'],
    [
      'schema 2 without launcher',
      { ...desktop, schema_version: 2 },
      'manifest 缺少 launcher（schema_version 2 必需）',
    ],
    [
      'schema 3 with empty launcher',
      { ...desktop, schema_version: 3, launcher: {} },
      'manifest 缺少 launcher（schema_version 2 必需）',
    ],
    [
      'climbing desktop',
      { entries: { desktop: '../x.html' } },
      'manifest 引用了不安全路径: ../x.html',
    ],
    [
      'absolute lock',
      { entries: { desktop: 'a.html', lock: '/lock.html' } },
      'manifest 引用了不安全路径: /lock.html',
    ],
    [
      'scheme in scripts',
      { ...desktop, scripts: ['ok.js', 'https://x/y.js'] },
      'manifest 引用了不安全路径: https://x/y.js',
    ],
  ] as const)('refuses %s', (_, json, message) => {
    expect(() => readPhoneThemeManifest(json)).toThrow(message);
  });

  // A schema failure extends Error but not TypeError, so these cases would fail if a wrong JSON
  // kind were reported as a broken rule instead.
  it.each([
    ['schema_version as text', { ...desktop, schema_version: '2' }],
    ['schema_version with a fraction', { ...desktop, schema_version: 2.5 }],
    ['entries as a list', { entries: [] }],
    ['desktop as a number', { entries: { desktop: 1 } }],
    ['scripts as text', { ...desktop, scripts: 'a.js' }],
    ['version as a number', { ...desktop, version: 2 }],
    ['shell as text', { ...desktop, shell: 'dark' }],
    ['status_bar as a bool', { ...desktop, shell: { status_bar: true } }],
    ['grid as a list', { ...desktop, schema_version: 2, launcher: { grid: [] } }],
    ['segments as an object', { ...desktop, schema_version: 2, launcher: { segments: {} } }],
  ] as const)('fails %s as a type failure', (_, json) => {
    expect(() => readPhoneThemeManifest(json)).toThrow(TypeError);
  });

  // Decoded JSON holds 2.0 as 2: the text says how the version was written.
  const launcherText = '"launcher": {"dock": {"height": 60.5}, "note": "v2.0 \\" 3.5"}';
  // An undefined height marks a text that must be refused. The launcher text holds 60.5 and a
  // quoted "v2.0" with an escaped quote, to show that fractions elsewhere do not count against the
  // version. With -1 the schema is below 2, so the height is the built-in 72 and not 60.5.
  it.each([
    ['2.0', `{"schema_version": 2.0, ${launcherText}}`, undefined],
    ['2e0', `{"schema_version": 2e0, ${launcherText}}`, undefined],
    ['2, with fractions elsewhere', `{"schema_version": 2, ${launcherText}}`, 60.5],
    ['-1', `{"schema_version": -1, ${launcherText}}`, 72],
  ])('reads the text of schema_version %s', (_, body, dockHeight) => {
    // A string pattern replaces the first brace alone, so the entries land in the outer object and
    // the nested launcher stays as written.
    const text = body.replace('{', '{"entries": {"desktop": "index.html"}, ');
    if (dockHeight === undefined) {
      expect(() => readPhoneThemeManifestText(text)).toThrow(TypeError);
    } else {
      expect(readPhoneThemeManifestText(text).launcher.dock.height).toBe(dockHeight);
    }
  });

  it('trims scripts, skips non-text items and keeps their order', () => {
    // ' b.js ' is trimmed, 3 is dropped as non-text and '' as blank. 'b.js' stays ahead of 'a.js'
    // because nothing sorts the list.
    const manifest = readPhoneThemeManifest({ ...desktop, scripts: [' b.js ', 3, '', 'a.js'] });
    expect(manifest.scripts).toEqual(['b.js', 'a.js']);
  });

  it('clamps and defaults the launcher numbers', () => {
    const launcher = v2({
      grid: { cols: '5', rows: 2.7, anchor: { top: 3, left: -1 } },
      dock: { height: 500, padding_h: 0, bottom: 0.9 },
      icon_style: ' Glass ',
      page_dots: 'none',
      icon_tokens: { frame_radius: -4, tilt: 'FIXED', shadow: ' Warm ' },
    });
    // The text '5' is not converted, so cols falls back to 4. Rows 2.7 truncates to 2, and the
    // absent rows_first_page takes that parsed 2 and not the default 3.
    expect(launcher.grid).toMatchObject({ cols: 4, rows: 2, rowsFirstPage: 2 });
    // Anchor values outside 0 to 1 are clamped, so -1 becomes 0; a negative dock bottom is treated
    // differently and takes its default 0.08.
    expect(launcher.grid.anchor).toEqual({ top: 1, left: 0, right: 0.04, bottom: 0.14 });
    // 500 is cut to the upper bound 200 and 0.9 to 0.45, while a padding of 0 counts as not given
    // and becomes 16.
    expect(launcher.dock).toMatchObject({ height: 200, paddingH: 16, bottom: 0.45 });
    expect(v2({ dock: { bottom: -1 } }).dock.bottom).toBe(0.08);
    expect(launcher.iconStyle).toBe('glass');
    // 'none' is not an allowed keyword for page_dots, so the default applies. The frame radius
    // below has no range, which is why -4 survives.
    expect(launcher.pageDots).toBe('theme');
    expect(launcher.iconTokens).toEqual({ tilt: 'fixed', frameRadius: -4, shadow: 'warm' });
  });

  // The default segments depend on the schema and, for schema 2, on the anchor. A top of exactly
  // 0.05 adds no zone since the comparison is strict. A list holding just non-objects is not
  // empty, so it yields no segments instead of the defaults.
  it.each([
    [
      'schema 2, anchor top 0.05',
      2,
      { grid: { anchor: { top: 0.05 } } },
      [['apps', undefined, true]],
    ],
    [
      'schema 2, anchor top 0.3',
      2,
      { grid: { anchor: { top: 0.3 } } },
      [
        ['zone', 'legacy', false],
        ['apps', undefined, true],
      ],
    ],
    [
      'schema 3, empty segments',
      3,
      { segments: [] },
      [
        ['zone', 'hero', false],
        ['apps', undefined, true],
      ],
    ],
    ['a list without objects', 3, { segments: [1, 'x'] }, []],
  ] as const)('segment defaults: %s', (_, schema, launcher, expected) => {
    const { segments } = readPhoneThemeManifest({
      ...desktop,
      schema_version: schema,
      launcher,
    }).launcher;
    expect(segments.map((s) => [s.type, s.zoneId, s.fill])).toEqual(expected);
    // Two expected segments under schema 2 mean the legacy zone is there, and it must carry the
    // anchor's top of 0.3.
    if (schema === 2 && expected.length === 2) expect(segments[0]?.fallbackTop).toBe(0.3);
    if (schema === 3 && expected.length === 2) {
      expect(segments[0]?.zoneSelector).toBe('[data-theme-zone="hero"]');
    }
  });

  it('reads each segment type by its own keys', () => {
    const { segments } = v2({
      segments: [
        { type: ' ZONE ', selector: '#top', fallback_top: 2 },
        { type: 'grid', fill: 'true' },
        { fill: true, rows: 3 },
        {
          type: 'widget',
          id: 'clock',
          entry: ' w/clock.html ',
          span: { cols: 2.9, rows: 0 },
          align: 'LEFT',
        },
        {
          type: 'split',
          rows: 2,
          slots: [{ kind: 'Widget', entry: 'a.html' }, 'x', { cols: 0.5 }],
        },
      ],
    });
    expect(segments[0]).toMatchObject({
      type: 'zone',
      zoneId: 'hero',
      zoneSelector: '#top',
      fallbackTop: 1,
    });
    // An unknown type reads as apps, and the text 'true' is not the boolean true, so the segment
    // does not fill and gets one row.
    expect(segments[1]).toMatchObject({ type: 'apps', fill: false, rows: 1 });
    // A filling segment drops its row count, even though 3 was given.
    expect(segments[2]).toMatchObject({ type: 'apps', fill: true, rows: undefined });
    // 2.9 columns truncate to 2, and 0 rows is not positive, so the default 1 is used.
    expect(segments[3]).toMatchObject({
      widgetId: 'clock',
      widgetEntry: 'w/clock.html',
      spanCols: 2,
      spanRows: 1,
      align: 'left',
    });
    // The 'x' is filtered out before the slots are read. In the last slot 0.5 truncates to 0,
    // which falls back to 2 columns.
    expect(segments[4]?.slots).toEqual([
      { kind: 'widget', id: undefined, entry: 'a.html', cols: 2 },
      { kind: 'apps', id: undefined, entry: undefined, cols: 2 },
    ]);
  });

  const numberKeys: readonly (readonly string[])[] = [
    ['launcher', 'grid', 'cols'],
    ['launcher', 'grid', 'rows'],
    ['launcher', 'grid', 'anchor', 'top'],
    ['launcher', 'dock', 'height'],
    ['launcher', 'dock', 'bottom'],
    ['launcher', 'icon_tokens', 'frame_radius'],
  ];

  it('never fails on any JSON value at a number key', () => {
    fc.assert(
      fc.property(fc.constantFrom(...numberKeys), fc.jsonValue(), (path, value) => {
        // Each path starts under the launcher, so the launcher is never empty and schema 2's own
        // requirement cannot cause a failure here.
        const json: Record<string, unknown> = { ...desktop, schema_version: 2 };
        let at = json;
        for (const key of path.slice(0, -1)) {
          const next: Record<string, unknown> = {};
          at[key] = next;
          at = next;
        }
        // The parents were built as real objects, so the random value sits at the number key
        // alone; lists, objects and text there must lead to a default.
        at[path[path.length - 1] ?? ''] = value;
        expect(() => readPhoneThemeManifest(json)).not.toThrow();
      }),
    );
  });

  it('refuses any unsafe path in desktop, lock or scripts, naming it', () => {
    // The bad part is joined in before trimming and contains no whitespace, so trim cannot remove
    // it. Half of the choices also get a leading slash.
    const unsafe = fc
      .tuple(fc.string(), fc.constantFrom('..', '://'), fc.string())
      .map(([a, bad, b]) => `${a}${bad}${b}`.trim())
      .chain((path) => fc.constantFrom(path, `/${path}`));
    const where = fc.constantFrom('desktop', 'lock', 'scripts');
    fc.assert(
      fc.property(unsafe, where, (path, place) => {
        // The reader trims paths before it checks them and puts the trimmed form in the message,
        // so an untrimmed path would not match.
        fc.pre(path.trim() === path && path !== '');
        const json =
          place === 'scripts'
            ? { ...desktop, scripts: [path] }
            : { entries: { desktop: place === 'desktop' ? path : 'index.html', lock: path } };
        expect(() => readPhoneThemeManifest(json)).toThrow(`manifest 引用了不安全路径: ${path}`);
      }),
    );
  });
});
