// The state holder of one story's page, shared by the page, its thread sheet and the chat's
// comment sheet through `characterDetailNotifierProvider(storyId)`. Comment and like actions are
// optimistic: the state changes at once and a refusal undoes only that action's own change, on
// the comment found again by id in the state current at that moment, so that whatever else
// happened meanwhile survives. Every step writes over the current state, never over a copy
// taken before an await. The root comments page on a paged list; a quiet refresh asks for every
// page shown in one larger request, so each answer notes how many pages it holds and the next
// page follows on from there. Each open reply thread pages on a list of its own.
import { devDebug } from '../../../../core/diagnostics/dev_log';
import { withoutExceptionPrefix } from '../../../../core/errors/plain_exception';
import { isJsonObject } from '../../../../core/json';
import { isHttpError } from '../../../../core/network/http_error';
import { Notifier, family, notifierProvider } from '../../../../core/providers';
import { PagedList } from '../../../../shared/paging/paged_list';
import { characterRepositoryProvider } from '../../../../domain/character/character_repository_provider';
import type { Character } from '../../../../domain/character/character';
import type { Comment, CommentListResponse } from '../../data/models/comment_models';
import { DiscoverCharacterItem } from '../../data/models/discover_character_item';
import { socialRepositoryProvider } from '../../data/repositories/social_repository_provider';
import {
  copyCharacterDetailState,
  initialCharacterDetailState,
  type CharacterDetailChanges,
  type CharacterDetailState,
} from './character_detail_state';
import { ReplyThreads } from './comment_reply_threads';
import { clamp } from '../../../../core/utils/clamp';

const pageSize = 20;
const maxPages = 1_048_576;
const maxCount = 2_147_483_648;

const clampCount = (value: number) => clamp(value, 0, maxCount);

/** The message of a failure that means the story is gone or closed to this reader, if it is one. */
function characterNotFoundMessage(error: unknown): string | undefined {
  if (!isHttpError(error) || !error.response || !isJsonObject(error.response.data))
    return undefined;
  const { status } = error.response;
  const detail: unknown = error.response.data.detail;
  if (status === 403) {
    if (!isJsonObject(detail) || detail.code !== 'creator_access_restricted') return undefined;
    const message = detail.message;
    return typeof message === 'string' && message !== ''
      ? message
      : '由于作者的访问设置，暂时无法查看该作品';
  }
  if (status !== 404) return undefined;
  const text =
    typeof detail === 'string'
      ? detail
      : Array.isArray(detail)
        ? (detail as unknown[])
            .map((item) => (isJsonObject(item) ? JSON.stringify(item) : String(item)))
            .join('\n')
        : undefined;
  return text?.startsWith('角色不存在') ? text : undefined;
}

/** What a refused submission tells the reader. */
function submitCommentErrorMessage(error: unknown): string {
  if (isHttpError(error) && isJsonObject(error.response?.data)) {
    const detail: unknown = error.response.data.detail;
    if (isJsonObject(detail) && typeof detail.message === 'string' && detail.message !== '') {
      return detail.message;
    }
    if (typeof detail === 'string' && detail !== '') return detail;
  }
  return withoutExceptionPrefix(error);
}

/** The story's only actor, when it has exactly one with an id. */
function singleActorIdForStarring(character: Character): string | undefined {
  const actors = character.actors ?? [];
  const id = actors.length === 1 ? actors[0]?.id : undefined;
  return typeof id === 'string' && id !== '' ? id : undefined;
}

function asDiscoverItem(character: Character): DiscoverCharacterItem[] {
  try {
    return [DiscoverCharacterItem.fromJson(character.toJson())];
  } catch {
    return [];
  }
}

const withLikeFlipped = (comment: Comment) =>
  comment.copyWith({
    isLiked: !comment.isLiked,
    likeCount: comment.likeCount + (comment.isLiked ? -1 : 1),
  });

/** Undoes a like flip on whatever the comment has become meanwhile. */
const withLikeRestored = (current: Comment, before: Comment) =>
  current.copyWith({
    isLiked: before.isLiked,
    likeCount: current.likeCount + (before.isLiked ? 1 : -1),
  });

