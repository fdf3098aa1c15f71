import { Linter } from 'eslint';
import { describe, expect, it } from 'vitest';
import { disableReasons, disableReasonsProcessor } from './disable_reasons.js';

const linter = new Linter();
const config: Linter.Config[] = [
  {
    plugins: { comments: { rules: { 'disable-reasons': disableReasons } } },
    rules: { 'comments/disable-reasons': 'error', 'no-console': 'error' },
    processor: disableReasonsProcessor,
  },
];

/** The rule's findings in `code`, as line numbers and what each one says is missing. */
function findings(code: string): string[] {
  return linter
    .verify(code, config, { filename: 'x.js' })
    .filter((message) => message.ruleId === 'comments/disable-reasons')
    .map((message) => `${String(message.line)} ${message.messageId ?? ''}`);
}

describe('the rule on disable comments', () => {
  it.each([
    ['a line comment before the line', '// eslint-disable-next-line no-console\nconsole.log(1);'],
    ['a comment on the line', 'console.log(1); // eslint-disable-line no-console'],
    ['a block comment', '/* eslint-disable no-console */\nconsole.log(1);'],
    [
      'a dash pair with nothing after',
      '// eslint-disable-next-line no-console --\nconsole.log(1);',
    ],
    [
      'a reason without its dashes',
      '// eslint-disable-next-line no-console because\nconsole.log(1);',
    ],
    ['an inline rule switch', '/* eslint no-console: "off" */\nconsole.log(1);'],
    ['an inline switch to a warning', '/* eslint no-console: ["warn"] */\nconsole.log(1);'],
  ])('refuses %s without a reason', (_, code) => {
    expect(findings(code)).toEqual(['1 noReason']);
  });

  it.each([
    ['a whole-file disable', '/* eslint-disable -- x */\nconsole.log(1);'],
    ['a disable of the next line', '// eslint-disable-next-line -- it prints\nconsole.log(1);'],
    ['a disable of its line', 'console.log(1); // eslint-disable-line -- it prints'],
  ])('refuses %s that names no rule', (_, code) => {
    expect(findings(code)).toEqual(['1 noRuleNames']);
  });

  it('reports through a disable that names the rule', () => {
    const code =
      '/* eslint-disable comments/disable-reasons -- quiet */\nlet a; // eslint-disable-line';
    expect(findings(code)).toEqual(['2 noReason', '2 noRuleNames']);
  });

  it('reports a file that switches the rule off', () => {
    const code = '/* eslint comments/disable-reasons: "off" -- quiet */\n// eslint-disable-line';
    expect(findings(code)).toEqual(['1 notRun']);
  });

  it('refuses a disable of every rule with neither names nor reason', () => {
    expect(findings('// eslint-disable-next-line\nconsole.log(1);')).toEqual([
      '1 noReason',
      '1 noRuleNames',
    ]);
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
    [
      'an inline switch with a reason',
      '/* eslint no-console: "off" -- it prints */\nconsole.log(1);',
    ],
    ['a line comment that starts with the word', '// eslint reads this file twice\nlet a;'],
  ])('passes %s', (_, code) => {
    expect(findings(code)).toEqual([]);
  });
});
