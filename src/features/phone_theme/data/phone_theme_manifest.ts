// "manifest.json" of a theme package: strict about structure and paths, lenient about values.
// A missing key takes its default, numbers are clamped, unknown keywords fall back; a wrong JSON
// kind where text, a list or an object is expected is a TypeError, a broken rule a
// PhoneThemeSchemaError.
import { asJsonObject, isJsonObject, type JsonObject } from '../../../core/json';
import { clamp } from '../../../core/utils/clamp';

/**
 * Raised when a manifest has the right JSON kinds but breaks a rule, such as a too new schema, a
 * missing entry or an unsafe path. Wrong kinds raise TypeError instead, and callers can tell the
 * two apart by class or name.
 */
class PhoneThemeSchemaError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PhoneThemeSchemaError';
  }

  override toString(): string {
    return `PhoneThemeSchemaError: ${this.message}`;
  }
}

type PhoneThemeStatusBar = 'auto' | 'light' | 'dark';

interface PhoneThemeGridConfig {
  readonly cols: number;
  readonly rows: number;
  readonly rowsFirstPage: number;
  /**
   * Each side is a number from 0 to 1: given values are clamped and absent ones take the default.
   */
  readonly anchor: {
    readonly top: number;
    readonly left: number;
    readonly right: number;
    readonly bottom: number;
  };
}

export interface PhoneThemeDockConfig {
  readonly height: number;
  readonly paddingH: number;
  readonly style: string;
  readonly bottom: number;
}

export interface PhoneThemeIconTokens {
  readonly tilt: string;
  readonly frameRadius: number;
  readonly shadow: string;
}

export interface PhoneThemeOverflowPagesConfig {
  readonly gridTop: string;
  readonly hideZones: readonly string[];
  readonly hideSelectors: readonly string[];
}

type PhoneThemeSegmentType = 'zone' | 'apps' | 'widget' | 'split';

interface PhoneThemeSplitSlot {
  readonly kind: string;
  readonly id: string | undefined;
  readonly entry: string | undefined;
  readonly cols: number;
}

/**
 * One flat shape for all four segment types. Fields that do not belong to a segment's type hold
 * the values of `plainSegment`, so check `type` before relying on them.
 */
export interface PhoneThemeLauncherSegment {
  readonly type: PhoneThemeSegmentType;
  readonly zoneId: string | undefined;
  readonly zoneSelector: string | undefined;
  readonly fallbackTop: number | undefined;
  /**
   * Undefined for a filling apps segment, and also for zones and widgets, which have no row count
   * of their own.
   */
  readonly rows: number | undefined;
  readonly fill: boolean;
  readonly widgetId: string;
  readonly widgetEntry: string;
  readonly spanCols: number;
  readonly spanRows: number;
  readonly align: string;
  readonly slots: readonly PhoneThemeSplitSlot[];
}

export interface PhoneThemeLauncherConfig {
  readonly grid: PhoneThemeGridConfig;
  readonly dock: PhoneThemeDockConfig;
  readonly iconStyle: string;
  readonly iconTokens: PhoneThemeIconTokens;
  readonly pageDots: string;
  /**
   * Empty for the built-in launcher, and also when a given list contains no objects.
   */
  readonly segments: readonly PhoneThemeLauncherSegment[];
  readonly overflowPages: PhoneThemeOverflowPagesConfig;
}

export interface PhoneThemeManifest {
  readonly version: string;
  readonly desktopEntry: string;
  readonly scripts: readonly string[];
  readonly shell: { readonly statusBar: PhoneThemeStatusBar };
  readonly launcher: PhoneThemeLauncherConfig;
}

const maxSchemaVersion = 3;

/** Whether a path stays inside the theme's directory. */
export const isSafeThemePath = (path: string) =>
  !(path.startsWith('/') || path.includes('..') || path.includes('://'));

/** Throws for a path that could leave the theme's directory. */
export function assertSafeThemePath(path: string): string {
  // Any '..' is refused wherever it stands, so a name like 'a..b.js' is rejected too.
  if (!isSafeThemePath(path)) {
    throw new PhoneThemeSchemaError(`manifest 引用了不安全路径: ${path}`);
  }
  // Returned unchanged so that the check can be used directly as a map callback over the scripts.
  return path;
}

const kindError = (key: string, expected: string) =>
  new TypeError(`manifest key "${key}" must be ${expected}`);

/**
 * Null counts as missing. A blank string gives '' and not undefined, so a `??` default after this
 * call does not replace it: a version of ' ' reads as '', not '1.0.0'.
 */
function text(json: JsonObject, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw kindError(key, 'text');
  return value.trim();
}

function object(json: JsonObject, key: string): JsonObject | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (!isJsonObject(value)) throw kindError(key, 'an object');
  return value;
}

