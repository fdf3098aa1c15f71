import {
  codec,
  defaulted,
  lenient,
  optional,
  required,
  strict,
  wireRecord,
} from '../../../core/json';
import { TimeUtils } from '../../../core/utils/time_utils';
import { pagedItems } from './paged_items';

/** When the user opened it: a time without an offset is the device's local time. */
const browsedAt = codec<Date>(
  (value, key, json) => {
    const text = strict.text.read(value, key, json);
    return text === undefined ? undefined : TimeUtils.parseLocalIso(text);
  },
  (time) => time.toISOString(),
);

/** One character the user opened. */
export class BrowseHistoryItem extends wireRecord('BrowseHistoryItem', {
  characterId: required('character_id', strict.text),
  characterName: optional('character_name', strict.text),
  portraitUrl: optional('portrait_url', strict.text),
  coverUrl: optional('cover_url', strict.text),
  defaultBgUrl: optional('default_bg_url', strict.text),
  avatarUrl: optional('avatar_url', strict.text),
  /** The portrait is an opaque picture, not a cut-out figure. */
  isOpaquePortrait: defaulted('is_opaque_portrait', strict.bool, false),
  imageMeta: optional('image_meta', lenient.map),
  browsedAt: required('browsed_at', browsedAt),
}) {}

export class BrowseHistoryListResponse extends wireRecord('BrowseHistoryListResponse', {
  items: required('items', pagedItems(BrowseHistoryItem)),
  total: required('total', strict.integer),
}) {}
