// A list that grows page by page. Another page may repeat what is held (a reply written
// meanwhile shifts the pages): a repeat is dropped, so that no row shows twice.
import { HeldIds } from '../../../../shared/utils/held_ids';

export interface ItemPage<T> {
  readonly items: readonly T[];
  readonly total: number;
}

export class PagedItems<T extends { readonly id: string }> {
  readonly #held = new HeldIds();
  #items: readonly T[] = [];

  get items(): readonly T[] {
    return this.#items;
  }

  /** Replaces everything with page 1; whether the service holds more. */
  replace(page: ItemPage<T>): boolean {
    this.#held.reset([]);
    this.#items = this.#held.takeNew(page.items, (item) => item.id);
    return this.#items.length < page.total;
  }

  /** Appends a further page without repeats; whether more remain (an empty page ends it). */
  append(page: ItemPage<T>): boolean {
    const fresh = this.#held.takeNew(page.items, (item) => item.id);
    if (fresh.length > 0) this.#items = [...this.#items, ...fresh];
    return page.items.length > 0 && this.#items.length < page.total;
  }

  /** Replaces the held item with that id (same place), when held. */
  update(id: string, change: (item: T) => T): boolean {
    const index = this.#items.findIndex((item) => item.id === id);
    const item = this.#items[index];
    if (item === undefined) return false;
    const next = [...this.#items];
    next[index] = change(item);
    this.#items = next;
    return true;
  }

  clear(): void {
    this.#held.reset([]);
    this.#items = [];
  }
}
