/**
 * The content preferences: the categories and the blocked ids, read afresh on each opening.
 *
 * A toggle flips its switch at once; the saves run one at a time in tap order, each sending the
 * set shown when it starts, so an older set can never land after a newer one. A failed save puts
 * back only its own category, to what the service holds (unless a later toggle of it is still
 * waiting), so a later saved change stays. Should that close the last open category, the latest
 * waiting toggle that closed one is undone too (its save still runs and answers false). While
 * saves wait the controller stays alive, so a save outlives its screen.
 */
import {
  AsyncNotifier,
  asyncNotifierProvider,
  type KeepAliveLink,
} from '../../../../core/providers';
import { discoverServiceProvider } from '../../../discover';
import { settingsRepositoryProvider } from '../../../../domain/settings/settings_providers';
import { ContentPreferencesState } from './content_preferences_state';
import { reloadRecommendationFeeds } from './reload_recommendation_feeds';

interface WaitingToggle {
  readonly id: string;
  /** Undone to keep a category open: its save still runs, and it answers false. */
  undone: boolean;
}

class ContentPreferencesNotifier extends AsyncNotifier<ContentPreferencesState> {
  /** What the service holds, as far as this screen knows. */
  #confirmed: ReadonlySet<string> = new Set();
  #waiting: WaitingToggle[] = [];
  #saves: Promise<unknown> = Promise.resolve();
  #keepAlive: KeepAliveLink | undefined;

  protected async build(): Promise<ContentPreferencesState> {
    const categoriesRequest = this.ref.read(discoverServiceProvider).getCategories();
    const blockedRequest = this.ref.read(settingsRepositoryProvider).getBlockedCategoryIds();
    // Both run before either is waited for; a failure of the second must not go unheard.
    blockedRequest.catch(() => undefined);
    const categories = await categoriesRequest;
    const blocked = await blockedRequest;
    const listed = new Set(categories.map((category) => category.id));
    this.#confirmed = new Set(blocked.filter((id) => listed.has(id)));
    return new ContentPreferencesState({ categories, blockedIds: this.#confirmed });
  }

  #shown(): ContentPreferencesState | undefined {
    return this.state.status === 'data' ? this.state.value : undefined;
  }

  /** True when the change was saved. */
  toggleBlocked(id: string): Promise<boolean> {
    const shown = this.#shown();
    if (shown === undefined) return Promise.resolve(false);
    const blocked = new Set(shown.blockedIds);
    if (!blocked.delete(id)) blocked.add(id);
    this.setData(shown.copyWith({ blockedIds: blocked }));
    const toggle: WaitingToggle = { id, undone: false };
    const idle = this.#waiting.length === 0;
    this.#waiting.push(toggle);
    this.#keepAlive ??= this.ref.keepAlive();
    const saved = idle ? this.#save(toggle) : this.#saves.then(() => this.#save(toggle));
    this.#saves = saved;
    return saved;
  }

  async #save(toggle: WaitingToggle): Promise<boolean> {
    const sent = this.#shown()?.blockedIds ?? this.#confirmed;
    try {
      await this.ref.read(settingsRepositoryProvider).updateBlockedCategoryIds([...sent]);
      this.#confirmed = sent;
      this.#settle(toggle);
      reloadRecommendationFeeds(this.ref);
      return !toggle.undone;
    } catch {
      this.#settle(toggle);
      this.#restore(toggle.id);
      return false;
    }
  }

  #settle(toggle: WaitingToggle): void {
    this.#waiting = this.#waiting.filter((waiting) => waiting !== toggle);
    if (this.#waiting.length > 0) return;
    this.#keepAlive?.close();
    this.#keepAlive = undefined;
  }

  #restore(id: string): void {
    const shown = this.#shown();
    if (shown === undefined || !this.ref.mounted) return;
    const blocked = new Set(shown.blockedIds);
    if (!this.#waiting.some((waiting) => waiting.id === id)) {
      if (this.#confirmed.has(id)) blocked.add(id);
      else blocked.delete(id);
    }
    const open = () => shown.categories.some((category) => !blocked.has(category.id));
    for (let index = this.#waiting.length - 1; index >= 0 && !open(); index -= 1) {
      const waiting = this.#waiting[index];
      if (waiting === undefined || waiting.undone || !blocked.has(waiting.id)) continue;
      waiting.undone = true;
      blocked.delete(waiting.id);
    }
    this.setData(shown.copyWith({ blockedIds: blocked }));
  }
}

/** Built afresh each time the screen opens. */
export const contentPreferencesProvider = asyncNotifierProvider(
  () => new ContentPreferencesNotifier(),
  { name: 'contentPreferencesProvider', autoDispose: true },
);
