/*
 * Exercises the publish page's rules as plain functions, with no page rendered. Stored JSON goes
 * through parseMomentDraft, and the other direction, from picture items to stored text, through
 * uploadedMomentUrls and momentDraftValue. The remaining tables fix when a post may go, how a
 * circle reads and how wide a picture cell is. The upload tests depend on time, so they run on
 * fake timers that are put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  canAddMomentPictures,
  canSubmitMoment,
  momentDraftKey,
  momentDraftValue,
  momentGridCellSize,
  parseMomentDraft,
  partialCircle,
  publishButtonLabel,
  publishVisibilityLabel,
  uploadedMomentUrls,
  uploadWithinLimit,
  type MomentUploadItem,
} from './publish_moment_rules';

/**
 * A picture with no URL and neither flag set. The given fields are spread last and win over these
 * defaults, so a test names just what it is about. The shared key 1 does no harm, because the
 * rules under test never read it.
 */
const item = (fields: Partial<MomentUploadItem>): MomentUploadItem => ({
  key: 1,
  preview: undefined,
  url: undefined,
  uploading: false,
  failed: false,
  ...fields,
});
const done = item({ url: 'https://cdn/a.jpg' });

describe('the moments draft', () => {
  it('is kept per session and phone owner', () => {
    expect(momentDraftKey('s1', 'user')).toBe('wechat_moment_draft_s1_user');
    expect(momentDraftKey('s1', 'user')).not.toBe(momentDraftKey('s1', 'npc_1'));
  });

  // In the first row the blanks go before the cut to four. Cutting first would take 'u1', '',
  // 'u2', 'u3' and leave three pictures instead of four.
  it.each([
    [
      'six URLs with blanks keep the first four non-empty',
      { content: '你好', images: ['u1', '', 'u2', 'u3', '', 'u4', 'u5', 'u6'] },
      { content: '你好', images: ['u1', 'u2', 'u3', 'u4'] },
    ],
    ['pictures without text', { images: ['u1'] }, { content: '', images: ['u1'] }],
    [
      'text of another type counts as none',
      { content: 3, images: ['u1'] },
      { content: '', images: ['u1'] },
    ],
    ['nothing in it', { content: '', images: [] }, undefined],
    ['no pictures key', { content: '只有字' }, { content: '只有字', images: [] }],
  ])('%s', (_case, stored, expected) => {
    expect(parseMomentDraft(JSON.stringify(stored))).toEqual(expected);
  });

  // The first three inputs stop at the early return and '{not json' makes JSON.parse throw. The
  // last two are valid JSON that holds no draft.
  it.each([null, undefined, '', '{not json', '[1,2]', '"text"'])(
    'ignores %j without failing',
    (stored) => {
      expect(parseMomentDraft(stored)).toBeUndefined();
    },
  );

  it('stores text and uploaded pictures, and nothing at all for an empty post', () => {
    expect(momentDraftValue('你好', ['u1'])).toBe('{"content":"你好","images":["u1"]}');
    expect(momentDraftValue('', [])).toBeUndefined();
  });

  it('keeps only the pictures that were uploaded and did not fail', () => {
    const items = [
      done,
      item({ uploading: true }),
      item({ url: 'https://cdn/b.jpg', failed: true }),
      item({ url: 'https://cdn/c.jpg' }),
    ];
    expect(uploadedMomentUrls(items)).toEqual(['https://cdn/a.jpg', 'https://cdn/c.jpg']);
  });
});

describe('when the post may go', () => {
  // One picture that is uploading or failed holds the whole post back, even when there is text and
  // another picture is done. Text counts after trimming, so three spaces are no text.
  it.each([
    ['text only', '你好', [], false, true],
    ['only spaces', '   ', [], false, false],
    ['pictures without text', '', [done], false, true],
    ['while submitting', '你好', [], true, false],
    ['while a picture uploads', '你好', [done, item({ uploading: true })], false, false],
    ['with a failed picture', '你好', [item({ failed: true })], false, false],
  ])('%s', (_case, text, items, submitting, expected) => {
    expect(canSubmitMoment(text, items, submitting)).toBe(expected);
  });
});

describe('who may see it', () => {
  // `as const` keeps each visibility a literal type, which PublishCircle asks for. The number in
  // brackets is the length of the list in use, and a non-empty excludeTo picks the excluding
  // wording.
  it.each([
    [{ visibility: 'public', visibleTo: [], excludeTo: [] }, '公开'],
    [{ visibility: 'private', visibleTo: [], excludeTo: [] }, '私密'],
    [{ visibility: 'partial', visibleTo: ['a', 'b'], excludeTo: [] }, '部分可见 (2)'],
    [{ visibility: 'partial', visibleTo: [], excludeTo: ['a'] }, '不给谁看 (1)'],
  ] as const)('%j reads %s', (circle, label) => {
    expect(publishVisibilityLabel(circle)).toBe(label);
  });

  it('takes a partial pick as one list, and an empty pick as public', () => {
    expect(partialCircle('partial_include', ['a'])).toEqual({
      visibility: 'partial',
      visibleTo: ['a'],
      excludeTo: [],
    });
    expect(partialCircle('partial_exclude', ['b'])).toEqual({
      visibility: 'partial',
      visibleTo: [],
      excludeTo: ['b'],
    });
    expect(partialCircle('partial_exclude', [])).toEqual({
      visibility: 'public',
      visibleTo: [],
      excludeTo: [],
    });
  });
});

// (200 − 40) / 3 is about 53.3 and is raised to 56; (430 − 40) / 3 is 130 and is cut to 110. Only
// 320 lands between the limits, at 93.33…, hence the comparison by closeness.
it.each([
  [200, 56],
  [320, 280 / 3],
  [430, 110],
])('a %i px wide screen has %d px picture cells', (width, side) => {
  expect(momentGridCellSize(width)).toBeCloseTo(side);
});

describe('a picture upload', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('gives no URL once 90 s pass without an answer', async () => {
    vi.useFakeTimers();
    // Starts as null because undefined is the answer for a passed limit; null therefore means that
    // nothing has settled yet.
    let settled: string | null | undefined = null;
    void uploadWithinLimit(new Promise<string>(() => undefined)).then((url) => {
      settled = url;
    });
    // The async variant also lets promise callbacks run, so `settled` is up to date at each check:
    // still null at 89,999 ms, undefined one millisecond later.
    await vi.advanceTimersByTimeAsync(89_999);
    expect(settled).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toBeUndefined();
  });

  it('gives the URL or the failure that comes in time', async () => {
    vi.useFakeTimers();
    await expect(uploadWithinLimit(Promise.resolve('https://cdn/a.jpg'))).resolves.toBe(
      'https://cdn/a.jpg',
    );
    await expect(uploadWithinLimit(Promise.reject(new Error('断网')))).rejects.toThrow('断网');
    // Both the success and the failure must clear their timer; otherwise two 90 s timers would
    // still be waiting here.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('the add tile and the publish button', () => {
  // Four is the most a post may hold, so the tile is gone at 4 and not only beyond it.
  it.each([
    [0, true],
    [3, true],
    [4, false],
  ])('with %i pictures the add tile shows: %s', (count, shown) => {
    expect(canAddMomentPictures(count)).toBe(shown);
  });

  it.each([
    [false, '发表'],
    [true, '发表中…'],
  ])('submitting %s says %s', (submitting, label) => {
    expect(publishButtonLabel(submitting)).toBe(label);
  });
});
