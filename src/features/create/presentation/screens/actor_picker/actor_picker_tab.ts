// One tab of the actor picker as data: its loaded actors (each id once, in first-seen order), the
// total the service reports, and the flags of its running request. Appending a page looks ids
// up in a set the tab owns, so the cost of a page does not grow with the pages before it.
import { ActorBrief } from '../../../data/models/actor_brief';

export const actorPageSize = 100;

export interface ActorPickerTab {
  readonly actors: readonly ActorBrief[];
  readonly total: number;
  readonly loading: boolean;
  readonly loadingMore: boolean;
  /** Set when the last first-page load failed. */
  readonly error: string | undefined;
  /** The others tab loads nothing until first shown. */
  readonly opened: boolean;
}

export const emptyTab = (loading: boolean, opened: boolean): ActorPickerTab => ({
  actors: [],
  total: 0,
  loading,
  loadingMore: false,
  error: undefined,
  opened,
});

export function pageNumberFor(loaded: number, refresh: boolean): number {
  return refresh || loaded === 0 ? 1 : Math.floor(loaded / actorPageSize) + 1;
}

export interface ActorPage {
  readonly items: readonly ActorBrief[];
  /** The answer's total, else the number of its items. */
  readonly total: number;
}

/** Reads a list answer; a wrongly typed actor fails the whole read. */
export function readActorPage(data: unknown, isExternalActor: boolean): ActorPage {
  const body =
    typeof data === 'object' && data !== null && !Array.isArray(data)
      ? (data as Readonly<Record<string, unknown>>)
      : {};
  const raw = Array.isArray(body.items) ? (body.items as readonly unknown[]) : [];
  const items = raw.map((item) => new ActorBrief(ActorBrief.fromJson(item), { isExternalActor }));
  const total = body.total;
  return {
    items,
    total: typeof total === 'number' && Number.isFinite(total) ? Math.trunc(total) : items.length,
  };
}

/** The held ids of a list; rebuilt only when the list was replaced by other means. */
export class HeldIds {
  #ids = new Set<string>();
  #of: readonly ActorBrief[] = [];

  /** Appends the page's new actors to `list`, the set following along. */
  append(list: readonly ActorBrief[], items: readonly ActorBrief[]): ActorBrief[] {
    if (this.#of !== list) this.#ids = new Set(list.map((actor) => actor.id));
    const next = list.slice();
    for (const item of items) {
      if (this.#ids.has(item.id)) continue;
      this.#ids.add(item.id);
      next.push(item);
    }
    this.#of = next;
    return next;
  }

  replace(items: readonly ActorBrief[]): ActorBrief[] {
    this.#ids = new Set();
    this.#of = [];
    return this.append([], items);
  }
}

/** The tab after a page answered: page 1 replaces, a later page appends what is new. */
export function mergedTab(
  tab: ActorPickerTab,
  page: ActorPage,
  replace: boolean,
  held: HeldIds,
): ActorPickerTab {
  const settled = { ...tab, loading: false, loadingMore: false, error: undefined };
  if (replace) {
    const actors = held.replace(page.items);
    return { ...settled, actors, total: Math.max(page.total, actors.length) };
  }
  const actors = held.append(tab.actors, page.items);
  const length = actors.length;
  const total = length >= page.total ? length : Math.max(page.total, tab.total, length);
  return { ...settled, actors, total };
}

/** "加载更多" and the scroll's next page apply while fewer actors are held than the total. */
export const tabHasMore = (tab: ActorPickerTab) =>
  !tab.loading && !tab.loadingMore && tab.actors.length < tab.total;

export function footerCountText(tab: ActorPickerTab, keyword: string): string {
  const loaded = String(tab.actors.length);
  const total = String(tab.total);
  return keyword === ''
    ? `已加载 ${loaded} / 共 ${total} 个`
    : `搜索到 ${total} 个 · 已加载 ${loaded} 个`;
}

/** Above the count, on a searched empty list. */
export function footerHintText(tab: ActorPickerTab, keyword: string): string | undefined {
  if (keyword === '' || tab.actors.length > 0) return undefined;
  return tab.total > tab.actors.length ? '未找到更多匹配项' : '未找到匹配的角色';
}

export function othersEmptyText(keyword: string): string {
  return keyword === '' ? '暂无他人在你聊过的故事中公开、且可被邀请的角色' : '未找到匹配的角色';
}
