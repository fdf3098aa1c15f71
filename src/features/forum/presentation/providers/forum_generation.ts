// The AI's generation of new posts: at first entry into an empty forum, and on the user's "generate
// more" under the phone's shared cooldown. A generation the service is still running (a recent
// in-flight mark, or its busy answer) is waited out by re-reading the feed every 2 s.
import { devWarn } from '../../../../core/diagnostics/dev_log';
import { LlmError } from '../../../../core/llm/llm_error';
import type { PlainPreferencesStore } from '../../../../core/storage/storage_backends';
import type { PhoneRefreshCooldown } from '../../../../shared/phone_kit/phone_refresh_cooldown';
import { isServerGeneratingBusy } from './forum_busy_answer';
import type { ForumFeed } from './forum_feed';
import type { ForumPost } from '../../data/models/forum_records';
import type { ForumLlmErrorReporter, ForumService } from './forum_service';
import type { ForumStore } from './forum_store';

/**
 * How long a stored mark counts as a running generation; an older one is removed when it is next
 * read.
 */
const inflightFreshMs = 120_000;
const waitPassMs = 2000;
/**
 * At 2000 ms a pass this makes up to 90 s of pauses, plus the time the requests take.
 */
const waitPasses = 45;
/**
 * Only the first eight posts of the feed are compared, so a new post further down does not count
 * as a sign that the generation is done.
 */
const watchedIds = 8;
const emptySectionsRetryMs = 400;

const delay = (ms: number) =>
  new Promise<void>((resolve) => {
    setTimeout(resolve, ms);
  });

const firstIds = (posts: readonly ForumPost[]) => posts.slice(0, watchedIds).map((post) => post.id);

export interface ForumGenerationDeps {
  readonly store: ForumStore;
  readonly service: ForumService;
  readonly feed: ForumFeed;
  readonly preferences: PlainPreferencesStore;
  readonly inflightKey: string;
  readonly cooldown: PhoneRefreshCooldown;
  /**
   * A function, so the reporter is looked up when a failure occurs, not when this object is built.
   */
  readonly reporter: () => ForumLlmErrorReporter | undefined;
}

export class ForumGeneration {
  readonly #deps: ForumGenerationDeps;
  /**
   * The run in progress, shared by callers who ask again before it ends.
   */
  #continueRun: Promise<boolean> | undefined;

  constructor(deps: ForumGenerationDeps) {
    this.#deps = deps;
  }

