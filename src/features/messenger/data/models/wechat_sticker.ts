// The sticker catalog of the messenger: the packs on offer and the user's own.
import {
  checking,
  codec,
  defaulted,
  lenient,
  optional,
  strict,
  wireRecord,
} from '../../../../core/json';
import { firstOf, trimmedOrEmpty } from './wechat_codecs';

/** Trimmed; absent stays absent and "" stays "". */
const trimmed = codec<string>((value, key, json) => strict.text.read(value, key, json)?.trim());

/** Trimmed when not blank; anything else, a wrong kind included, reads as none. */
const looseMimeType = codec<string>((value) =>
  typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined,
);

export class WeChatStickerItem extends wireRecord('WeChatStickerItem', {
  // "sort_order" is read but not kept.
  id: defaulted('id', checking(strict.text, { sort_order: strict.number }), ''),
  mediaUrl: defaulted('media_url', trimmedOrEmpty, ''),
  thumbUrl: optional('thumb_url', trimmed),
  label: defaulted('label', trimmedOrEmpty, ''),
  mimeType: optional('mime_type', firstOf(['mime_type', 'mimeType'], looseMimeType)),
}) {}

export class WeChatStickerPack extends wireRecord('WeChatStickerPack', {
  id: defaulted('id', strict.text, ''),
  title: defaulted('title', trimmedOrEmpty, ''),
  coverThumbUrl: optional('cover_thumb_url', strict.trimmedText),
  items: defaulted('items', strict.list(strict.record(WeChatStickerItem)), []),
}) {
  /** The cover, else the first sticker's thumbnail or picture; "" for an empty pack. */
  get tabThumbnailUrl(): string {
    if (this.coverThumbUrl) return this.coverThumbUrl;
    const first = this.items[0];
    if (first === undefined) return '';
    return first.thumbUrl ? first.thumbUrl : first.mediaUrl;
  }
}

export class WeChatStickerCatalog extends wireRecord('WeChatStickerCatalog', {
  packs: defaulted('packs', strict.list(strict.record(WeChatStickerPack)), []),
  /** The user's own stickers. */
  ownPack: optional('user_pack', lenient.record(WeChatStickerPack)),
}) {}
