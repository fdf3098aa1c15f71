/*
 * Checks the form's pure rules directly, without rendering the page: whether a post may be sent,
 * the counter, tile sizes, file names, the starting pictures, previews and the author row. Most
 * cases are table rows that pair an input with its expected result. Three shared pictures stand
 * for the states an upload can be in, and rows combine them or spread one with a changed field, so
 * they must not be mutated.
 */
import { describe, expect, it } from 'vitest';
import { ForumPost, ForumUserProfile } from '../../data/models/forum_records';
import {
  canSubmitPost,
  contentCounter,
  forumPostFileName,
  pictureTileSide,
  picturePreview,
  postAuthor,
  startUploadItems,
  type UploadItem,
} from './create_post_rules';

const uploaded: UploadItem = {
  key: 'a',
  url: '/static/uploads/a.jpg',
  uploading: false,
  failed: false,
};
/**
 * Has bytes but no URL yet, so it doesn't count as an uploaded picture.
 */
const uploading: UploadItem = {
  key: 'b',
  bytes: new Uint8Array([1]),
  uploading: true,
  failed: false,
};
const failed: UploadItem = { key: 'c', bytes: new Uint8Array([1]), uploading: false, failed: true };

// The picture row uses a single space as its text, so it passes only because of the uploaded
// picture; the two blocked picture rows have a valid title and text, so only the picture's state
// can refuse them.
describe('canSubmitPost', () => {
  it.each([
    ['a title alone', '标题', '', [], false, false],
    ['a title with text', '标题', '正文', [], false, true],
    ['a title with an uploaded picture', '标题', ' ', [uploaded], false, true],
    ['text without a title', ' ', '正文', [uploaded], false, false],
    ['while a picture uploads', '标题', '正文', [uploading], false, false],
    ['with a failed picture', '标题', '正文', [uploaded, failed], false, false],
    ['while submitting', '标题', '正文', [], true, false],
  ])('%s', (_name, title, content, items, submitting, can) => {
    expect(canSubmitPost({ title, content, items, submitting })).toBe(can);
  });
});

// The family emoji is one visible character made of eight UTF-16 units, so 1949 of them must count
// as 1949 and not 15592. The last two rows sit on either side of the warning threshold of 1950.
describe('the text counter', () => {
  it.each([
    ['', undefined],
    ['abc', { label: '3 / 2000', warn: false }],
    ['👨‍👩‍👧'.repeat(1949), { label: '1949 / 2000', warn: false }],
    ['字'.repeat(1950), { label: '1950 / 2000', warn: true }],
  ])('%#', (text, expected) => {
    expect(contentCounter(text)).toEqual(expected);
  });
});

// Less the 12 px of gaps, a third of 100 is about 29 and is raised to 72, a third of 300 is 96,
// and a third of 500 is about 163 and is cut to 120.
it.each([
  [100, 72],
  [300, 96],
  [500, 120],
])('a tile in %i px is %i px', (width, side) => {
  expect(pictureTileSide(width)).toBe(side);
});

it('names uploads by time and index', () => {
  expect(forumPostFileName(1_700_000_000_000, 2)).toBe('forum_post_1700000000000_2.jpg');
});

describe('the form start and its pictures', () => {
  it('starts an edit from the post pictures, each uploaded, and a new post from none', () => {
    // A counting key source makes the keys predictable and shows that the blank image uses none
    // up: the second kept picture gets k2, not k3.
    let n = 0;
    const key = () => `k${String((n += 1))}`;
    const post = ForumPost.fromJson({ id: 'p', images: ['/a.jpg', '', '/b.jpg'] });
    expect(startUploadItems(post, key)).toEqual([
      { key: 'k1', url: '/a.jpg', uploading: false, failed: false },
      { key: 'k2', url: '/b.jpg', uploading: false, failed: false },
    ]);
    expect(startUploadItems(undefined, key)).toEqual([]);
  });

  it.each([
    ['the picked bytes first', uploading, { bytes: uploading.bytes }],
    ['an uploaded picture by its address', uploaded, { url: uploaded.url }],
    ['nothing for an empty address', { ...uploaded, url: '' }, undefined],
  ])('a tap previews %s', (_name, item, expected) => {
    expect(picturePreview(item)).toEqual(expected);
  });
});

// Missing data falls back in steps: the display avatar, then the own avatar, and an empty nickname
// while there is no profile at all.
describe('the author row', () => {
  it.each([
    ['nothing before the identity loads', undefined, { avatarUrl: undefined, nickname: '' }],
    [
      'the display avatar and the trimmed nickname',
      { nickname: ' 老王 ', avatar_url: '/me.png', display_avatar_url: '/set.png' },
      { avatarUrl: '/set.png', nickname: '老王' },
    ],
    [
      'the own avatar without a display one',
      { nickname: '老王', avatar_url: '/me.png' },
      { avatarUrl: '/me.png', nickname: '老王' },
    ],
  ])('shows %s', (_name, json, expected) => {
    const profile = json === undefined ? undefined : ForumUserProfile.fromJson(json);
    expect(postAuthor(profile)).toEqual(expected);
  });
});
