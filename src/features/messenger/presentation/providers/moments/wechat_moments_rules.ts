// Pure rules of the moments feed: paging merges, the reaction signal the re-reads compare, the
// owner's name in a likes list and the keys that keep one request per user action.
import type { WeChatMoment } from '../../../data/models/wechat_moment';

/** Likes plus comments: what grows when somebody reacts to a post. */
export const momentSignal = (post: WeChatMoment | undefined): number =>
  post === undefined ? 0 : post.likes.length + post.comments.length;

export const feedSignal = (feed: readonly WeChatMoment[]): number =>
  feed.reduce((sum, post) => sum + momentSignal(post), 0);

/** A next page adds only the posts not shown yet, in the page's order. */
export function appendNewMoments(
  feed: readonly WeChatMoment[],
  page: readonly WeChatMoment[],
): WeChatMoment[] {
  const seen = new Set(feed.map((post) => post.id));
  const added = page.filter((post) => {
    if (seen.has(post.id)) return false;
    seen.add(post.id);
    return true;
  });
  return [...feed, ...added];
}

/** The cursor of the page after this post: its sort key, else its creation time in UTC. */
export const momentsBeforeCursor = (last: WeChatMoment): string =>
  last.sortKey ?? last.createdAt.toISOString();

export const feedIdSnapshot = (feed: readonly WeChatMoment[]): ReadonlySet<string> =>
  new Set(feed.map((post) => post.id));

export const hasMomentOutside = (feed: readonly WeChatMoment[], snapshot: ReadonlySet<string>) =>
  feed.some((post) => !snapshot.has(post.id));

/** The likes list with the owner's name added (once) or its first occurrence removed. */
export function withOwnLike(
  likes: readonly string[],
  ownerName: string,
  liking: boolean,
): readonly string[] {
  const name = ownerName.trim();
  const copy = [...likes];
  if (name === '') return copy;
  if (liking) {
    if (!copy.includes(name)) copy.push(name);
    return copy;
  }
  const at = copy.indexOf(name);
  if (at >= 0) copy.splice(at, 1);
  return copy;
}

/** One key per user action: a second action with a running key is refused. */
export const momentActionKey = {
  publish: (content: string) => `publish:${content}`,
  like: (momentId: string) => `like:${momentId}`,
  comment: (momentId: string, replyTo: string | null | undefined, content: string) =>
    `${momentActionKey.commentPrefix(momentId)}${replyTo?.trim() || '-'}:${content}`,
  commentPrefix: (momentId: string) => `comment:${momentId}:`,
  imageGen: (momentId: string, imageIndex: number) => `imggen:${momentId}:${String(imageIndex)}`,
};
