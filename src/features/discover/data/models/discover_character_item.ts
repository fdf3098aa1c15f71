// The story card of the discover area: the story card's fields (its declaration in
// src/domain/character) with four read differently here, and the ranking's and the categories'
// own. The creator id is text or absent, the portrait animations and the first actor refuse a
// value that is not an object, and the intro video falls back on its older key; the rest reads
// as the story card does.
import { codec, optional, strict, wireRecord } from '../../../../core/json';
import { characterFields } from '../../../../domain/character/character';

/** Older answers name the intro video without the suffix. */
const introVideoUrl = codec(
  (value, key, json) =>
    strict.text.read(value, key, json) ?? strict.text.read(json.intro_video, 'intro_video', json),
);

const {
  id,
  name,
  brief,
  avatarUrl,
  coverUrl,
  portraitUrl,
  defaultBgUrl,
  defaultBgmUrl,
  openingMessages,
  tags,
  creatorName,
  creatorAvatarUrl,
  likeCount,
  chatCount,
  favoriteCount,
  commentCount,
  imageMeta,
} = characterFields;

export class DiscoverCharacterItem extends wireRecord('DiscoverCharacterItem', {
  id,
  creatorId: optional('creator_id', strict.text),
  name,
  brief,
  avatarUrl,
  coverUrl,
  portraitUrl,
  portraitAnimations: optional('portrait_animations', strict.map),
  defaultBgUrl,
  defaultBgmUrl,
  introVideoUrl: optional('intro_video_url', introVideoUrl),
  openingMessages,
  tags,
  creatorName,
  creatorAvatarUrl,
  likeCount,
  chatCount,
  periodMetric: optional('period_metric', strict.int),
  favoriteCount,
  commentCount,
  sourceChannel: optional('source_channel', strict.text),
  firstactor: optional('firstactor', strict.map),
  categoryName: optional('category_name', strict.text),
  imageMeta,
}) {}
