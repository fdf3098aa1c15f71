// The move of the old forum's posts into this one, step by step by cursor, and the user's "no".
import { devWarn } from '../../../../core/diagnostics/dev_log';
import type { ForumFeed } from './forum_feed';
import type { ForumGeneration } from './forum_generation';
import type { ForumService } from './forum_service';
import type { ForumStore } from './forum_store';

/**
 * Progress lives wholly in the shared feed state: `isMigrating` is both what the screens see and
 * the lock that turns away a second run.
 */
export class ForumMigration {
  readonly #store: ForumStore;
  readonly #service: ForumService;
  readonly #feed: ForumFeed;
  readonly #generation: ForumGeneration;

  constructor(
    store: ForumStore,
    service: ForumService,
    feed: ForumFeed,
    generation: ForumGeneration,
  ) {
    this.#store = store;
    this.#service = service;
    this.#feed = feed;
    this.#generation = generation;
  }

  /**
   * Resolves even when a step fails, since the error then lands on the feed. Each step's counts
   * are stored before the next is asked for, so progress moves while the loop runs.
   */
  async migrateOldForum(): Promise<void> {
    const store = this.#store;
    if (store.feed.isMigrating || store.gone()) return;
    store.set(store.feed.copyWith({ isMigrating: true }));
    try {
      let cursor: string | undefined;
      for (;;) {
        const step = await this.#service.migrateFromV1Batch(cursor);
        if (store.gone()) return;
        store.set(
          store.feed.copyWith({
            migrationPendingPosts: step.pendingPosts,
            migrationV1Total: step.v1PostTotal,
          }),
        );
        // Tested before the stall check, so a final step that repeats its cursor still ends
        // normally. With answers 'a', then 'a' again and more to come, the second one throws.
        if (step.done || !step.more || step.cursor === undefined) break;
        // A service that hands back the same cursor would keep us here for ever.
        if (step.cursor === cursor) throw new Error('旧版论坛同步没有进展，请稍后重试');
        cursor = step.cursor;
      }
      // The lock is still held while the moved posts load, and the prompt is decided only
      // afterwards from a fresh status.
      await Promise.all([this.#feed.fetchAndApplyPosts(), this.#feed.refreshSections()]);
      const status = await this.#service.getMigrationStatus();
      if (store.gone()) return;
      store.set(
        store.feed.copyWith({
          isMigrating: false,
          showMigrationPrompt: status.shouldPrompt,
          migrationPendingPosts: undefined,
          migrationV1Total: undefined,
        }),
      );
    } catch (error) {
      devWarn('migrateOldForum error: ', error);
      store.set(
        store.feed.copyWith({
          isMigrating: false,
          migrationPendingPosts: undefined,
          migrationV1Total: undefined,
          error,
        }),
      );
    }
  }

  async dismissOldForumMigration(): Promise<void> {
    const store = this.#store;
    // Read before the request, because the feed may fill while it is awaited.
    const wasEmpty = store.feed.posts.length === 0;
    store.set(store.feed.copyWith({ showMigrationPrompt: false, error: store.feed.error }));
    try {
      // A failure here is only logged: the prompt stays hidden and an empty feed still goes on to
      // `bootstrap`.
      await this.#service.dismissMigration();
    } catch (error) {
      devWarn('dismissOldForumMigration error: ', error);
    }
    if (!wasEmpty || store.gone()) return;
    store.set(store.feed.copyWith({ isGenerating: true }));
    await this.#generation.bootstrap();
  }
}