/**
 * Checks the list itself, not its items; callers filter out items of the wrong kind, so one bad
 * item does not fail the manifest.
 */
function list(json: JsonObject, key: string): readonly unknown[] | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw kindError(key, 'a list');
  return value as readonly unknown[];
}

/**
 * Unlike the readers for text, objects and lists, this never throws: a text such as '5' counts as
 * missing. The finite check matters because JSON.parse turns 1e999 into Infinity.
 */
const num = (json: JsonObject, key: string): number | undefined => {
  const value = json[key];
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
};

/**
 * Case and outer spaces do not matter, so ' Glass ' matches 'glass'. Entries in `allowed` must be
 * lower case, since the value is lowered before the comparison. Non-text still throws through
 * `text`.
 */
function keyword<K extends string>(
  json: JsonObject,
  key: string,
  allowed: readonly K[],
  fallback: K,
): K {
  const value = text(json, key)?.toLowerCase();
  return allowed.find((candidate) => candidate === value) ?? fallback;
}

/**
 * Accepts any word, not a fixed set, so whoever uses the result must be ready for unknown or empty
 * text.
 */
const lowerText = (json: JsonObject, key: string, fallback: string) =>
  text(json, key)?.toLowerCase() ?? fallback;

/** A positive integer, a fraction truncated toward zero, else the default. */
function positiveInt(json: JsonObject, key: string, fallback: number): number {
  const value = num(json, key);
  if (value === undefined) return fallback;
  // Truncation comes before the sign test, so 2.7 gives 2, while 0.5 becomes 0 and falls back to
  // the default.
  const whole = Math.trunc(value);
  return whole > 0 ? whole : fallback;
}

/** A number above (or from) `low`, clamped; else the default. */
function clampedAbove(
  json: JsonObject,
  key: string,
  range: readonly [number, number],
  fallback: number,
  inclusive = false,
): number {
  const value = num(json, key);
  // The test is against 0, not the lower bound: a dock height of 0 gives the default 72, while 0.5
  // passes and is then clamped up to 1. With `inclusive`, 0 itself is kept, which lets the dock's
  // bottom be exactly 0.
  if (value === undefined || (inclusive ? value < 0 : value <= 0)) return fallback;
  return clamp(value, range[0], range[1]);
}

function trimmedTexts(json: JsonObject, key: string): string[] {
  // Non-text is dropped before trimming, and blanks are removed after it so that '  ' goes as
  // well. Order and duplicates are kept.
  return (list(json, key) ?? [])
    .filter((item): item is string => typeof item === 'string')
    .map((item) => item.trim())
    .filter((item) => item !== '');
}

function readSchemaVersion(json: JsonObject): number {
  const value = json.schema_version;
  if (value === undefined || value === null) return 1;
  // Kept strict, unlike the other numbers, because the schema decides which rules apply to the
  // rest of the manifest.
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw kindError('schema_version', 'an integer');
  }
  if (value > maxSchemaVersion) {
    throw new PhoneThemeSchemaError(
      `manifest schema_version ${String(value)} 超过客户端支持上限 ${String(maxSchemaVersion)}`,
    );
  }
  // There is no lower bound: 0 or -1 passes and is then handled like schema 1, because later tests
  // ask for 2 or more.
  return value;
}

const defaultAnchor = { top: 0.48, left: 0.04, right: 0.04, bottom: 0.14 };

function readGrid(json: JsonObject | undefined): PhoneThemeGridConfig {
  const grid = json ?? {};
  // Read first because it is the default for the first page: with rows 5 and no rows_first_page,
  // both are 5.
  const rows = positiveInt(grid, 'rows', 3);
  const anchor = object(grid, 'anchor') ?? {};
  // Out-of-range anchors are pulled to the nearest end, so 3 becomes 1 and -1 becomes 0. The
  // default is for missing or non-number values.
  const fraction = (key: keyof typeof defaultAnchor) => {
    const value = num(anchor, key);
    return value === undefined ? defaultAnchor[key] : clamp(value, 0, 1);
  };
  return {
    cols: positiveInt(grid, 'cols', 4),
    rows,
    rowsFirstPage: positiveInt(grid, 'rows_first_page', rows),
    anchor: {
      top: fraction('top'),
      left: fraction('left'),
      right: fraction('right'),
      bottom: fraction('bottom'),
    },
  };
}

function readDock(json: JsonObject | undefined): PhoneThemeDockConfig {
  const dock = json ?? {};
  return {
    height: clampedAbove(dock, 'height', [1, 200], 72),
    paddingH: clampedAbove(dock, 'padding_h', [1, 80], 16),
    style: keyword(dock, 'style', ['shelf', 'pill', 'minimal'], 'minimal'),
    bottom: clampedAbove(dock, 'bottom', [0, 0.45], 0.08, true),
  };
}

