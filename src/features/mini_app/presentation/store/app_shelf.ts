// One paged list of store apps with the set of its ids, so that appending a page costs the page's
// length and not the list's: a page that repeats apps already shown adds only the new ones. The id
// set passes to the appended shelf; appending twice to one shelf copies it instead.
import type { MiniAppModel } from '../../data/mini_app_model';

/** A listed copy of an app whose update is done: it now runs the app's current version. */
export const withUpdateDone = (listed: MiniAppModel, app: MiniAppModel): MiniAppModel =>
  listed.copyWith({ installedVersion: app.version, hasUpdate: false });

export class AppShelf {
  #handedOn = false;
  readonly #ids: Set<string>;

  private constructor(
    readonly items: readonly MiniAppModel[],
    ids: Set<string>,
    /** The last page loaded. */
    readonly page: number,
    readonly hasMore: boolean,
    /** How many apps the service said the list holds. */
    readonly total: number,
  ) {
    this.#ids = ids;
  }

  static empty(): AppShelf {
    return new AppShelf([], new Set(), 1, false, 0);
  }

  /** Page 1 of a list; repeated ids within it are kept once. */
  static first(items: readonly MiniAppModel[], total: number): AppShelf {
    return AppShelf.empty().append(items, total, 1);
  }

  /** Adds the page's new apps; has-more is judged on the merged count. */
  append(items: readonly MiniAppModel[], total: number, page: number): AppShelf {
    const ids = this.#handedOn ? new Set(this.items.map((each) => each.id)) : this.#ids;
    this.#handedOn = true;
    const added: MiniAppModel[] = [];
    for (const app of items) {
      if (ids.has(app.id)) continue;
      ids.add(app.id);
      added.push(app);
    }
    const merged = added.length === 0 ? this.items : this.items.concat(added);
    return new AppShelf(merged, ids, page, merged.length < total, total);
  }

  /** The tapped app's update is done: every copy of it now runs its current version. */
  markUpdated(app: MiniAppModel): AppShelf {
    if (!this.items.some((each) => each.id === app.id)) return this;
    const items = this.items.map((each) => (each.id === app.id ? withUpdateDone(each, app) : each));
    return new AppShelf(
      items,
      new Set(items.map((each) => each.id)),
      this.page,
      this.hasMore,
      this.total,
    );
  }
}
