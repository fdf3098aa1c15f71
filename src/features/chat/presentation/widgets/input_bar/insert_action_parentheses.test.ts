import { describe, expect, it } from 'vitest';
import { insertActionParentheses } from './insert_action_parentheses';

describe('insertActionParentheses', () => {
  it.each([
    ['caret after b', 'abc', 2, 2, 'ab()c', 3],
    ['b selected', 'abc', 1, 2, 'a()c', 2],
    ['selection given backwards', 'abc', 2, 1, 'a()c', 2],
    ['no selection', 'abc', null, null, 'abc()', 4],
    ['selection past the end', 'abc', 9, 9, 'abc()', 4],
    ['empty field', '', 0, 0, '()', 1],
  ])('%s', (_case, text, start, end, result, caret) => {
    expect(insertActionParentheses(text, start, end)).toEqual({ text: result, caret });
  });
});
