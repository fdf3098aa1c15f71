// A list of store themes without two of the same id. Appending a page costs the page, not the
// list: the newest list shares its arrays with the one it grew from, and an index per id tells
// each list which ids it holds, so an older list stays correct when a newer one has grown.
interface HasId {
  readonly id: string;
}

export class ThemeList<T extends HasId> {
  readonly #items: T[];
  readonly #indexOf: Map<string, number>;
  readonly length: number;
  #view: readonly T[] | undefined;

  private constructor(items: T[], indexOf: Map<string, number>, length: number) {
    this.#items = items;
    this.#indexOf = indexOf;
    this.length = length;
  }

  static empty<T extends HasId>(): ThemeList<T> {
    return new ThemeList<T>([], new Map(), 0);
  }

  /** The items in order, the first of each id kept. */
  static of<T extends HasId>(items: readonly T[]): ThemeList<T> {
    return ThemeList.empty<T>().appended(items);
  }

  has(id: string): boolean {
    const index = this.#indexOf.get(id);
    return index !== undefined && index < this.length;
  }

  get items(): readonly T[] {
    this.#view ??=
      this.#items.length === this.length ? [...this.#items] : this.#items.slice(0, this.length);
    return this.#view;
  }

  /** This list and the page's items whose id it does not hold yet, in page order. */
  appended(page: readonly T[]): ThemeList<T> {
    const shared = this.#items.length === this.length;
    const items = shared ? this.#items : this.#items.slice(0, this.length);
    const indexOf = shared
      ? this.#indexOf
      : new Map([...this.#indexOf].filter(([, i]) => i < this.length));
    for (const item of page) {
      const index = indexOf.get(item.id);
      if (index !== undefined && index < items.length) continue;
      indexOf.set(item.id, items.length);
      items.push(item);
    }
    return new ThemeList(items, indexOf, items.length);
  }
}