/**
 * The frame radius has no range, so negative and very large values pass through as given.
 */
function readIconTokens(json: JsonObject | undefined): PhoneThemeIconTokens {
  const tokens = json ?? {};
  return {
    tilt: keyword(tokens, 'tilt', ['none', 'random', 'fixed'], 'none'),
    frameRadius: num(tokens, 'frame_radius') ?? 8,
    shadow: lowerText(tokens, 'shadow', 'soft'),
  };
}

function readOverflowPages(json: JsonObject | undefined): PhoneThemeOverflowPagesConfig {
  const pages = json ?? {};
  return {
    gridTop: keyword(pages, 'grid_top', ['full', 'same'], 'full'),
    hideZones: trimmedTexts(pages, 'hide_zones'),
    hideSelectors: trimmedTexts(pages, 'hide_selectors'),
  };
}

/**
 * The base each segment is spread from. `satisfies` makes the compiler demand a default here for
 * every new segment field, and the objects made from it share the one read-only `slots` list.
 */
const plainSegment = {
  zoneId: undefined,
  zoneSelector: undefined,
  fallbackTop: undefined,
  rows: undefined,
  fill: false,
  widgetId: '',
  widgetEntry: '',
  spanCols: 4,
  spanRows: 1,
  align: 'full',
  slots: [],
} as const satisfies Omit<PhoneThemeLauncherSegment, 'type'>;

function readSlot(json: JsonObject): PhoneThemeSplitSlot {
  return {
    kind: lowerText(json, 'kind', 'apps'),
    id: text(json, 'id'),
    entry: text(json, 'entry'),
    cols: positiveInt(json, 'cols', 2),
  };
}

function readSegment(json: JsonObject): PhoneThemeLauncherSegment {
  // The type is lowered before the switch, so 'ZONE' selects the zone case; a missing or unknown
  // type ends up as apps.
  const type = text(json, 'type')?.toLowerCase();
  switch (type) {
    case 'zone': {
      const top = num(json, 'fallback_top');
      return {
        ...plainSegment,
        type,
        zoneId: text(json, 'id') ?? 'hero',
        zoneSelector: text(json, 'selector'),
        fallbackTop: top === undefined || top < 0 ? undefined : clamp(top, 0, 1),
      };
    }
    case 'widget': {
      const span = object(json, 'span') ?? {};
      return {
        ...plainSegment,
        type,
        widgetId: text(json, 'id') ?? '',
        widgetEntry: text(json, 'entry') ?? '',
        spanCols: positiveInt(span, 'cols', 4),
        spanRows: positiveInt(span, 'rows', 1),
        align: lowerText(json, 'align', 'full'),
      };
    }
    case 'split':
      return {
        ...plainSegment,
        type,
        rows: positiveInt(json, 'rows', 1),
        slots: (list(json, 'slots') ?? []).filter(isJsonObject).map(readSlot),
      };
    default: {
      // Compared with true itself, so the text 'true' or the number 1 does not make the segment
      // fill.
      const fill = json.fill === true;
      return {
        ...plainSegment,
        type: 'apps',
        fill,
        rows: fill ? undefined : positiveInt(json, 'rows', 1),
      };
    }
  }
}

const fillApps: PhoneThemeLauncherSegment = { ...plainSegment, type: 'apps', fill: true };

/**
 * The layout used when the launcher lists no segments. It always ends with a filling apps segment,
 * and the schema decides whether a zone comes before it.
 */
function defaultSegments(schema: number, grid: PhoneThemeGridConfig): PhoneThemeLauncherSegment[] {
  if (schema >= 3) {
    return [
      { ...plainSegment, type: 'zone', zoneId: 'hero', zoneSelector: '[data-theme-zone="hero"]' },
      fillApps,
    ];
  }
  const top = grid.anchor.top;
  // Schema 2 describes the space above the apps through the grid's anchor, so that value becomes
  // the zone's fallback top. The default anchor 0.48 gives a zone and apps; a top of 0.05 or less
  // gives apps alone.
  return top > 0.05
    ? [{ ...plainSegment, type: 'zone', zoneId: 'legacy', fallbackTop: top }, fillApps]
    : [fillApps];
}

