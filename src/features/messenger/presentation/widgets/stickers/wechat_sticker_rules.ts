// The sticker message a tapped sticker sends (camel-case data keys, stored by the service and
// read back by every phone), where a tapped emoji goes in the draft, and the sticker label's
// length in user-perceived characters.
import type { JsonObject } from '../../../../../core/json';
import { clipToGraphemes } from '../../../../../core/utils/grapheme_count';
import type { WeChatStickerItem } from '../../../data/models/wechat_sticker';

export interface WeChatStickerMessage {
  readonly content: string;
  readonly type: 'sticker';
  readonly data: JsonObject;
}

/** Nothing for a sticker without its picture. */
export function weChatStickerMessage(
  item: WeChatStickerItem,
  packId: string,
): WeChatStickerMessage | undefined {
  if (item.mediaUrl === '') return undefined;
  const label = item.label.trim();
  const thumb = item.thumbUrl?.trim() ?? '';
  const mime = item.mimeType?.trim() ?? '';
  return {
    content: `[表情包：${label}]`,
    type: 'sticker',
    data: {
      mediaUrl: item.mediaUrl,
      ...(thumb === '' ? {} : { thumbUrl: thumb }),
      ...(mime === '' ? {} : { mimeType: mime }),
      stickerLabel: label,
      stickerItemId: item.id,
      stickerPackId: packId,
    },
  };
}

/** The picture a grid cell shows: the thumbnail, else the full picture; none without either. */
export function weChatStickerCellUrl(item: WeChatStickerItem): string | undefined {
  if (item.thumbUrl !== undefined && item.thumbUrl !== '') return item.thumbUrl;
  return item.mediaUrl === '' ? undefined : item.mediaUrl;
}

interface Selection {
  readonly text: string;
  readonly selectionStart: number;
  readonly selectionEnd: number;
}

/**
 * The emoji over the selected range or at the caret, the caret right after it; appended at the
 * end when the field has no selection (it was never focused).
 */
export function weChatInsertAtSelection(
  value: Selection,
  inserted: string,
  hasSelection: boolean,
): Selection {
  const { text, selectionStart: start, selectionEnd: end } = value;
  if (!hasSelection || start < 0 || end < 0) {
    const appended = text + inserted;
    return { text: appended, selectionStart: appended.length, selectionEnd: appended.length };
  }
  const from = Math.min(start, end, text.length);
  const to = Math.min(Math.max(start, end), text.length);
  const caret = from + inserted.length;
  return {
    text: text.slice(0, from) + inserted + text.slice(to),
    selectionStart: caret,
    selectionEnd: caret,
  };
}

/** The most user-perceived characters a sticker label holds. */
export const weChatStickerLabelMax = 12;

/** Typing past the limit keeps the first 12 user-perceived characters. */
export const weChatCutStickerLabel = (text: string): string =>
  clipToGraphemes(text, weChatStickerLabelMax);
