// Where the desktop's icons sit, one stored layout per viewer, and the merge of a stored layout
// with the icons that exist now and the rows that fit now.
import { isJsonObject } from '../../../../core/json';
import { capacitorPreferencesStore } from '../../../../core/storage/capacitor_preferences_store';
import type { PlainPreferencesStore } from '../../../../core/storage/storage_backends';
import type { PhoneViewer } from '../../data/models/phone_app_descriptor';
import {
  PhoneDesktopIconPlacement,
  placementAt,
  type DesktopLayout,
} from '../../../../domain/phone_desktop/phone_desktop_icon_placement';

export const desktopColumns = 4;
/** Free cells are sought on this many pages only. */
const maxPages = 32;
export const closeIconId = 'phone_close';

const storageKey = (viewer: PhoneViewer) => `phone_desktop_layout_v1_${viewer}`;

const rowsOf = (page: number, rowsPage0: number, rowsOther: number) =>
  page === 0 ? rowsPage0 : rowsOther;

/** Page by page, row by row from the top, column by column from the left. */
function* cellsInReadingOrder(rowsPage0: number, rowsOther: number) {
  for (let page = 0; page < maxPages; page += 1) {
    for (let row = 0; row < rowsOf(page, rowsPage0, rowsOther); row += 1) {
      for (let column = 0; column < desktopColumns; column += 1) {
        yield placementAt(page, column, row);
      }
    }
  }
}

function firstFree(
  used: ReadonlySet<string>,
  cells: Iterable<PhoneDesktopIconPlacement>,
): PhoneDesktopIconPlacement | undefined {
  for (const place of cells) if (!used.has(place.cellKey)) return place;
  return undefined;
}

/**
 * Known icons keep a stored place that still fits and is not taken by an earlier icon; the close
 * icon goes to page 0's bottom-right cell before the other new icons, which take the first free
 * cells. A `leadId` without a place goes in front of them all instead (see `putInFront`). Ids of
 * `base` that are not in `ids` are dropped.
 */
export function mergeLayout(
  ids: readonly string[],
  rowsPage0: number,
  rowsOther: number,
  base: DesktopLayout,
  leadId?: string,
): Map<string, PhoneDesktopIconPlacement> {
  const result = new Map<string, PhoneDesktopIconPlacement>();
  const used = new Set<string>();
  const put = (id: string, place: PhoneDesktopIconPlacement) => {
    result.set(id, place);
    used.add(place.cellKey);
  };
  for (const id of ids) {
    const stored = base.get(id);
    if (!stored || stored.column < 0 || stored.column >= desktopColumns || stored.row < 0) continue;
    if (stored.row >= rowsOf(stored.page, rowsPage0, rowsOther)) continue;
    // A negative page is a corrupt place: no page shows it, so the icon is placed anew.
    if (stored.page < 0 || used.has(stored.cellKey)) continue;
    put(id, stored);
  }
  if (ids.includes(closeIconId) && !result.has(closeIconId)) {
    const corner = placementAt(0, desktopColumns - 1, rowsPage0 - 1);
    const place = !used.has(corner.cellKey)
      ? corner
      : firstFree(used, cellsInReadingOrder(rowsPage0, rowsOther));
    if (place) put(closeIconId, place);
  }
  if (leadId !== undefined && ids.includes(leadId) && !result.has(leadId)) {
    putInFront(result, leadId, rowsPage0, rowsOther);
    used.clear();
    for (const place of result.values()) used.add(place.cellKey);
  }
  for (const id of ids) {
    if (result.has(id)) continue;
    const place = firstFree(used, cellsInReadingOrder(rowsPage0, rowsOther));
    if (!place) break;
    put(id, place);
  }
  return result;
}

/**
 * An icon that must lead the desktop, arriving after the others were placed: it takes page 0's
 * first cell and the icons up to the first free cell each move one cell on, so their order holds;
 * the close icon keeps its cell. With every page full the last one moved is left out.
 */
function putInFront(
  layout: Map<string, PhoneDesktopIconPlacement>,
  id: string,
  rowsPage0: number,
  rowsOther: number,
): void {
  const holders = new Map([...layout].map(([held, place]) => [place.cellKey, held]));
  let carried = id;
  for (const place of cellsInReadingOrder(rowsPage0, rowsOther)) {
    const holder = holders.get(place.cellKey);
    if (holder === closeIconId) continue;
    layout.set(carried, place);
    if (holder === undefined) return;
    carried = holder;
  }
  layout.delete(carried);
}

/** 1 for an empty layout, else the highest page + 1 (pages in between exist, empty). */
export function pageCountFor(layout: DesktopLayout): number {
  let highest = 0;
  for (const place of layout.values()) highest = Math.max(highest, place.page);
  return highest + 1;
}

export function layoutEquals(a: DesktopLayout, b: DesktopLayout): boolean {
  if (a.size !== b.size) return false;
  for (const [id, place] of a) {
    const other = b.get(id);
    if (!other || other.cellKey !== place.cellKey) return false;
  }
  return true;
}

function decodeLayout(text: string): Map<string, PhoneDesktopIconPlacement> {
  const json: unknown = JSON.parse(text);
  if (!isJsonObject(json)) throw new TypeError('layout must be an object');
  const layout = new Map<string, PhoneDesktopIconPlacement>();
  for (const [id, value] of Object.entries(json)) {
    if (!isJsonObject(value)) throw new TypeError(`"${id}" must be an object`);
    layout.set(id, PhoneDesktopIconPlacement.fromJson(value));
  }
  return layout;
}

export class PhoneDesktopLayoutStore {
  readonly #store: PlainPreferencesStore;

  constructor(store: PlainPreferencesStore = capacitorPreferencesStore) {
    this.#store = store;
  }

  /** Absent, empty, undecodable or ill-typed text reads as an empty layout; nothing is thrown. */
  async load(viewer: PhoneViewer): Promise<Map<string, PhoneDesktopIconPlacement>> {
    try {
      const text = await this.#store.get(storageKey(viewer));
      return text ? decodeLayout(text) : new Map();
    } catch {
      return new Map();
    }
  }

  /** A failing write is the caller's to handle. */
  async save(viewer: PhoneViewer, layout: DesktopLayout): Promise<void> {
    const json = Object.fromEntries([...layout].map(([id, place]) => [id, place.toJson()]));
    await this.#store.set(storageKey(viewer), JSON.stringify(json));
  }
}