function readLauncher(json: JsonObject | undefined, schema: number): PhoneThemeLauncherConfig {
  if (json === undefined || Object.keys(json).length === 0) {
    throw new PhoneThemeSchemaError('manifest 缺少 launcher（schema_version 2+ 必需）');
  }
  // The grid has to be read before the segments because the default segments take their top from
  // its clamped anchor.
  const grid = readGrid(object(json, 'grid'));
  const segments = list(json, 'segments');
  return {
    grid,
    dock: readDock(object(json, 'dock')),
    iconStyle: keyword(json, 'icon_style', ['flat', 'polaroid', 'pill', 'glass'], 'flat'),
    iconTokens: readIconTokens(object(json, 'icon_tokens')),
    pageDots: keyword(json, 'page_dots', ['hidden', 'theme', 'native'], 'theme'),
    segments:
      segments === undefined || segments.length === 0
        ? defaultSegments(schema, grid)
        : segments.filter(isJsonObject).map(readSegment),
    overflowPages: readOverflowPages(object(json, 'overflow_pages')),
  };
}

/**
 * Computed once when the module loads and shared by every manifest below schema 2. It must stay
 * below `defaultAnchor`, since `readGrid` reads that constant at once and would throw if it were
 * not yet initialised.
 */
const builtInLauncher: PhoneThemeLauncherConfig = {
  grid: readGrid(undefined),
  dock: readDock(undefined),
  iconStyle: 'flat',
  iconTokens: readIconTokens(undefined),
  pageDots: 'theme',
  segments: [],
  overflowPages: readOverflowPages(undefined),
};

/** A JSON string, or a number token; strings come first so that digits inside them are skipped. */
const stringOrNumber = /"(?:[^"\\]|\\.)*"|-?\d+(?:\.\d+)?(?:[eE][+-]?\d+)?/g;

/**
 * Whether the top-level "schema_version" was written with a fraction or an exponent: decoded JSON
 * keeps 2.0 as the integer 2, so the text is read again with every such number made a string.
 */
function schemaVersionWrittenAsFraction(text: string): boolean {
  // '{"schema_version": 2.0}' turns into '{"schema_version": "2.0"}', while a plain 2 is left
  // alone. Other fractions become strings too, which does no harm because the marked copy is used
  // for this one key and then dropped. Parsing, instead of searching the text, keeps nested keys
  // of the same name out and lets the last duplicate win, as in the first parse.
  const marked: unknown = JSON.parse(
    text.replace(stringOrNumber, (token) =>
      token.startsWith('"') || /^-?\d+$/.test(token) ? token : JSON.stringify(token),
    ),
  );
  return isJsonObject(marked) && typeof marked.schema_version === 'string';
}

/** The manifest of the text of a "manifest.json"; bad JSON or the first broken rule throws. */
export function readPhoneThemeManifestText(text: string): PhoneThemeManifest {
  const json = asJsonObject(JSON.parse(text));
  // The number test has to come first: a version already written as text would look the same as a
  // marked fraction. Such text is left for `readSchemaVersion` to refuse.
  if (typeof json.schema_version === 'number' && schemaVersionWrittenAsFraction(text)) {
    throw kindError('schema_version', 'an integer');
  }
  return readPhoneThemeManifest(json);
}

/**
 * The manifest of a decoded "manifest.json" object; the first broken rule throws.
 * @internal
 */
export function readPhoneThemeManifest(json: JsonObject): PhoneThemeManifest {
  // The checks run in a fixed order, and the first failure is the one reported. With the schema
  // first, a too new manifest is named as such before its other keys are judged.
  const schema = readSchemaVersion(json);
  const entries = object(json, 'entries') ?? {};
  // A missing and a blank entry both become '', so one test covers the two.
  const desktopEntry = text(entries, 'desktop') ?? '';
  if (desktopEntry === '') throw new PhoneThemeSchemaError('manifest 缺少 entries.desktop');
  assertSafeThemePath(desktopEntry);
  const lock = text(entries, 'lock');
  // A blank or missing lock is skipped. The lock path is not part of the result, but an unsafe one
  // still rejects the whole manifest.
  if (lock) assertSafeThemePath(lock);
  const scripts = trimmedTexts(json, 'scripts').map(assertSafeThemePath);
  // Its kind is checked for every schema, so a launcher given as a list fails even under schema 1,
  // where its contents are otherwise ignored.
  const launcherJson = object(json, 'launcher');
  if (schema >= 2 && (launcherJson === undefined || Object.keys(launcherJson).length === 0)) {
    throw new PhoneThemeSchemaError('manifest 缺少 launcher（schema_version 2 必需）');
  }
  // The result is dropped on purpose of the check alone: a name that is not text throws a
  // TypeError here.
  text(json, 'name');
  const version = text(json, 'version') ?? '1.0.0';
  const shell = object(json, 'shell') ?? {};
  return {
    version,
    desktopEntry,
    scripts,
    shell: { statusBar: keyword(shell, 'status_bar', ['auto', 'light', 'dark'], 'auto') },
    launcher: schema >= 2 ? readLauncher(launcherJson, schema) : builtInLauncher,
  };
}
