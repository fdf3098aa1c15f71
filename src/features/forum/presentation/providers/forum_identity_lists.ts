// The posts and replies of one forum identity: page 1 of each comes in its overview, older pages
// before the last time the service sent, one page per list at a time. A failed page is asked for
// again by the next load-more; a clear (the identity was blocked) drops a page on its way.
import { devWarn } from '../../../../core/diagnostics/dev_log';
import { PagedList } from '../../../../shared/paging/paged_list';
import { beforeLastSent } from './forum_page_cursor';
import type {
  ForumActorOverview,
  ForumComment,
  ForumCommentsPage,
  ForumPost,
  ForumPostsPage,
} from '../../data/models/forum_records';
import type { ForumService } from './forum_service';

export class ForumIdentityLists {
  readonly posts: PagedList<ForumPost, ForumPostsPage>;
  readonly replies: PagedList<ForumComment, ForumCommentsPage>;

  constructor(authorId: string, service: ForumService, onChange: () => void) {
    const posts: PagedList<ForumPost, ForumPostsPage> = new PagedList({
      fetchPage: () => service.getActorPosts(authorId, beforeLastSent(posts.state.rows)),
      rowsOf: (page) => page.posts,
      keyOf: (post) => post.id,
      hasMore: (page) => page.hasMore,
      onChange,
      onFailure: (error) => {
        devWarn('loadMoreActorPosts error: ', error);
      },
      retryOnLoadMore: true,
    });
    const replies: PagedList<ForumComment, ForumCommentsPage> = new PagedList({
      fetchPage: () => service.getActorComments(authorId, beforeLastSent(replies.state.rows)),
      rowsOf: (page) => page.comments,
      keyOf: (reply) => reply.id,
      hasMore: (page) => page.hasMore,
      onChange,
      onFailure: (error) => {
        devWarn('loadMoreActorReplies error: ', error);
      },
      retryOnLoadMore: true,
    });
    this.posts = posts;
    this.replies = replies;
  }

  seed(overview: ForumActorOverview): void {
    this.posts.seed({ posts: overview.posts, hasMore: overview.postsHasMore });
    this.replies.seed({ comments: overview.comments, hasMore: overview.commentsHasMore });
  }

  clear(): void {
    this.posts.clear();
    this.replies.clear();
  }
}
