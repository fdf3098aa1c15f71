// The detail and identity calls of a fake forum service, each a mock with a plain answer.
import { vi } from 'vitest';
import { MemoryPreferences } from '../../../../../core/audio/test_support/memory_preferences';
import { testApiClient } from '../../../../../core/network/test_support/recording_api_client';
import type { ForumPostsQuery } from '../../../data/services/forum_api_service';
import { ForumHolder } from '../forum_holder';
import {
  ForumActorProfile,
  ForumAvatarStyleCatalog,
  ForumMigrateBatchResult,
  ForumMigrationStatus,
  ForumPost,
  ForumUserProfile,
  type ForumActorOverview,
  type ForumBlockedActor,
  type ForumComment,
  type ForumCommentsPage,
  type ForumPostsPage,
} from '../../../data/models/forum_records';

/**
 * Defaults to an empty last page. The default array is made anew on each call, so two answers
 * don't share one list.
 */
const commentsPage = (comments: ForumComment[] = [], hasMore = false) =>
  Promise.resolve({ comments, hasMore });

/**
 * Every call builds new mocks, so call counts and one-off answers set on one fake don't reach
 * another. Where the default answer ignores its arguments, the signature is spelled out on
 * `vi.fn`, which keeps the recorded calls typed.
 */
export function forumDetailCalls() {
  // Two answers depend on what was asked. `updatePost` gives back a post with the edited id, and
  // `setActorBlocked` resolves to its second argument, so blocking answers true and unblocking
  // answers false.
  return {
    updatePost: vi.fn((edit: { readonly postId: string }) =>
      Promise.resolve(ForumPost.fromJson({ id: edit.postId })),
    ),
    deletePost: vi.fn<(postId: string) => Promise<void>>(() => Promise.resolve()),
    getComments: vi.fn<(postId: string, before?: string) => Promise<ForumCommentsPage>>(() =>
      commentsPage(),
    ),
    createComment: vi.fn<(comment: { readonly postId: string }) => Promise<void>>(() =>
      Promise.resolve(),
    ),
    getActorOverview: vi.fn((authorId: string): Promise<ForumActorOverview> =>
      Promise.resolve({
        profile: ForumActorProfile.fromJson({ author_id: authorId }),
        posts: [],
        postsHasMore: false,
        comments: [],
        commentsHasMore: false,
      }),
    ),
    getActorPosts: vi.fn<(authorId: string, before?: string) => Promise<ForumPostsPage>>(() =>
      Promise.resolve({ posts: [], hasMore: false }),
    ),
    getActorComments: vi.fn<(authorId: string, before?: string) => Promise<ForumCommentsPage>>(() =>
      commentsPage(),
    ),
    setActorBlocked: vi.fn<(authorId: string, blocked: boolean) => Promise<boolean>>((...args) =>
      Promise.resolve(args[1]),
    ),
    listBlockedActors: vi.fn(() => Promise.resolve([] as ForumBlockedActor[])),
    addFriend: vi.fn<(authorId: string) => Promise<boolean>>(() => Promise.resolve(true)),
    getAvatarStyleCatalog: vi.fn(() => Promise.resolve(ForumAvatarStyleCatalog.fromJson({}))),
  };
}

/** A whole fake service: a feed of the given posts, each post readable by id. */
export function fakeForumService(feed: ForumPost[] = []) {
  // `getPosts` ignores its query: every section, sort or page gets the same feed with no more to
  // come. `getPost` builds a post from the id alone, so a feed post with a title comes back
  // without it unless a test sets another answer. A migration batch reports done the first time.
  return {
    getForumProfile: vi.fn(() => Promise.resolve(ForumUserProfile.fromJson({ nickname: 'n' }))),
    updateForumProfile: vi.fn(() => Promise.resolve(ForumUserProfile.fromJson({}))),
    getSections: vi.fn(() => Promise.resolve(['综合'])),
    getPosts: vi.fn<(query: ForumPostsQuery) => Promise<ForumPostsPage>>(() =>
      Promise.resolve({ posts: feed, hasMore: false }),
    ),
    getPost: vi.fn((id: string) => Promise.resolve(ForumPost.fromJson({ id }))),
    createPost: vi.fn(() => Promise.resolve({ id: 'new' })),
    markPostRead: vi.fn(() => Promise.resolve(undefined as Date | undefined)),
    toggleLikePost: vi.fn(() => Promise.resolve(true)),
    generateContent: vi.fn(() => Promise.resolve({})),
    getMigrationStatus: vi.fn(() => Promise.resolve(ForumMigrationStatus.fromJson({}))),
    migrateFromV1Batch: vi.fn(() =>
      Promise.resolve(ForumMigrateBatchResult.fromJson({ done: true })),
    ),
    dismissMigration: vi.fn(() => Promise.resolve()),
    ...forumDetailCalls(),
  };
}

/**
 * Taken from the return value and not from `ForumService`, so tests still see the mock methods,
 * such as `mockResolvedValue`, on each call.
 */
export type FakeForumService = ReturnType<typeof fakeForumService>;

/**
 * Puts a real `ForumHolder` on top of the fake, so a test runs the holder's own logic and only the
 * service's answers are made up. The default error spy is created per call.
 */
export function forumOn(service: FakeForumService, onLlmError = vi.fn()) {
  // Each holder gets its own in-memory preferences, so nothing stored in one test is found by the
  // next.
  const forum = new ForumHolder('user', testApiClient(), 's1', {
    apiOrigin: '',
    service,
    preferences: new MemoryPreferences(),
    onLlmError,
  });
  // The spy is returned with the holder so that a test which passed none can still check what was
  // reported.
  return { forum, onLlmError };
}
