// What a picture or sticker message shows, read from its data: the picture URLs (at most four),
// the local bytes of pictures still uploading, the size a picture is drawn at, the sizes it would
// be decoded at on a phone, and which sticker picture animates.
import { clamp } from '../../../../../core/utils/clamp';

type MessageData = Readonly<Record<string, unknown>>;

export interface WeChatImageSize {
  readonly width: number;
  readonly height: number;
}

/** The size of a picture whose own size is unknown or unreadable. */
export const weChatUnknownImageSize: WeChatImageSize = { width: 150, height: 120 };

const urlList = (value: unknown): string[] =>
  Array.isArray(value)
    ? value.map((entry) => (typeof entry === 'string' ? entry : String(entry)).trim())
    : [];

/** "mediaUrls" (else "media_urls"), the first four non-empty; else a non-blank "mediaUrl". */
export function weChatImageUrlsFromMessageData(data: MessageData): string[] {
  const listed = Array.isArray(data.mediaUrls) ? data.mediaUrls : data.media_urls;
  const urls = urlList(listed).filter((url) => url !== '');
  if (urls.length > 0) return urls.slice(0, 4);
  const single = data.mediaUrl;
  return typeof single === 'string' && single.trim() !== '' ? [single.trim()] : [];
}

const isByteList = (value: unknown): value is number[] =>
  Array.isArray(value) && value.every((entry) => Number.isInteger(entry));

/** The pictures of "local_image_bytes" (byte arrays, or lists of integers copied); none when none. */
export function weChatLocalImageBytesFromMessageData(data: MessageData): Uint8Array[] | undefined {
  const listed = data.local_image_bytes;
  if (!Array.isArray(listed)) return undefined;
  const pictures = listed.flatMap((entry: unknown) => {
    if (entry instanceof Uint8Array) return [entry];
    return isByteList(entry) ? [Uint8Array.from(entry)] : [];
  });
  return pictures.length > 0 ? pictures : undefined;
}

/** 220 wide unless that makes it taller than 200, then 200 high; 150 × 120 when unknown. */
export function weChatChatImageDisplaySize(width: number, height: number): WeChatImageSize {
  if (!(width > 0) || !(height > 0)) return weChatUnknownImageSize;
  const scaledHeight = (height * 220) / width;
  if (scaledHeight > 200) return { width: (width * 200) / height, height: 200 };
  return { width: 220, height: scaledHeight };
}

// A browser cannot be told a decode size: pictures are drawn at their CSS size, and these rules
// say what a phone build decodes them at.

/**
 * Physical pixels a chat picture of that logical length is decoded at.
 * @internal
 */
export function weChatChatImageDecodePx(logical: number, ratio: number): number {
  return Math.round(clamp(logical * ratio, 64, 1080));
}

/**
 * Physical pixels a sticker is decoded at per axis: 256 when the side is not given.
 * @internal
 */
export function weChatStickerDecodePx(logical: number | undefined, ratio: number): number {
  return logical === undefined ? 256 : Math.round(clamp(logical * ratio, 64, 768));
}

const trimmedText = (data: MessageData, key: string, fallbackKey: string): string => {
  const value = typeof data[key] === 'string' ? data[key] : data[fallbackKey];
  return typeof value === 'string' ? value.trim() : '';
};

/** The sticker's thumbnail, else its full picture; none without either. */
export function weChatStickerDisplayUrl(data: MessageData): string | undefined {
  const thumb = trimmedText(data, 'thumbUrl', 'thumb_url');
  if (thumb !== '') return thumb;
  const media = trimmedText(data, 'mediaUrl', 'media_url');
  return media === '' ? undefined : media;
}

export function weChatStickerMimeType(data: MessageData): string | undefined {
  const mime = trimmedText(data, 'mimeType', 'mime_type');
  return mime === '' ? undefined : mime;
}

/** A GIF by its MIME type, else by the URL's path before any query. */
export function weChatStickerIsGif(mimeType: string | undefined, url: string): boolean {
  if (mimeType?.toLowerCase().includes('gif') === true) return true;
  return (url.split('?')[0] ?? '').toLowerCase().endsWith('.gif');
}

export interface WeChatGallerySource {
  /** Only "http" addresses are network pictures that show a ring while they load. */
  readonly kind: 'network' | 'plain' | 'asset';
  readonly url: string;
}

/** A picture of the viewer: an app asset ("assets/…"), an http address, or any other address. */
export function weChatGallerySource(image: string): WeChatGallerySource {
  if (image.startsWith('assets/')) return { kind: 'asset', url: `/${image}` };
  if (image.startsWith('http')) return { kind: 'network', url: image };
  return { kind: 'plain', url: image };
}