  get #store(): ForumStore {
    return this.#deps.store;
  }

  #gone(): boolean {
    return this.#deps.store.gone();
  }

  // ---- the in-flight mark ----

  async #markStarted(): Promise<void> {
    const { preferences, inflightKey } = this.#deps;
    // A failed write is swallowed: without the mark a generation still runs, but a later entry
    // cannot tell that it did.
    await preferences.set(inflightKey, String(Date.now())).catch(() => undefined);
  }

  async #clearStarted(): Promise<void> {
    await this.#deps.preferences.remove(this.#deps.inflightKey).catch(() => undefined);
  }

  async #isRecentlyStarted(): Promise<boolean> {
    try {
      const stored = await this.#deps.preferences.get(this.#deps.inflightKey);
      if (stored === null) return false;
      const startedAt = Number.parseInt(stored, 10);
      // The limit is inclusive: a mark 120,000 ms old is still recent, one of 120,001 ms is not. A
      // stale or unreadable mark is removed below, and storage that cannot be read counts as no
      // mark.
      if (!Number.isNaN(startedAt) && Date.now() - startedAt <= inflightFreshMs) return true;
      await this.#clearStarted();
      return false;
    } catch {
      return false;
    }
  }

  // ---- waiting while the service generates ----

  async #pollWhileServerGenerating(): Promise<void> {
    const { feed } = this.#deps;
    // Taken before the first wait, so each pass is compared with what was held at the start, not
    // with the pass before.
    const remembered = new Set(firstIds(this.#store.feed.posts));
    for (let pass = 0; pass < waitPasses; pass += 1) {
      if (this.#gone()) return;
      await delay(waitPassMs);
      if (this.#gone()) return;
      // A failed read does not end the wait; the next pass tries again.
      await feed.fetchAndApplyPosts().catch(() => undefined);
      const fresh = firstIds(this.#store.feed.posts).some((id) => !remembered.has(id));
      // New posts on the first pass do not end the wait yet, so it lasts at least two passes,
      // about 4 s, unless the holder is gone.
      if (fresh && pass >= 1) break;
      // From the fourth pass on, about 8 s in, the wait also ends once the mark is gone or more
      // than two minutes old.
      if (pass >= 3 && !(await this.#isRecentlyStarted())) break;
    }
    if (this.#gone()) return;
    // One last read picks up what came after the loop ended. `refreshSections` catches its own
    // failures, so only the posts need a catch here.
    await Promise.all([feed.fetchAndApplyPosts().catch(() => undefined), feed.refreshSections()]);
    await this.#clearStarted();
  }

  /** The first entry's generation; ends with `isGenerating` false. Never throws. */
  async bootstrap(): Promise<void> {
    const { feed, service } = this.#deps;
    try {
      if (await this.#isRecentlyStarted()) {
        await this.#pollWhileServerGenerating();
      } else {
        // Written before the request, so that an entry made while it runs finds the mark and waits
        // instead of starting a second generation.
        await this.#markStarted();
        await service.generateContent();
        // Leaving here keeps the mark, so an entry within the two minutes re-reads the feed first.
        if (this.#gone()) return;
        // `fetchAndApplyPosts` throws, unlike `refreshPosts`, so a failed read ends in the catch
        // below and is shown as the feed's error.
        await Promise.all([feed.fetchAndApplyPosts(), feed.refreshSections()]);
        if (this.#gone()) return;
        const state = this.#store.feed;
        // Sections without posts get one more read after a short pause; if that is empty too, the
        // feed stays empty without an error.
        if (state.posts.length === 0 && state.sections.length > 0) {
          await delay(emptySectionsRetryMs);
          if (this.#gone()) return;
          await feed.fetchAndApplyPosts();
        }
        await this.#clearStarted();
      }
    } catch (failure) {
      devWarn('forum generateContent: ', failure);
      if (this.#gone()) return;
      // On a busy answer the mark written above is kept, because the wait checks it from its
      // fourth pass on.
      if (isServerGeneratingBusy(LlmError.from(failure))) {
        await this.#pollWhileServerGenerating();
      } else {
        await this.#clearStarted();
        this.#store.set(this.#store.feed.copyWith({ error: failure }));
      }
    }
    if (this.#gone()) return;
    // The error is passed along so that a failure set just above is still there when the flag
    // falls.
    this.#store.set(
      this.#store.feed.copyWith({ isGenerating: false, error: this.#store.feed.error }),
    );
  }

  /**
   * The user's "generate more": true once new posts came or a running generation was waited out;
   * false when refused (cooldown, disposed) or for lack of 星辰; other failures are thrown.
   */
  continueGenerate(): Promise<boolean> {
    if (this.#gone()) return Promise.resolve(false);
    // Checked before the cooldown: a second request during a run joins it and gets the same
    // result, even if the cooldown has begun meanwhile.
    if (this.#continueRun) return this.#continueRun;
    if (this.#deps.cooldown.remainingMs > 0) return Promise.resolve(false);
    const run = this.#continueBody();
    this.#continueRun = run;
    const forget = () => {
      if (this.#continueRun === run) this.#continueRun = undefined;
    };
    // Both outcomes are handled on this side branch, so it never rejects by itself; the caller
    // gets `run` and with it the failure.
    run.then(forget, forget);
    return run;
  }

  async #continueBody(): Promise<boolean> {
    const { feed, service, cooldown } = this.#deps;
    if (this.#gone()) return false;
    this.#store.set(this.#store.feed.copyWith({ isGenerating: true }));
    // Lowers the flag and passes the result through, but answers false without touching the store
    // once the holder is gone.
    const end = (result: boolean): boolean => {
      if (this.#gone()) return false;
      this.#store.set(
        this.#store.feed.copyWith({ isGenerating: false, error: this.#store.feed.error }),
      );
      return result;
    };
    try {
      if (await this.#isRecentlyStarted()) {
        await this.#pollWhileServerGenerating();
        if (this.#gone()) return false;
        // The cooldown starts only where a run ends in true, so a failed one can be retried at
        // once.
        await cooldown.markTriggered();
        return end(true);
      }
      await this.#markStarted();
      await service.generateContent();
      if (this.#gone()) return false;
      // A failed read is swallowed by `refreshPosts`, so a finished generation still counts as a
      // success.
      await feed.refreshPosts();
      if (this.#gone()) return false;
      void feed.refreshSections();
      await this.#clearStarted();
      await cooldown.markTriggered();
      return end(true);
    } catch (failure) {
      devWarn('continueGenerate error: ', failure);
      if (this.#gone()) return false;
      const error = LlmError.from(failure);
      if (isServerGeneratingBusy(error)) {
        // Marked afresh, so the wait sees a recent start from now on and is not cut short by an
        // old or missing mark.
        await this.#markStarted();
        await this.#pollWhileServerGenerating();
        if (this.#gone()) return false;
        await cooldown.markTriggered();
        return end(true);
      }
      await this.#clearStarted();
      this.#store.set(this.#store.feed.copyWith({ error: failure }));
      // The retry goes through `continueGenerate`, with its checks, and its rejection is dropped
      // because that run reports its own failure.
      this.#deps.reporter()?.(error, {
        onRetry: () => {
          void this.continueGenerate().catch(() => undefined);
        },
      });
      end(false);
      // The reporter has already been told at this point, so the caller gets false and not a
      // second error.
      if (error.code === 'insufficient_credits') return false;
      throw failure;
    }
  }
}
