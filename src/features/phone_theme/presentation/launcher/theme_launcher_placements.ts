// Where each app of a theme launcher sits: the dock of the viewer's dock apps, the grid in its
// order, every grid app on a cell of the plan (its saved or current cell while that is free, else
// the next free one), moves and swaps, and the saved layout per theme and viewer.
import {
  placementAt,
  type DesktopLayout,
  type PhoneDesktopIconPlacement,
} from '../../../../domain/phone_desktop/phone_desktop_icon_placement';
import { ValueNotifier } from '../../../../core/utils/value_notifier';
import type { LauncherAppSlot, LauncherLayoutPlan } from './launcher_layout_engine';
import {
  sanitizeSaved,
  themeDockIdsForViewer,
  type PhoneThemeLayoutStore,
} from './phone_theme_layout_store';
import type { ThemeLauncherApp } from './theme_launcher_app';

const leadingIds = ['wechat', 'sms', 'diary', 'forum', 'wallet'];
const storePosition = 5;

/** @internal tests order apps directly. The grid order: the leading built-in apps first, the store sixth, "关闭" last. */
export function organizeThemeGridApps(apps: readonly ThemeLauncherApp[]): ThemeLauncherApp[] {
  let store: ThemeLauncherApp | undefined;
  let close: ThemeLauncherApp | undefined;
  const rest: ThemeLauncherApp[] = [];
  for (const app of apps) {
    if (app.id === '__store__') store = app;
    else if (app.id === '__close__') close = app;
    else rest.push(app);
  }
  const rank = (app: ThemeLauncherApp) => {
    const at = app.kind === 'app' ? leadingIds.indexOf(app.id) : -1;
    return at < 0 ? leadingIds.length : at;
  };
  // A stable sort keeps the incoming order among equal ranks.
  const ordered = rest.map((app, index) => ({ app, index, rank: rank(app) }));
  ordered.sort((a, b) => a.rank - b.rank || a.index - b.index);
  const grid = ordered.map((entry) => entry.app);
  if (store) grid.splice(Math.min(storePosition, grid.length), 0, store);
  if (close) grid.push(close);
  return grid;
}

/** Same apps on the same cells. */
function layoutEquals(a: DesktopLayout, b: DesktopLayout): boolean {
  if (a.size !== b.size) return false;
  for (const [id, place] of a) {
    const other = b.get(id);
    if (other?.page !== place.page || other.column !== place.column || other.row !== place.row) {
      return false;
    }
  }
  return true;
}

/** The slots' key of a placement: page, row and column. */
const slotKeyOf = (place: PhoneDesktopIconPlacement) =>
  `${String(place.page)}:${String(place.row)}:${String(place.column)}`;

/** Runs `run` once the frame being drawn is on screen. */
export type AfterFrame = (run: () => void) => void;

const afterNextFrame: AfterFrame = (run) => {
  requestAnimationFrame(() => {
    setTimeout(run, 0);
  });
};

export class ThemeLauncherPlacements {
  /** Bumped whenever the shown placements change outside a layout pass. */
  readonly revision = new ValueNotifier(0);
  #apps: readonly ThemeLauncherApp[] = [];
  #saved: DesktopLayout = new Map();
  #placements: DesktopLayout = new Map();
  #dockIds: readonly string[] = [];
  #loaded = false;
  #signature = '';
  #shown = false;
  #autoSavePending = false;

  constructor(
    private readonly store: PhoneThemeLayoutStore,
    private readonly themeId: string,
    private readonly viewer: string,
    private readonly afterFrame: AfterFrame = afterNextFrame,
  ) {}

  get loaded(): boolean {
    return this.#loaded;
  }

  get placements(): DesktopLayout {
    return this.#placements;
  }

