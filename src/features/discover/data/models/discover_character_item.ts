// The story card of the discover area. Its id of any type reads as text and a wrongly typed image
// metadata reads as absent; texts (the creator id too), counts, objects and lists are read
// strictly, so a wrong type there refuses the card with a TypeError.
import {
  anyText,
  codec,
  defaulted,
  lenient,
  optional,
  required,
  strict,
  wireRecord,
} from '../../../../core/json';
import { Tag } from '../../../../domain/character/tag';

/** Older answers name the intro video without the suffix. */
const introVideoUrl = codec(
  (value, key, json) =>
    strict.text.read(value, key, json) ?? strict.text.read(json.intro_video, 'intro_video', json),
);

export class DiscoverCharacterItem extends wireRecord('DiscoverCharacterItem', {
  id: defaulted('id', anyText, ''),
  creatorId: optional('creator_id', strict.text),
  name: required('name', strict.text),
  brief: optional('brief', strict.text),
  avatarUrl: optional('avatar_url', strict.text),
  coverUrl: optional('cover_url', strict.text),
  portraitUrl: optional('portrait_url', strict.text),
  portraitAnimations: optional('portrait_animations', strict.map),
  defaultBgUrl: optional('default_bg_url', strict.text),
  defaultBgmUrl: optional('default_bgm_url', strict.text),
  introVideoUrl: optional('intro_video_url', introVideoUrl),
  openingMessages: defaulted('opening_messages', strict.list(strict.map), []),
  tags: defaulted('tags', strict.list(strict.record(Tag)), []),
  creatorName: optional('creator_name', strict.text),
  creatorAvatarUrl: optional('creator_avatar_url', strict.text),
  likeCount: defaulted('like_count', strict.int, 0),
  chatCount: defaulted('chat_count', strict.int, 0),
  periodMetric: optional('period_metric', strict.int),
  favoriteCount: defaulted('favorite_count', strict.int, 0),
  commentCount: defaulted('comment_count', strict.int, 0),
  sourceChannel: optional('source_channel', strict.text),
  firstactor: optional('firstactor', strict.map),
  categoryName: optional('category_name', strict.text),
  imageMeta: optional('image_meta', lenient.map),
}) {}
