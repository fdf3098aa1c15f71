import { Linter } from 'eslint';
import { describe, expect, it } from 'vitest';
import { disableReasons } from './disable_reasons.js';

const linter = new Linter();
const config: Linter.Config[] = [
  {
    plugins: { comments: { rules: { 'disable-reasons': disableReasons } } },
    rules: { 'comments/disable-reasons': 'error', 'no-console': 'error' },
  },
];

/** The rule's findings in `code`, as line numbers. */
function unexplained(code: string): number[] {
  return linter
    .verify(code, config, { filename: 'x.js' })
    .filter((message) => message.ruleId === 'comments/disable-reasons')
    .map((message) => message.line);
}

describe('the rule on disable comments', () => {
  it.each([
    ['a line comment before the line', '// eslint-disable-next-line no-console\nconsole.log(1);'],
    ['a comment on the line', 'console.log(1); // eslint-disable-line no-console'],
    ['a block comment', '/* eslint-disable no-console */\nconsole.log(1);'],
    ['a disable of every rule', '// eslint-disable-next-line\nconsole.log(1);'],
    [
      'a dash pair with nothing after',
      '// eslint-disable-next-line no-console --\nconsole.log(1);',
    ],
    [
      'a reason without its dashes',
      '// eslint-disable-next-line no-console because\nconsole.log(1);',
    ],
  ])('refuses %s without a reason', (_, code) => {
    expect(unexplained(code)).toEqual([1]);
  });

  it.each([
    [
      'a line comment',
      '// eslint-disable-next-line no-console -- the tool prints\nconsole.log(1);',
    ],
    ['a comment on the line', 'console.log(1); // eslint-disable-line no-console -- it prints'],
    ['a block comment', '/* eslint-disable no-console -- a script that prints */\nconsole.log(1);'],
    ['a comment that only mentions one', '// turn it off with eslint-disable-next-line\nlet a;'],
    ['an enable', '/* eslint-disable no-console -- it prints */\n/* eslint-enable no-console */'],
  ])('passes %s', (_, code) => {
    expect(unexplained(code)).toEqual([]);
  });
});
