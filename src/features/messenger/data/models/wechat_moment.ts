// The messenger's moments: posts, their comments, and the likes and comments on the owner's posts.
import {
  checking,
  codec,
  defaulted,
  optional,
  required,
  strict,
  wireRecord,
  type JsonObject,
} from '../../../../core/json';
import { firstOf, serverTimeOrNow, textFormList } from './wechat_codecs';

export class MomentComment extends wireRecord('MomentComment', {
  id: defaulted(
    'id',
    // Read but not kept: who commented ("at", the time, never fails).
    checking(strict.text, { contactId: strict.text, contact_id: strict.text }),
    '',
  ),
  name: defaulted('name', strict.text, ''),
  content: defaulted('content', strict.text, ''),
  /** The name replied to. */
  replyTo: optional('reply_to', firstOf(['replyTo', 'reply_to'], strict.text)),
}) {}

const maxImages = 9;
const pictureMarker = /[[【（(]\s*配图\s*[:：]\s*([^\]】）)]+)[\]】）)]/g;

interface PostText {
  readonly content: string | undefined;
  readonly images: readonly string[];
}

/** An AI post's inline picture markers ("[配图：海边日落]") move from its text to its pictures. */
function postText(json: JsonObject): PostText {
  const content = strict.text.read(json.content, 'content', json);
  const images = textFormList.read(json.images, 'images', json) ?? [];
  const isAi = strict.bool.read(json.ai_generated, 'ai_generated', json) ?? false;
  if (!isAi || content === undefined || !content.includes('配图')) return { content, images };
  const pictures = [...images];
  for (const match of content.matchAll(pictureMarker)) {
    const marker = (match[1] ?? '').trim();
    if (marker !== '' && pictures.length < maxImages) pictures.push(marker);
  }
  const cleaned = content
    .replace(pictureMarker, '')
    .replace(/\n{3,}/g, '\n\n')
    .trim();
  return { content: cleaned === '' ? undefined : cleaned, images: pictures };
}

const postContent = codec<string>((_value, _key, json) => postText(json).content);
const postImages = codec<readonly string[]>((_value, _key, json) => postText(json).images);

const objectList = strict.list(strict.map);

export class WeChatMoment extends wireRecord('WeChatMoment', {
  id: defaulted('id', strict.text, ''),
  authorActorId: defaulted('author_id', strict.text, ''),
  authorName: defaulted('author_name', strict.text, ''),
  authorPictureUrl: optional('author_avatar', strict.text),
  /** Without the inline picture markers of an AI post. */
  content: optional('content', postContent),
  /** With the inline pictures of an AI post, at most 9 in all. */
  images: defaulted('images', postImages, []),
  /** Names of those who liked it. */
  likes: defaulted('likes', textFormList, []),
  /** The viewer liked it. */
  liked: defaulted('liked', strict.bool, false),
  comments: defaulted('comments', strict.list(strict.record(MomentComment)), []),
  reactionEmojiList: defaulted('reaction_emojis', objectList, []),
  createdAt: required('created_at', serverTimeOrNow),
  sortKey: optional('sort_key', strict.text),
  /** "public", "private" or "partial". */
  visibility: defaulted('visibility', strict.text, 'public'),
  /** "include" or "exclude". */
  isPartialMode: optional('partial_mode', strict.text),
  visibleNames: defaulted('visible_to', textFormList, []),
  excludedNames: defaulted('exclude_to', textFormList, []),
  isAiGenerated: defaulted('ai_generated', strict.bool, false),
}) {}

export class MomentInteractionItem extends wireRecord('MomentInteractionItem', {
  targetMomentId: defaulted(
    'moment_id',
    // Read but not kept.
    checking(strict.text, {
      id: strict.text,
      actor_id: strict.text,
      moment_snippet: strict.text,
      is_unread: strict.bool,
    }),
    '',
  ),
  type: defaulted('type', strict.text, 'comment'),
  name: defaulted('name', strict.text, ''),
  avatarUrl: optional('avatar_url', strict.text),
  content: optional('content', strict.text),
  replyTo: optional('reply_to', strict.text),
  at: defaulted('at', strict.text, ''),
  thumbnailUrl: optional('thumbnail_url', strict.text),
}) {}

export class MomentInteractionsSummary extends wireRecord('MomentInteractionsSummary', {
  unreadCount: defaulted('unread_count', strict.int, 0),
  newestUnreadAvatarUrl: optional('latest_unread_avatar_url', strict.text),
}) {}

/** One page of the feed. */
export class MomentsPage extends wireRecord('MomentsPage', {
  moments: defaulted('moments', strict.list(strict.record(WeChatMoment)), []),
  hasMore: defaulted('has_more', strict.bool, false),
  /** The cover picture of the author whose posts were asked for. */
  posterCoverUrl: optional('poster_moments_cover_url', strict.text),
}) {}