  /** The app list changed: the next layout pass places the apps again. */
  setApps(apps: readonly ThemeLauncherApp[]): void {
    const ids = (list: readonly ThemeLauncherApp[]) => list.map((app) => app.id).join('|');
    if (ids(apps) !== ids(this.#apps)) this.#signature = '';
    this.#apps = apps;
  }

  get allApps(): ThemeLauncherApp[] {
    return this.#apps.filter((app) => app.id !== '');
  }

  get defaultDockIds(): readonly string[] {
    return themeDockIdsForViewer(this.viewer);
  }

  /** One app per id (a later duplicate's data, the first one's place in the order). */
  get gridApps(): ThemeLauncherApp[] {
    const dock = new Set(this.defaultDockIds);
    const byId = new Map(this.allApps.map((app) => [app.id, app]));
    const unique = [...byId.keys()].filter((id) => !dock.has(id));
    return organizeThemeGridApps(unique.map((id) => byId.get(id) as ThemeLauncherApp));
  }

  get dockApps(): ThemeLauncherApp[] {
    const byId = new Map(this.allApps.map((app) => [app.id, app]));
    const defaults = this.defaultDockIds;
    // Only the viewer's dock apps stand in the dock: any other id would show its app twice.
    const saved = this.#dockIds.filter((id) => defaults.includes(id));
    const ids = [...new Set([...saved, ...defaults])];
    return ids.map((id) => byId.get(id)).filter((app): app is ThemeLauncherApp => !!app);
  }

  private async load(columns: number): Promise<void> {
    const saved = await this.store.loadSaved(columns, this.themeId, this.viewer);
    if (!this.#shown) return;
    this.#dockIds = saved && saved.dock.length > 0 ? saved.dock : this.defaultDockIds;
    this.#saved = saved?.placements ?? new Map();
    this.#loaded = true;
    this.#signature = '';
    this.#placements = new Map();
    this.revision.value += 1;
  }

  /** One layout pass: the grid apps on the plan's cells; the first pass of a list may save. */
  sync(plan: LauncherLayoutPlan): DesktopLayout {
    const ids = this.gridApps.map((app) => app.id);
    const signature = ids.join('|');
    if (signature === this.#signature && this.#placements.size > 0) return this.#placements;
    this.#signature = signature;
    const merged = new Map(this.#loaded ? this.#saved : []);
    for (const [id, place] of this.#placements) merged.set(id, place);
    const pageZero: LauncherAppSlot[] = plan.bands.flatMap((band) => band.slots);
    const cells = [...pageZero, ...plan.overflowSlots];
    const taken = new Set<string>();
    const result = new Map<string, PhoneDesktopIconPlacement>();
    for (const id of ids) {
      const place = merged.get(id);
      if (!place || place.column < 0 || place.column >= plan.columns) continue;
      const key = slotKeyOf(place);
      if (taken.has(key)) continue;
      taken.add(key);
      result.set(id, place);
    }
    const take = (slot: LauncherAppSlot, id: string) => {
      taken.add(slot.key);
      result.set(id, placementAt(slot.page, slot.column, slot.row));
    };
    if (ids.includes('__close__') && !result.has('__close__')) {
      const free = pageZero.findLast((slot) => !taken.has(slot.key));
      if (free) take(free, '__close__');
    }
    let scan = 0;
    for (const id of ids) {
      if (result.has(id)) continue;
      while (scan < cells.length && taken.has((cells[scan] as LauncherAppSlot).key)) scan += 1;
      const slot = cells[scan];
      if (!slot) break;
      take(slot, id);
    }
    // Shown placements keep the grid order.
    const ordered = new Map<string, PhoneDesktopIconPlacement>();
    for (const id of ids) {
      const place = result.get(id);
      if (place) ordered.set(id, place);
    }
    this.#placements = ordered;
    this.#persistAutoLayoutIfChanged();
    return ordered;
  }

  #persistAutoLayoutIfChanged(): void {
    if (!this.#loaded || this.#autoSavePending) return;
    if (layoutEquals(this.#placements, this.#saved)) return;
    for (const id of this.#saved.keys()) if (!this.#placements.has(id)) return;
    const copy = this.#placements;
    this.#autoSavePending = true;
    this.afterFrame(() => {
      this.#autoSavePending = false;
      if (this.#shown && layoutEquals(this.#placements, copy)) void this.persist();
    });
  }

  /** A drop of `id` on a cell: it moves there, or swaps with the app already there. */
  move(page: number, id: string, column: number, row: number): void {
    const from = this.#placements.get(id);
    if (!from) return;
    const target = placementAt(page, column, row);
    const key = slotKeyOf(target);
    let occupant: string | undefined;
    for (const [other, place] of this.#placements) {
      if (slotKeyOf(place) === key) {
        occupant = other;
        break;
      }
    }
    const next = new Map(this.#placements);
    next.set(id, target);
    if (occupant !== undefined && occupant !== id) next.set(occupant, from);
    this.#placements = next;
    this.revision.value += 1;
    void this.persist();
  }

  /** An uninstalled app leaves its cell at once; the others stay put. */
  async removed(id: string): Promise<void> {
    if (!this.#shown) return;
    const next = new Map(this.#placements);
    next.delete(id);
    this.#placements = next;
    this.revision.value += 1;
    await this.persist();
  }

  async persist(): Promise<void> {
    const cleaned = sanitizeSaved(
      this.allApps.map((app) => app.id),
      new Set(this.defaultDockIds),
      { placements: this.#placements, dock: this.#dockIds },
    );
    const written = this.#placements;
    await this.store.saveSaved(cleaned.dock, cleaned.placements, this.themeId, this.viewer);
    this.#saved = new Map(written);
    this.#dockIds = [...cleaned.dock];
  }

  /** The launcher is shown: it reads the saved layout (again after a remount). */
  start(columns: number): Promise<void> {
    this.#shown = true;
    return this.load(columns);
  }

  /** The launcher left: late loads and after-frame saves do nothing. */
  stop(): void {
    this.#shown = false;
  }
}
