import { describe, expect, it } from 'vitest';
import { WeChatMessage } from '../../../data/models/wechat_message';
import {
  followsAppended,
  followsUnchangedLoad,
  isAppended,
  isNearEnd,
  keyboardOpened,
  wantsOlderHistory,
} from './chat_scroll_rules';

const settled = { initialScrollPending: false, oldWasEmpty: false, hasPosition: true };

describe('following the end', () => {
  it.each([
    ['a message 100 above the end', 100, true],
    ['a message 119 above the end', 119, true],
    ['a message 120 above the end', 120, false],
    ['a message 300 above the end', 300, false],
  ])('new rows follow for %s', (_case, distance, follows) => {
    expect(followsAppended({ ...settled, distanceToEnd: distance })).toBe(follows);
  });

  it.each([
    ['the first scroll is still pending', { initialScrollPending: true }],
    ['the list was empty', { oldWasEmpty: true }],
    ['the list is not laid out', { hasPosition: false }],
  ])('new rows follow from far away when %s', (_case, context) => {
    expect(followsAppended({ ...settled, ...context, distanceToEnd: 5000 })).toBe(true);
  });

  it.each([
    [199, false, true],
    [200, false, false],
    [5000, true, true],
  ])(
    'a load with the same count at %d (first scroll pending: %s) settles at the end: %s',
    (distance, pending, follows) => {
      expect(followsUnchangedLoad(pending, distance)).toBe(follows);
    },
  );

  it.each([
    ['the keyboard opening 100 from the end', 0, 300, 100, true],
    ['the keyboard opening 300 from the end', 0, 300, 300, false],
    ['the keyboard closing 100 from the end', 300, 0, 100, false],
    ['a change of half a pixel', 300, 300.5, 100, false],
  ])('%s keeps the end in view: %s', (_case, before, after, distance, follows) => {
    expect(keyboardOpened(before, after) && isNearEnd(distance)).toBe(follows);
  });
});

describe('older history', () => {
  it.each([
    [50, true, false, true],
    [51, true, false, false],
    [0, false, false, false],
    [0, true, true, false],
  ])('at offset %d (more: %s, loading: %s) asks for a page: %s', (offset, more, loading, asks) => {
    expect(wantsOlderHistory(offset, more, loading)).toBe(asks);
  });

  const message = (id: string) => WeChatMessage.fromJson({ id, created_at: '2026-03-01T10:00:00' });

  it.each([
    [['a'], ['a', 'b'], true],
    [['b'], ['a', 'b'], false],
    [['a', 'b'], ['a', 'b'], false],
    [[], ['a'], true],
  ])('%j then %j is an append: %s', (before, after, appended) => {
    expect(isAppended(before.map(message), after.map(message))).toBe(appended);
  });
});
