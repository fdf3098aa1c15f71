/*
 * Runs pushClickTarget over a table of push maps, each with the target it should lead to, or
 * undefined where a tap leads nowhere. The rows vary where the business fields sit (in a nested
 * map, in JSON text or in the push map itself), the form of the id, and which field decides the
 * kind.
 */
import { describe, expect, it } from 'vitest';
import { pushClickTarget, type PushClickTarget } from './push_click_target';
import type { PushMap } from './push_map';

/**
 * The type that a payload needs to lead anywhere; rows spread it and add their own fields.
 */
const social = { type: 'social_notification' };

describe('pushClickTarget', () => {
  // Ids are read as text first, so 123 and '88' both become numbers, while 'abc' and 1.5 fail the
  // whole-number check. In the last row the nested payload is chosen, and its type 'system' ends
  // the search although the outer map alone would give comment 1.
  it.each<[string, PushMap, PushClickTarget | undefined]>([
    [
      'a comment given as a JSON number',
      { payload: { ...social, target_type: 'comment', target_id: 123 } },
      { kind: 'comment', commentId: 123 },
    ],
    [
      'a comment given as text, inside JSON text',
      { payload: JSON.stringify({ ...social, target_type: 'comment', target_id: '88' }) },
      { kind: 'comment', commentId: 88 },
    ],
    ['a comment id of letters', { ...social, target_type: 'comment', target_id: 'abc' }, undefined],
    [
      'a comment id with a fraction',
      { ...social, target_type: 'comment', target_id: 1.5 },
      undefined,
    ],
    ['a comment without an id', { ...social, target_type: 'comment' }, undefined],
    [
      'a character comment',
      { ...social, notification_type: 'character_comment', target_id: 'c-9' },
      { kind: 'characterComments', characterId: 'c-9' },
    ],
    [
      'a character comment with an empty id',
      { ...social, notification_type: 'character_comment', target_id: '' },
      undefined,
    ],
    [
      'a comment target wins over the notification type',
      { ...social, target_type: 'comment', notification_type: 'character_comment', target_id: '5' },
      { kind: 'comment', commentId: 5 },
    ],
    [
      'another type',
      { type: 'system', notification_type: 'character_comment', target_id: 'c-9' },
      undefined,
    ],
    ['a bare notification', { title: '活动', body: '开始了' }, undefined],
    [
      'the business payload, not the push map',
      { ...social, target_type: 'comment', target_id: '1', payload: { type: 'system' } },
      undefined,
    ],
  ])('%s', (_, map, expected) => {
    expect(pushClickTarget(map)).toEqual(expected);
  });
});