/** `list` with the comment of `id` changed by `change`; the same list when it is not there. */
function replaced(
  list: readonly Comment[],
  id: number,
  change: (comment: Comment) => Comment,
): readonly Comment[] {
  const index = list.findIndex((comment) => comment.id === id);
  if (index < 0) return list;
  const next = [...list];
  next[index] = change(list[index] as Comment);
  return next;
}

/** Where a removed comment stood: its neighbours' ids, and its index for when both are gone. */
interface Place {
  readonly index: number;
  readonly before?: number;
  readonly after?: number;
}

const placeIn = (list: readonly Comment[], index: number): Place => ({
  index,
  before: list[index - 1]?.id,
  after: list[index + 1]?.id,
});

/** `comment` back beside its old neighbours, unless a comment of its id is there already. */
function reinserted(list: readonly Comment[], place: Place, comment: Comment): readonly Comment[] {
  if (list.some((item) => item.id === comment.id)) return list;
  const previous = list.findIndex((item) => item.id === place.before);
  const following = list.findIndex((item) => item.id === place.after);
  const at =
    previous >= 0 ? previous + 1 : following >= 0 ? following : Math.min(place.index, list.length);
  const next = [...list];
  next.splice(at, 0, comment);
  return next;
}

function withEntry<K, V>(map: ReadonlyMap<K, V>, key: K, value: V): ReadonlyMap<K, V> {
  return new Map(map).set(key, value);
}

function withoutEntry<K, V>(map: ReadonlyMap<K, V>, key: K): ReadonlyMap<K, V> {
  const next = new Map(map);
  next.delete(key);
  return next;
}

/** A page of root comments, with how many pages of `pageSize` the list holds with it. */
interface CommentPage {
  readonly answer: CommentListResponse;
  readonly pages: number;
  /** Page 1 (a reload), whose total the state takes. */
  readonly first: boolean;
}

