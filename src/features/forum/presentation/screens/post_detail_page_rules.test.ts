/*
 * Checks that commentToSend trims the typed text and gives undefined for blank text, a missing
 * field or a send already under way.
 */
import { describe, expect, it } from 'vitest';
import { commentToSend } from './post_detail_page_rules';

describe('the comment a send posts', () => {
  it.each([
    ['a trimmed text', '  好帖  ', false, '好帖'],
    ['nothing for blank text', ' \n ', false, undefined],
    ['nothing without a field', undefined, false, undefined],
    ['nothing while one is sending', '好帖', true, undefined],
  ])('%s', (_name, typed, isSending, expected) => {
    expect(commentToSend(typed, isSending)).toBe(expected);
  });
});
