// The theme launcher's saved arrangement, per theme and phone viewer: the current version keeps a
// cell per app, the first kept the app ids page by page and is read (converted), never written.
// A stored text that cannot be read falls back: the current version to the first, the first to
// nothing, and the launcher places the apps itself.
import { isJsonObject, type JsonObject } from '../../../../core/json';
import type { PlainPreferencesStore } from '../../../../core/storage/storage_backends';
import { PhoneDesktopIconPlacement } from '../../../../domain/phone_desktop/phone_desktop_icon_placement';

/** A page's rows beyond this are dropped when a first-version layout is converted. */
const maxRows = 32;

export interface PhoneThemeLayoutSaved {
  readonly placements: ReadonlyMap<string, PhoneDesktopIconPlacement>;
  readonly dock: readonly string[];
}

export class PhoneThemeLayoutData {
  constructor(
    readonly pages: readonly (readonly string[])[],
    readonly dock: readonly string[],
  ) {}

  static fromJson(json: JsonObject): PhoneThemeLayoutData {
    const pages = Array.isArray(json.pages)
      ? (json.pages as unknown[])
          .filter((page): page is unknown[] => Array.isArray(page))
          .map((page) =>
            page.filter((id): id is string => typeof id === 'string').map((id) => id.trim()),
          )
      : [];
    return new PhoneThemeLayoutData(pages, dockOf(json));
  }

  toJson(): JsonObject {
    return { pages: this.pages.map((page) => [...page]), dock: [...this.dock] };
  }
}

function dockOf(json: JsonObject): string[] {
  if (!Array.isArray(json.dock)) return [];
  return (json.dock as unknown[])
    .filter((id): id is string => typeof id === 'string')
    .map((id) => id.trim())
    .filter((id) => id !== '');
}

export function themeDockIdsForViewer(viewer: string): readonly string[] {
  return viewer === 'character'
    ? ['phone_call', 'wechat', 'sms', 'diary']
    : ['phone_call', 'wechat', 'sms', '__settings__'];
}

const currentKey = (themeId: string, viewer: string) =>
  `phone_theme_layout_v2_${themeId}_${viewer}`;
const firstKey = (themeId: string, viewer: string) => `phone_theme_layout_v1_${themeId}_${viewer}`;

function decodeObject(text: string | null): JsonObject | undefined {
  if (!text) return undefined;
  try {
    const json: unknown = JSON.parse(text);
    return isJsonObject(json) ? json : undefined;
  } catch {
    return undefined;
  }
}

/** The current version; none when unusable (a placement of the wrong kind throws). */
function parseCurrent(json: JsonObject): PhoneThemeLayoutSaved | undefined {
  const placements = json.placements;
  if (!isJsonObject(placements)) return undefined;
  const map = new Map<string, PhoneDesktopIconPlacement>();
  for (const [key, value] of Object.entries(placements)) {
    const id = key.trim();
    if (id === '' || !isJsonObject(value)) continue;
    map.set(id, PhoneDesktopIconPlacement.fromJson(value));
  }
  return { placements: map, dock: dockOf(json) };
}

/** @internal tests convert pages directly */
export const PhoneThemeLayoutBridge = {
  /** Each app at its reading position; a taken cell keeps its first app, a repeated id its last cell. */
  pagesToPlacements(
    columns: number,
    pages: readonly (readonly string[])[],
  ): Map<string, PhoneDesktopIconPlacement> {
    const cols = Math.max(1, columns);
    const placements = new Map<string, PhoneDesktopIconPlacement>();
    const taken = new Set<string>();
    pages.forEach((page, pageIndex) => {
      for (const [position, id] of page.entries()) {
        const row = Math.floor(position / cols);
        if (row >= maxRows) break;
        if (id === '') continue;
        const placement = new PhoneDesktopIconPlacement({
          page: pageIndex,
          column: position % cols,
          row,
        });
        if (taken.has(placement.cellKey)) continue;
        taken.add(placement.cellKey);
        placements.delete(id);
        placements.set(id, placement);
      }
    });
    return placements;
  },
};

/** The saved layout kept to the apps there are now, the dock to those that may stand in it. */
export function sanitizeSaved(
  appIds: Iterable<string>,
  dockIds: ReadonlySet<string>,
  saved: PhoneThemeLayoutSaved,
): PhoneThemeLayoutSaved {
  const apps = new Set(appIds);
  const placements = new Map([...saved.placements].filter(([id]) => apps.has(id)));
  const dock = [...new Set(saved.dock)].filter((id) => apps.has(id) && dockIds.has(id));
  return { placements, dock };
}

const encodeSaved = (
  dock: readonly string[],
  placements: ReadonlyMap<string, PhoneDesktopIconPlacement>,
) =>
  JSON.stringify({
    placements: Object.fromEntries([...placements].map(([id, place]) => [id, place.toJson()])),
    dock: [...dock],
  });

export class PhoneThemeLayoutStore {
  /** Per key: the last write in line and how many have been asked for. */
  readonly #writes = new Map<string, { tail: Promise<void>; asked: number }>();

  constructor(private readonly preferences: PlainPreferencesStore) {}

  /**
   * Writes the layout record. Writes of one key run one after another, and one that a later write
   * is already waiting behind is skipped, so the layout asked for last is the one that stands.
   */
  saveSaved(
    dock: readonly string[],
    placements: ReadonlyMap<string, PhoneDesktopIconPlacement>,
    themeId: string,
    viewer: string,
  ): Promise<void> {
    const key = currentKey(themeId, viewer);
    const text = encodeSaved(dock, placements);
    const line = this.#writes.get(key) ?? { tail: Promise.resolve(), asked: 0 };
    this.#writes.set(key, line);
    line.asked += 1;
    const turn = line.asked;
    const write = line.tail.then(() =>
      turn === line.asked ? this.preferences.set(key, text) : undefined,
    );
    line.tail = write.catch(() => undefined);
    return write;
  }

  /** The first-version layout, or none. */
  async load(themeId: string, viewer: string): Promise<PhoneThemeLayoutData | undefined> {
    try {
      const json = decodeObject(await this.preferences.get(firstKey(themeId, viewer)));
      return json ? PhoneThemeLayoutData.fromJson(json) : undefined;
    } catch {
      return undefined;
    }
  }

  async loadSaved(
    columns: number,
    themeId: string,
    viewer: string,
  ): Promise<PhoneThemeLayoutSaved | undefined> {
    try {
      const json = decodeObject(await this.preferences.get(currentKey(themeId, viewer)));
      const current = json ? parseCurrent(json) : undefined;
      if (current) return current;
    } catch {
      // an unreadable current version leaves the first
    }
    const first = await this.load(themeId, viewer);
    if (!first) return undefined;
    return {
      placements: PhoneThemeLayoutBridge.pagesToPlacements(columns, first.pages),
      dock: first.dock,
    };
  }
}
