// The actor picker's state holder: two tabs (the own library, and other creators' actors met in
// stories) paged by 100, a debounced name search, and the selected ids. Each tab's newest request
// wins: an answer overtaken by a later request of the same tab changes nothing.
import { apiErrorDetailMessage } from '../../../../../core/network/api_error_message';
import { LatestRequest } from '../../../../../shared/state/latest_request';
import { StateHolder } from '../../../../../shared/state/state_holder';
import type { ActorBrief } from '../../../data/models/actor_brief';
import {
  HeldIds,
  emptyTab,
  mergedTab,
  pageNumberFor,
  readActorPage,
  tabHasMore,
  actorPageSize,
  type ActorPickerTab,
} from './actor_picker_tab';

export type ActorTabKey = 'own' | 'others';

/**
 * `selected` holds ids, not actors, and is independent of the two lists: an id may be selected
 * before its page is loaded, or without being in either list.
 */
export interface ActorPickerState {
  readonly keyword: string;
  readonly tabIndex: 0 | 1;
  readonly own: ActorPickerTab;
  readonly others: ActorPickerTab;
  readonly selected: ReadonlySet<string>;
}

interface ActorListQuery {
  readonly page: number;
  readonly page_size: number;
  readonly keyword?: string;
}

/**
 * What the holder needs from outside. A `fetchPage` that ignores the signal does no harm, because
 * the holder checks the signal itself before using an answer.
 */
export interface ActorPickerDeps {
  /** One page of a tab's list, the answer's body. */
  readonly fetchPage: (
    tab: ActorTabKey,
    query: ActorListQuery,
    signal: AbortSignal,
  ) => Promise<unknown>;
  readonly loadMoreFailed: (message: string) => void;
}

const searchDebounceMs = 350;

