// The desktop's layout: what the preferences hold (saved), what the screen shows (working), and
// when the one becomes the other. Merges run only when the icon ids or the row counts change.
import { devWarn } from '../../../../core/diagnostics/dev_log';
import type { Listenable } from '../../../../core/utils/listenable';
import type { PhoneViewer } from '../../data/models/phone_app_descriptor';
import { characterPhoneLeadId } from './desktop_icon_entries';
import {
  placementAt,
  type DesktopLayout,
} from '../../../../domain/phone_desktop/phone_desktop_icon_placement';
import {
  layoutEquals,
  mergeLayout,
  pageCountFor,
  type PhoneDesktopLayoutStore,
} from './phone_desktop_layout_store';

const afterFrame = (run: () => void) => {
  requestAnimationFrame(() => setTimeout(run, 0));
};

// The story may reveal the app that leads a character's phone after the desktop laid out its
// icons; it still goes first.
const leadIdOf = (viewer: PhoneViewer) =>
  viewer === 'character' ? characterPhoneLeadId() : undefined;

export class DesktopLayoutState implements Listenable<DesktopLayout> {
  readonly #viewer: PhoneViewer;
  readonly #store: PhoneDesktopLayoutStore;
  readonly #schedule: (run: () => void) => void;
  readonly #listeners = new Set<() => void>();
  #saved: DesktopLayout = new Map();
  #loaded = false;
  #working: DesktopLayout = new Map();
  #signature = '';
  #disposed = false;

  constructor(
    viewer: PhoneViewer,
    store: PhoneDesktopLayoutStore,
    schedule: (run: () => void) => void = afterFrame,
  ) {
    this.#viewer = viewer;
    this.#store = store;
    this.#schedule = schedule;
  }

  get working(): DesktopLayout {
    return this.#working;
  }

  get saved(): DesktopLayout {
    return this.#saved;
  }

  get loaded(): boolean {
    return this.#loaded;
  }

  get pageCount(): number {
    return pageCountFor(this.#working);
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  /** The working layout: a new map after every change. */
  readonly getSnapshot = (): DesktopLayout => this.#working;

  /** Answers of reads and deferred saves that arrive afterwards are dropped. */
  stop(): void {
    this.#disposed = true;
  }

  /** Reads the stored places; the next layout pass merges afresh from them. */
  async loadSaved(): Promise<void> {
    this.#disposed = false;
    const stored = await this.#store.load(this.#viewer);
    if (this.#isStopped()) return;
    this.#saved = stored;
    this.#loaded = true;
    this.#signature = '';
    this.#working = new Map();
    this.#changed();
  }

  /** Merges when the ids or row counts differ from the last merge (or nothing is shown yet). */
  sync(ids: readonly string[], rowsPage0: number, rowsOther: number): void {
    const signature = `${ids.join('|')}#${String(rowsPage0)}:${String(rowsOther)}`;
    if (signature === this.#signature && this.#working.size > 0) return;
    this.#signature = signature;
    const base = new Map(this.#loaded ? this.#saved : []);
    for (const [id, place] of this.#working) base.set(id, place);
    const merged = mergeLayout(ids, rowsPage0, rowsOther, base, leadIdOf(this.#viewer));
    if (layoutEquals(merged, this.#working)) return;
    this.#working = merged;
    this.#changed();
  }

  /**
   * Saves places the user did not make, once the stored ones are known and only when every stored
   * icon is still there (an app that comes back finds its place).
   */
  persistAutoIfChanged(): void {
    if (!this.#loaded || layoutEquals(this.#working, this.#saved)) return;
    for (const id of this.#saved.keys()) if (!this.#working.has(id)) return;
    const snapshot = this.#working;
    this.#schedule(() => {
      if (this.#disposed || !layoutEquals(this.#working, snapshot)) return;
      void this.persist();
    });
  }

  /** The dragged icon takes the cell; an icon that held it takes the dragged one's old place. */
  move(id: string, page: number, column: number, row: number): boolean {
    const from = this.#working.get(id);
    if (!from) return false;
    const to = placementAt(page, column, row);
    const next = new Map(this.#working);
    for (const [other, place] of this.#working) {
      if (other !== id && place.cellKey === to.cellKey) next.set(other, from);
    }
    next.set(id, to);
    this.#working = next;
    this.#changed();
    return true;
  }

  /**
   * Writes the working layout whole. A failed write is logged and leaves the saved layout as it
   * was, so the next change writes again; it never reaches the caller.
   */
  async persist(): Promise<void> {
    const snapshot = this.#working;
    try {
      await this.#store.save(this.#viewer, snapshot);
      this.#saved = new Map(snapshot);
    } catch (error) {
      devWarn('[PhoneDesktop] layout save failed', error);
    }
  }

  #isStopped(): boolean {
    return this.#disposed;
  }

  #changed(): void {
    for (const listener of [...this.#listeners]) listener();
  }
}
