/*
 * Checks how a flat list of comments becomes the rows of the reviews sheet, who may answer a
 * review, and which failures count as a refusal for not owning the theme. Comments are built from
 * JSON as the service would send them, so the record's own parsing runs too. The functions under
 * test keep no state, so the cases do not depend on each other.
 */
import { describe, expect, it } from 'vitest';
import {
  answeredFailure,
  failureWithoutAnswer,
} from '../../../../core/network/test_support/http_failures';
import { PhoneThemeComment } from '../../data/phone_theme_store_records';
import { refusedForNotOwning, themeReviewRows } from './theme_review_list';

/**
 * Content and nickname repeat the ids, so a row can be recognised by its id alone. Without
 * parentId the parent_id field is left out entirely, which marks a review; minute sets the time
 * answers are sorted by, 5 giving 00:05.
 */
const comment = (id: string, userId: string, parentId?: string, minute = 0) =>
  PhoneThemeComment.fromJson({
    id,
    theme_id: 't',
    user_id: userId,
    content: id,
    user_nickname: userId,
    created_at: `2026-01-01T00:${String(minute).padStart(2, '0')}:00Z`,
    ...(parentId === undefined ? {} : { parent_id: parentId }),
  });

describe('themeReviewRows', () => {
  it('puts the answers under their review earliest first and leaves out orphans', () => {
    // "late" (minute 30) comes before "early" (minute 5), and r2 stands between the two, so
    // neither input order nor adjacency can give the expected rows. The orphan points to r9, which
    // is not in the list.
    const rows = themeReviewRows(
      [
        comment('r1', 'a'),
        comment('late', 'b', 'r1', 30),
        comment('r2', 'b'),
        comment('early', 'c', 'r1', 5),
        comment('orphan', 'c', 'r9', 1),
      ],
      'creator',
      undefined,
    );
    expect(rows.map((row) => [row.comment.id, row.isReply])).toEqual([
      ['r1', false],
      ['early', true],
      ['late', true],
      ['r2', false],
    ]);
  });

  it('never offers an answer on an answer', () => {
    // The viewer is also the creator, so he may answer r1 by "a"; the false on the second row
    // comes from its being an answer.
    const rows = themeReviewRows([comment('r1', 'a'), comment('x', 'a', 'r1')], 'me', 'me');
    expect(rows.map((row) => row.mayReply)).toEqual([true, false]);
  });
});

describe('who may answer a review', () => {
  // The columns are the case name, the reviewer, the creator id, the viewer id and the expected
  // permission. Being the creator is not enough: on his own review the last condition of the check
  // turns the permission off again.
  it.each([
    ['the creator, on a review of another', 'a', 'creator', 'creator', true],
    ['the creator, on his own review', 'creator', 'creator', 'creator', false],
    ['the reviewer, on his own review', 'a', 'creator', 'a', true],
    ['another user', 'a', 'creator', 'b', false],
    ['nobody signed in', 'a', 'creator', undefined, false],
    ['a reviewer when the theme has no creator id', 'a', undefined, 'a', true],
    ['another user when the theme has no creator id', 'a', undefined, 'b', false],
  ])('%s: %s', (_, reviewer, creatorId, viewerId, may) => {
    expect(themeReviewRows([comment('r', reviewer)], creatorId, viewerId)[0]?.mayReply).toBe(may);
  });
});

describe('refusedForNotOwning', () => {
  // The status and the text are judged separately, and either suffices: the 500 passes through the
  // "403" in its text, and the failure without an answer has no status, so 拥有 decides.
  it.each([
    ['a 403', answeredFailure(403, { detail: '请先购买' }), '请先购买', true],
    ['a 400 whose text names 拥有', answeredFailure(400, {}), '拥有后才能评价', true],
    ['a 500 whose text holds 403', answeredFailure(500, {}), '服务返回 403', true],
    ['a 409 with other words', answeredFailure(409, {}), '评价太频繁', false],
    ['no answer, text with 拥有', failureWithoutAnswer(), '需要拥有该主题', true],
    ['a plain error', new Error('网络不太好'), '网络不太好', false],
  ])('%s: %s', (_, error, text, refused) => {
    expect(refusedForNotOwning(error, text)).toBe(refused);
  });
});
