/*
 * Checks the keys made from a push and the filter that uses them to drop repeats. Times are passed
 * in as plain numbers, so the two-second window is tested without a clock. The sample pushes share
 * title and text and differ in their business payload, which is what the filter decides on.
 */
import { describe, expect, it } from 'vitest';
import { PushDisplayFilter, pushDisplayKeys } from './push_display_filter';
import { pushText, pushTitle, type PushMap } from './push_map';

function keysOf(map: PushMap) {
  return pushDisplayKeys(map, pushTitle(map), pushText(map));
}

const business = {
  title: '新评论',
  content: '有人评论了你的角色',
  payload: JSON.stringify({
    type: 'social_notification',
    notification_type: 'character_comment',
    target_id: '42',
    actor_id: 7,
  }),
};
/**
 * Same display key as the business push, but no business key.
 */
const bareEcho = { title: '新评论', content: '有人评论了你的角色' };
/**
 * Only the target differs (43 instead of 42), so the display key is equal and the business key is
 * not.
 */
const otherTarget = {
  ...business,
  payload: JSON.stringify({ notification_type: 'character_comment', target_id: '43', actor_id: 7 }),
};

describe('pushDisplayKeys', () => {
  it('joins title and text, and the three identifying values, with U+001E', () => {
    expect(keysOf(business)).toEqual({
      displayKey: '新评论\u001e有人评论了你的角色',
      businessKey: 'character_comment\u001e42\u001e7',
    });
    // Missing values become empty text but keep their separators, so 5 stays in the middle place.
    expect(keysOf({ title: 'a', target_id: 5 }).businessKey).toBe('\u001e5\u001e');
    expect(keysOf(bareEcho).businessKey).toBeUndefined();
  });
});

describe('PushDisplayFilter', () => {
  // The window excludes its end: a gap of 1999 ms is a repeat, 2000 ms is not. Order matters for
  // the echo: after a bare push there is no business key to match, so the business push is shown.
  it.each<[string, PushMap, PushMap, number, boolean]>([
    ['the same business push within 2 s', business, business, 1999, false],
    ['the same business push after 2 s', business, business, 2000, true],
    ['the same business push 3 s apart', business, business, 3000, true],
    ['a bare echo of a business push within 2 s', business, bareEcho, 500, false],
    ['a bare echo of a business push after 2 s', business, bareEcho, 2000, true],
    ['a business push after its bare echo', bareEcho, business, 500, true],
    ['two bare pushes with the same text', bareEcho, bareEcho, 10, true],
    ['the same text for another target', business, otherTarget, 10, true],
  ])('%s', (_, first, second, gapMs, shownAgain) => {
    const filter = new PushDisplayFilter();
    expect(filter.admit(keysOf(first), 10_000)).toBe(true);
    expect(filter.admit(keysOf(second), 10_000 + gapMs)).toBe(shownAgain);
  });

  it('keeps the last business key across bare pushes of other texts', () => {
    const filter = new PushDisplayFilter();
    filter.admit(keysOf(business), 0);
    // Shown because its text differs. It moves the last shown time to 100 but leaves the business
    // key, so the push at 200 is compared after 100 ms and refused.
    expect(filter.admit(keysOf({ title: '别的', content: '通知' }), 100)).toBe(true);
    expect(filter.admit(keysOf(business), 200)).toBe(false);
  });

  it('forgets everything on reset', () => {
    const filter = new PushDisplayFilter();
    filter.admit(keysOf(business), 0);
    filter.reset();
    // Only 1 ms later, so without the reset this would be refused as a repeat.
    expect(filter.admit(keysOf(business), 1)).toBe(true);
  });
});
