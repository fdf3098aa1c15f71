// The detail and identity calls of a fake forum service, each a mock with a plain answer.
import { vi } from 'vitest';
import {
  ForumActorProfile,
  ForumPost,
  type ForumActorOverview,
  type ForumBlockedActor,
  type ForumComment,
  type ForumPostsPage,
} from '../forum_records';

const commentsPage = (comments: ForumComment[] = [], hasMore = false) =>
  Promise.resolve({ comments, hasMore });

export function forumDetailCalls() {
  return {
    updatePost: vi.fn((edit: { readonly postId: string }) =>
      Promise.resolve(ForumPost.fromJson({ id: edit.postId })),
    ),
    deletePost: vi.fn((_postId: string) => Promise.resolve()),
    getComments: vi.fn((_postId: string, _before?: string) => commentsPage()),
    createComment: vi.fn((_comment: { readonly postId: string }) => Promise.resolve()),
    getActorOverview: vi.fn((authorId: string): Promise<ForumActorOverview> =>
      Promise.resolve({
        profile: ForumActorProfile.fromJson({ author_id: authorId }),
        posts: [],
        postsHasMore: false,
        comments: [],
        commentsHasMore: false,
      }),
    ),
    getActorPosts: vi.fn((_authorId: string, _before?: string): Promise<ForumPostsPage> =>
      Promise.resolve({ posts: [], hasMore: false }),
    ),
    getActorComments: vi.fn((_authorId: string, _before?: string) => commentsPage()),
    setActorBlocked: vi.fn((_authorId: string, blocked: boolean) => Promise.resolve(blocked)),
    listBlockedActors: vi.fn(() => Promise.resolve([] as ForumBlockedActor[])),
    addFriend: vi.fn((_authorId: string) => Promise.resolve(true)),
  };
}