export class CharacterDetailNotifier extends Notifier<CharacterDetailState> {
  #likeInFlight = false;
  /** How many pages the next reload asks for at once. */
  #reloadPages = 1;
  /** The comment page whose totals the state last took. */
  #commentAnswer: CommentPage | undefined;
  readonly #comments: PagedList<Comment, CommentPage> = new PagedList({
    fetchPage: async ({ page }) => {
      const first = page === 1;
      const pages = first ? this.#reloadPages : (this.#comments.state.answer?.pages ?? 1) + 1;
      const answer = first
        ? await this.#social.getComments(this.characterId, 1, pages * pageSize)
        : await this.#social.getComments(this.characterId, pages, pageSize);
      return { answer, pages, first };
    },
    rowsOf: ({ answer }) => answer.items,
    // A comment that slid onto the next page while paging shows once, not twice.
    keyOf: (comment) => String(comment.id),
    // An empty page ends paging even when the total still promises more.
    hasMore: ({ answer, first }, { held }) =>
      first ? answer.items.length < answer.total : answer.items.length > 0 && held < answer.total,
    onChange: () => {
      this.#showComments();
    },
    onFailure: (error) => {
      if (this.#comments.state.loadingMore)
        devDebug('[CharacterDetail] more comments failed: ', error);
      else devDebug('[CharacterDetail] comments failed: ', error);
    },
    initial: { loading: false, hasMore: true },
    retryOnLoadMore: true,
  });
  readonly #replies = new ReplyThreads({
    fetch: (rootId, page) =>
      this.#social.getComments(this.characterId, page, pageSize, { parentId: rootId }),
    pageSize,
    onChange: () => {
      this.#showComments();
    },
    onFailure: (error, loadingMore) => {
      if (loadingMore) devDebug('[CharacterDetail] more replies failed: ', error);
      else devDebug('[CharacterDetail] replies failed: ', error);
    },
  });

  constructor(readonly characterId: string) {
    super();
  }

  protected build(): CharacterDetailState {
    setTimeout(() => {
      if (this.ref.mounted) void Promise.all([this.loadCharacter(), this.loadComments()]);
    }, 0);
    this.ref.onDispose(() => {
      this.#comments.stop();
      this.#replies.stop();
    });
    return initialCharacterDetailState;
  }

  get #social() {
    return this.ref.read(socialRepositoryProvider);
  }

  get #characters() {
    return this.ref.read(characterRepositoryProvider);
  }

  /** Changes the current state, unless the holder is gone. */
  #update(
    changes: CharacterDetailChanges | ((state: CharacterDetailState) => CharacterDetailChanges),
  ) {
    if (!this.ref.mounted) return;
    const { comments, expandedReplies, ...next } =
      typeof changes === 'function' ? changes(this.state) : changes;
    // Comments and replies are the lists' rows; the lists show them back through `#showComments`.
    if (comments !== undefined) this.#comments.setRows(() => comments);
    if (expandedReplies !== undefined) this.#replies.setReplies(expandedReplies);
    this.state = copyCharacterDetailState(this.state, next);
  }

  #showComments(): void {
    if (!this.ref.mounted) return;
    const { rows, answer, loading, loadingMore, hasMore } = this.#comments.state;
    const fresh = answer !== this.#commentAnswer ? answer : undefined;
    this.#commentAnswer = answer;
    const shown = this.state;
    const changes: CharacterDetailChanges = {
      comments: rows,
      ...(fresh === undefined
        ? {}
        : {
            commentTotalWithReplies: fresh.answer.totalWithReplies,
            ...(fresh.first ? { commentTotal: fresh.answer.total } : {}),
          }),
      commentPage: answer?.pages ?? 1,
      isLoadingComments: loading || loadingMore,
      hasMoreComments: hasMore,
      ...this.#replies.view,
    };
    // A change of nothing shown (a quiet refresh starting) leaves the one-shot error standing.
    const same = (Object.keys(changes) as (keyof CharacterDetailChanges)[]).every(
      (key) => changes[key] === shown[key],
    );
    if (!same) this.state = copyCharacterDetailState(shown, changes);
  }

  async loadCharacter({ silent = false }: { readonly silent?: boolean } = {}): Promise<void> {
    if (!silent) this.#update({ isLoadingCharacter: true, characterNotFound: false });
    let character: Character;
    try {
      character = await this.#characters.getCharacterDetail(this.characterId);
    } catch (error) {
      if (silent) return;
      const notFound = characterNotFoundMessage(error);
      this.#update({
        isLoadingCharacter: false,
        characterNotFound: notFound !== undefined,
        actorStarringItems: [],
        error: notFound ?? `加载角色失败: ${String(error)}`,
      });
      return;
    }
    this.#update((state) => ({
      character,
      isLoadingCharacter: silent ? state.isLoadingCharacter : false,
      characterNotFound: false,
      actorStarringItems: [],
    }));
    const actorId = singleActorIdForStarring(character);
    if (actorId !== undefined) setTimeout(() => void this.#loadActorStarringStories(actorId), 0);
  }

  async #loadActorStarringStories(actorId: string): Promise<void> {
    try {
      const page = await this.#characters.getActorStarringCharacters(actorId, this.characterId);
      this.#update({ actorStarringItems: page.items.flatMap(asDiscoverItem) });
    } catch (error) {
      devDebug('[CharacterDetail] starring stories failed: ', error);
      this.#update({ actorStarringItems: [] });
    }
  }

  /** Page 1 again; a silent load asks for every page shown, in one request, behind the rows. */
  loadComments({ silent = false }: { readonly silent?: boolean } = {}): Promise<void> {
    this.#reloadPages = silent ? Math.min(maxPages, Math.max(1, this.state.commentPage)) : 1;
    return this.#comments.reload({ quiet: silent });
  }

  loadMoreComments(): Promise<void> {
    return this.#comments.loadMore();
  }

  refreshAllSilently(): Promise<void> {
    return Promise.all([
      this.loadCharacter({ silent: true }),
      this.loadComments({ silent: true }),
    ]).then(() => undefined);
  }

  async toggleLike(): Promise<void> {
    const before = this.state.character;
    if (before === undefined || this.#likeInFlight) return;
    const liked = !before.isLiked;
    const delta = liked ? 1 : -1;
    this.#likeInFlight = true;
    this.#update({
      character: before.copyWith({ isLiked: liked, likeCount: before.likeCount + delta }),
    });
    try {
      if (liked) await this.#social.likeCharacter(this.characterId);
      else await this.#social.unlikeCharacter(this.characterId);
    } catch (error) {
      devDebug('[CharacterDetail] like failed: ', error);
      this.#update((state) => {
        const current = state.character ?? before;
        return {
          character: current.copyWith({
            isLiked: before.isLiked,
            likeCount: current.likeCount - delta,
          }),
        };
      });
    } finally {
      this.#likeInFlight = false;
    }
  }

  loadReplies(rootId: number): Promise<void> {
    return this.#replies.load(rootId);
  }

  loadMoreReplies(rootId: number): Promise<void> {
    return this.#replies.loadMore(rootId);
  }

  collapseReplies(rootId: number): void {
    this.#replies.close(rootId);
  }

  setReplyTarget(comment: Comment): void {
    this.#update({ replyTarget: () => comment });
  }

  clearReplyTarget(): void {
    this.#update({ replyTarget: () => undefined });
  }

  /** Whether the comment or reply was posted. */
  async submitComment(text: string): Promise<boolean> {
    const content = text.trim();
    if (this.state.isSubmittingComment || content === '') return false;
    const target = this.state.replyTarget;
    this.#update({ isSubmittingComment: true });
    try {
      if (target === undefined) {
        const created = await this.#social.createComment(this.characterId, content);
        this.#update((state) => ({
          comments: [created, ...state.comments],
          commentTotal: state.commentTotal + 1,
          // A new root is one more comment of the story too; the chat sheet shows that count.
          commentTotalWithReplies: state.commentTotalWithReplies + 1,
          isSubmittingComment: false,
        }));
        return true;
      }
      const rootId = target.parentId ?? target.id;
      const reply = await this.#social.replyComment(target.id, content);
      const threadOpen = this.state.expandedReplies.has(rootId);
      this.#update((state) => {
        const thread = state.expandedReplies.get(rootId);
        return {
          comments: replaced(state.comments, rootId, (root) =>
            root.copyWith({ replyCount: root.replyCount + 1 }),
          ),
          commentTotalWithReplies: state.commentTotalWithReplies + 1,
          isSubmittingComment: false,
          replyTarget: () => undefined,
          ...(thread
            ? { expandedReplies: withEntry(state.expandedReplies, rootId, [...thread, reply]) }
            : {}),
        };
      });
      if (!threadOpen) await this.loadReplies(rootId);
      return true;
    } catch (error) {
      this.#update({ isSubmittingComment: false, error: submitCommentErrorMessage(error) });
      return false;
    }
  }

  /**
   * `parentId`: the root of a reply; none for a root comment. Whether the text stands: false when
   * the service refused it or the comment is not held here.
   */
  async editComment(commentId: number, text: string, parentId?: number): Promise<boolean> {
    const content = text.trim();
    const list =
      parentId === undefined ? this.state.comments : this.state.expandedReplies.get(parentId);
    const before = list?.find((comment) => comment.id === commentId);
    if (content === '' || before === undefined) return false;
    if (before.content === content) return true;
    const change = (update: (comment: Comment) => Comment) => {
      this.#update((state) => this.#changedComment(state, commentId, parentId, update));
    };
    change((comment) => comment.copyWith({ content }));
    try {
      const edited = await this.#social.editComment(commentId, content);
      change(() => edited);
      return true;
    } catch (error) {
      this.#update((state) => ({
        ...this.#changedComment(state, commentId, parentId, (comment) =>
          comment.copyWith({ content: before.content }),
        ),
        error: withoutExceptionPrefix(error),
      }));
      return false;
    }
  }

  /** The change that applies `update` to one root comment, or to one reply of an open thread. */
  #changedComment(
    state: CharacterDetailState,
    commentId: number,
    parentId: number | undefined,
    update: (comment: Comment) => Comment,
  ): CharacterDetailChanges {
    if (parentId === undefined) return { comments: replaced(state.comments, commentId, update) };
    const thread = state.expandedReplies.get(parentId);
    if (thread === undefined) return {};
    return {
      expandedReplies: withEntry(
        state.expandedReplies,
        parentId,
        replaced(thread, commentId, update),
      ),
    };
  }

  async deleteComment(commentId: number, parentId?: number): Promise<void> {
    if (parentId === undefined) await this.#deleteRoot(commentId);
    else await this.#deleteReply(commentId, parentId);
  }

  async #deleteRoot(commentId: number): Promise<void> {
    const index = this.state.comments.findIndex((comment) => comment.id === commentId);
    const removed = this.state.comments[index];
    if (removed === undefined) return;
    const replies = removed.replyCount;
    const place = placeIn(this.state.comments, index);
    this.#update((state) => ({
      comments: state.comments.filter((comment) => comment.id !== commentId),
      expandedReplies: withoutEntry(state.expandedReplies, commentId),
      commentTotal: clampCount(state.commentTotal - 1),
      commentTotalWithReplies: clampCount(state.commentTotalWithReplies - replies - 1),
    }));
    try {
      await this.#social.deleteComment(commentId);
    } catch (error) {
      this.#update((state) => ({
        comments: reinserted(state.comments, place, removed),
        commentTotal: state.commentTotal + 1,
        commentTotalWithReplies: state.commentTotalWithReplies + replies + 1,
        error: withoutExceptionPrefix(error),
      }));
    }
  }

  async #deleteReply(commentId: number, rootId: number): Promise<void> {
    const thread = this.state.expandedReplies.get(rootId) ?? [];
    const index = thread.findIndex((reply) => reply.id === commentId);
    const removed = thread[index];
    if (removed === undefined) return;
    const place = placeIn(thread, index);
    const countChange = (delta: number) => (state: CharacterDetailState) =>
      replaced(state.comments, rootId, (root) =>
        root.copyWith({ replyCount: clampCount(root.replyCount + delta) }),
      );
    this.#update((state) => ({
      expandedReplies: withEntry(
        state.expandedReplies,
        rootId,
        (state.expandedReplies.get(rootId) ?? []).filter((reply) => reply.id !== commentId),
      ),
      comments: countChange(-1)(state),
      commentTotalWithReplies: clampCount(state.commentTotalWithReplies - 1),
    }));
    try {
      await this.#social.deleteComment(commentId);
    } catch (error) {
      this.#update((state) => {
        const current = state.expandedReplies.get(rootId);
        return {
          // A thread closed meanwhile stays closed.
          ...(current
            ? {
                expandedReplies: withEntry(
                  state.expandedReplies,
                  rootId,
                  reinserted(current, place, removed),
                ),
              }
            : {}),
          comments: countChange(1)(state),
          commentTotalWithReplies: state.commentTotalWithReplies + 1,
          error: withoutExceptionPrefix(error),
        };
      });
    }
  }

  /** Root comments only; a refusal quietly restores the flag. */
  async pinComment(commentId: number, pinned: boolean): Promise<void> {
    const before = this.state.comments.find((comment) => comment.id === commentId);
    if (before === undefined) return;
    this.#update((state) => ({
      comments: replaced(state.comments, commentId, (comment) =>
        comment.copyWith({ isPinned: pinned }),
      ),
    }));
    try {
      await this.#social.pinComment(this.characterId, commentId, pinned);
    } catch (error) {
      devDebug('[CharacterDetail] pin failed: ', error);
      this.#update((state) => ({
        comments: replaced(state.comments, commentId, (comment) =>
          comment.copyWith({ isPinned: before.isPinned }),
        ),
      }));
    }
  }

  toggleCommentLike(commentId: number): Promise<void> {
    return this.#toggleLikeOf(commentId, undefined);
  }

  toggleReplyLike(rootId: number, replyId: number): Promise<void> {
    return this.#toggleLikeOf(replyId, rootId);
  }

  async #toggleLikeOf(commentId: number, rootId: number | undefined): Promise<void> {
    const list =
      rootId === undefined ? this.state.comments : this.state.expandedReplies.get(rootId);
    const before = list?.find((comment) => comment.id === commentId);
    if (before === undefined) return;
    this.#update((state) => this.#changedComment(state, commentId, rootId, withLikeFlipped));
    try {
      await this.#social.toggleCommentLike(commentId);
    } catch (error) {
      devDebug('[CharacterDetail] comment like failed: ', error);
      this.#update((state) =>
        this.#changedComment(state, commentId, rootId, (current) =>
          withLikeRestored(current, before),
        ),
      );
    }
  }
}

export const characterDetailNotifierProvider = family(
  (characterId: string) =>
    notifierProvider(() => new CharacterDetailNotifier(characterId), { autoDispose: true }),
  { name: 'characterDetailNotifierProvider' },
);