export class ActorPickerHolder extends StateHolder<ActorPickerState> {
  readonly #deps: ActorPickerDeps;
  readonly #latest: Record<ActorTabKey, LatestRequest> = {
    own: new LatestRequest(),
    others: new LatestRequest(),
  };
  /**
   * The ids seen so far in each tab, handed to `mergedTab` so that an actor repeated on a later
   * page is not listed twice.
   */
  readonly #held: Record<ActorTabKey, HeldIds> = { own: new HeldIds(), others: new HeldIds() };
  #othersInFlight = false;
  #timer: ReturnType<typeof setTimeout> | undefined;
  #closed = false;

  constructor(deps: ActorPickerDeps, selectedIds: readonly string[]) {
    super({
      keyword: '',
      tabIndex: 0,
      own: emptyTab(true, true),
      others: emptyTab(false, false),
      selected: new Set(selectedIds),
    });
    this.#deps = deps;
  }

  /** The page opened (again, under StrictMode's rehearsal): answers count from here on. */
  open(): void {
    this.#closed = false;
    void this.fetch('own', { refresh: true });
  }

  /**
   * Cancels a waiting search, and the flag makes running requests drop their answers. `open`
   * clears the flag again, so the same holder can be reopened.
   */
  close(): void {
    this.#closed = true;
    clearTimeout(this.#timer);
    this.#timer = undefined;
  }

  /**
   * Loads page 1 on a refresh, otherwise the page that follows what is loaded. Failures are
   * handled inside, so callers can leave the promise unawaited.
   */
  async fetch(key: ActorTabKey, { refresh = false } = {}): Promise<void> {
    const before = this.state[key];
    // A further page isn't started while one is loading, but a refresh passes and overtakes it.
    if (key === 'own' && before.loadingMore && !refresh) return;
    if (key === 'others') {
      if (this.#othersInFlight && !refresh) return;
      this.#othersInFlight = true;
    }
    // Starting a request retires the tab's previous one, whose signal then reads as aborted in its
    // own `stale` check.
    const signal = this.#latest[key].begin();
    // Only a tab that already has actors shows the small loader for more. An empty one shows the
    // full loading state, even without a refresh.
    const more = !refresh && before.actors.length > 0;
    this.#setTab(key, more ? { loadingMore: true } : { loading: true, error: undefined });
    const page = pageNumberFor(before.actors.length, refresh);
    const { keyword } = this.state;
    const query: ActorListQuery = {
      page,
      page_size: actorPageSize,
      ...(keyword === '' ? {} : { keyword }),
    };
    const stale = () => this.#closed || signal.aborted;
    try {
      const data = await this.#deps.fetchPage(key, query, signal);
      // A body that can't be read throws here and is handled like a failed request. The catch
      // block checks `stale` too, so an overtaken answer stays silent either way.
      const answer = readActorPage(data, key === 'others');
      if (stale()) return;
      // The tab is read again instead of using `before`, because actors may have been created,
      // edited or removed during the wait. Page 1 replaces the list, later pages extend it.
      this.#replaceTab(key, mergedTab(this.state[key], answer, page === 1, this.#held[key]));
    } catch (error) {
      if (stale()) return;
      const message = apiErrorDetailMessage(error, '加载失败');
      // Decides where the message goes: an empty tab keeps it as its error, while a tab with
      // actors keeps its list and reports through `loadMoreFailed`.
      const wasEmpty = this.state[key].actors.length === 0;
      this.#setTab(key, {
        loading: false,
        loadingMore: false,
        ...(wasEmpty ? { error: message } : {}),
      });
      if (!wasEmpty) this.#deps.loadMoreFailed(message);
    } finally {
      if (key === 'others') this.#othersInFlight = false;
    }
  }

  /** Near the end of a list: the next page, when one is due and nothing runs. */
  nearEnd(key: ActorTabKey): void {
    if (tabHasMore(this.state[key])) void this.fetch(key);
  }

  retry(key: ActorTabKey): void {
    void this.fetch(key, { refresh: true });
  }

  /**
   * Each change restarts the wait, so keys at 0 and 200 ms lead to one search at 550 ms, with the
   * latest text.
   */
  textChanged(text: string): void {
    clearTimeout(this.#timer);
    this.#timer = setTimeout(() => {
      this.#timer = undefined;
      this.applySearch(text);
    }, searchDebounceMs);
  }

  /** The keyboard's search key, or the timer. */
  applySearch(text: string): void {
    // Drops a waiting timer, so pressing the search key doesn't lead to a second run for the same
    // text.
    clearTimeout(this.#timer);
    this.#timer = undefined;
    const keyword = text.trim();
    if (this.#closed || keyword === this.state.keyword) return;
    this.update({ keyword });
    this.#reloadVisible();
  }

  /**
   * Takes effect at once, without the debounce, and sends nothing when no keyword was in force.
   */
  clearSearch(): void {
    clearTimeout(this.#timer);
    this.#timer = undefined;
    if (this.state.keyword === '') return;
    this.update({ keyword: '' });
    this.#reloadVisible();
  }

  showTab(index: 0 | 1): void {
    if (this.state.tabIndex !== index) this.update({ tabIndex: index });
    // The others tab is loaded on its first view, with the keyword of that moment. `opened` is set
    // before the request, so coming back later doesn't load it again.
    if (index === 1 && !this.state.others.opened) {
      this.#setTab('others', { opened: true });
      void this.fetch('others');
    }
  }

  toggle(id: string): void {
    // Changes a copy, since the set in the state may be held by a reader. `delete` returns false
    // for an id that wasn't selected, and only then is it added.
    const selected = new Set(this.state.selected);
    if (!selected.delete(id)) selected.add(id);
    this.update({ selected });
  }

  /** A new actor goes first, selected. */
  created(actor: ActorBrief): void {
    const { own, selected } = this.state;
    this.update({ selected: new Set(selected).add(actor.id) });
    this.#setTab('own', { actors: [actor, ...own.actors], total: own.total + 1 });
  }

  edited(actor: ActorBrief): void {
    const { own } = this.state;
    this.#setTab('own', {
      actors: own.actors.map((held) => (held.id === actor.id ? actor : held)),
    });
  }

  /**
   * Also takes the id out of the selection, so a deleted actor can't stay chosen. The total stops
   * at 0.
   */
  removed(id: string): void {
    const { own, selected } = this.state;
    const next = new Set(selected);
    next.delete(id);
    this.update({ selected: next });
    this.#setTab('own', {
      actors: own.actors.filter((actor) => actor.id !== id),
      total: own.total > 0 ? own.total - 1 : 0,
    });
  }

  /** The chosen actors: own ones first, each list in its order. */
  chosen(): ActorBrief[] {
    const { own, others, selected } = this.state;
    return [...own.actors, ...others.actors].filter((actor) => selected.has(actor.id));
  }

  #reloadVisible(): void {
    if (this.state.tabIndex === 0) void this.fetch('own', { refresh: true });
    else if (this.state.others.opened) void this.fetch('others', { refresh: true });
  }

  /**
   * Spreads the changes over the tab as it is now, so fields not named in `changes` keep their
   * current values.
   */
  #setTab(key: ActorTabKey, changes: Partial<ActorPickerTab>): void {
    this.#replaceTab(key, { ...this.state[key], ...changes });
  }

  #replaceTab(key: ActorTabKey, tab: ActorPickerTab): void {
    this.update(key === 'own' ? { own: tab } : { others: tab });
  }
}
