import { describe, expect, it } from 'vitest';
import {
  weChatChatImageDecodePx,
  weChatChatImageDisplaySize,
  weChatGallerySource,
  weChatImageUrlsFromMessageData,
  weChatLocalImageBytesFromMessageData,
  weChatStickerDecodePx,
  weChatStickerDisplayUrl,
  weChatStickerIsGif,
} from './wechat_chat_image_rules';

describe('picture sizes', () => {
  it.each([
    [1000, 500, 220, 110],
    [500, 1000, 100, 200],
    [220, 200, 220, 200],
    [0, 300, 150, 120],
    [300, -1, 150, 120],
    [Number.NaN, 10, 150, 120],
  ])('%d × %d is shown at %d × %d', (width, height, shownWidth, shownHeight) => {
    expect(weChatChatImageDisplaySize(width, height)).toEqual({
      width: shownWidth,
      height: shownHeight,
    });
  });

  it.each([
    [72, 3, 216],
    [220, 3, 660],
    [72, 0.5, 64],
    [220, 6, 1080],
  ])('a %d-wide picture on ratio %d decodes at %d', (logical, ratio, physical) => {
    expect(weChatChatImageDecodePx(logical, ratio)).toBe(physical);
  });

  it.each([
    [88, 2, 176],
    [88, 10, 768],
    [10, 2, 64],
    [undefined, 3, 256],
  ])('a sticker of %s on ratio %d decodes at %d', (logical, ratio, physical) => {
    expect(weChatStickerDecodePx(logical, ratio)).toBe(physical);
  });
});

describe('reading a picture message', () => {
  it.each([
    ['the first four of six', { mediaUrls: ['a', 'b', 'c', 'd', 'e', 'f'] }, ['a', 'b', 'c', 'd']],
    ['trimmed, empty ones dropped', { media_urls: [' a ', '', '  ', 7] }, ['a', '7']],
    ['"mediaUrls" over "media_urls"', { mediaUrls: ['a'], media_urls: ['b'] }, ['a']],
    ['"media_urls" when "mediaUrls" is no list', { mediaUrls: 'a', media_urls: ['b'] }, ['b']],
    ['"mediaUrl" when the list gives none', { mediaUrls: [' '], mediaUrl: ' c ' }, ['c']],
    ['nothing for a blank "mediaUrl"', { mediaUrl: '  ', media_url: 'x' }, []],
  ])('%s', (_case, data, urls) => {
    expect(weChatImageUrlsFromMessageData(data)).toEqual(urls);
  });

  it('takes byte arrays as they are and copies lists of integers, skipping the rest', () => {
    const bytes = new Uint8Array([1, 2]);
    const read = weChatLocalImageBytesFromMessageData({
      local_image_bytes: [bytes, [3, 4], 'x', [1.5]],
    });
    expect(read?.[0]).toBe(bytes);
    expect(read?.[1]).toEqual(new Uint8Array([3, 4]));
    expect(read).toHaveLength(2);
    expect(weChatLocalImageBytesFromMessageData({ local_image_bytes: ['x'] })).toBeUndefined();
    expect(weChatLocalImageBytesFromMessageData({ local_image_bytes: [] })).toBeUndefined();
  });
});

describe('reading a sticker message', () => {
  it.each([
    ['the thumbnail over the picture', { thumbUrl: ' t ', mediaUrl: 'm' }, 't'],
    ['the snake-case keys', { thumb_url: ' ', media_url: ' m ' }, 'm'],
    ['none without either', { thumbUrl: ' ' }, undefined],
  ])('shows %s', (_case, data, url) => {
    expect(weChatStickerDisplayUrl(data)).toBe(url);
  });

  it.each([
    ['image/GIF', 'https://x/a.png', true],
    [undefined, 'https://x/A.GIF?w=1', true],
    [undefined, 'https://x/a.png?as=.gif', false],
    ['image/png', 'https://x/a.png', false],
  ])('MIME type %s and URL %s animate: %s', (mime, url, gif) => {
    expect(weChatStickerIsGif(mime, url)).toBe(gif);
  });
});

describe('viewer sources', () => {
  it.each([
    ['https://cdn.test/a.png', 'network', 'https://cdn.test/a.png'],
    ['http://cdn.test/a.png', 'network', 'http://cdn.test/a.png'],
    ['blob:https://app/1', 'plain', 'blob:https://app/1'],
    ['assets/images/a.png', 'asset', '/assets/images/a.png'],
    ['/static/a.png', 'plain', '/static/a.png'],
  ])('%s is a %s picture', (image, kind, url) => {
    expect(weChatGallerySource(image)).toEqual({ kind, url });
  });
});
