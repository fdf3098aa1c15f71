/*
 * Checks the text and tone of the quota line for an unread, a positive and a used-up count, under
 * both prefixes.
 */
import { describe, expect, it } from 'vitest';
import { quotaLine, type QuotaLine } from './quota_line';

describe('quotaLine', () => {
  // Undefined and 0 must stay apart: unread shows "--", used up shows the price. A count of -2 is
  // treated like 0, and a price of 0 is still written out.
  it.each<['本月免费剩余: ' | '本月免费生图剩余: ', number | undefined, number, QuotaLine]>([
    ['本月免费剩余: ', undefined, 5, { text: '本月免费剩余: --', tone: 'accent' }],
    ['本月免费剩余: ', 3, 5, { text: '本月免费剩余: 3次', tone: 'accent' }],
    ['本月免费剩余: ', 0, 5, { text: '消耗 5 星辰/次', tone: 'orange' }],
    ['本月免费生图剩余: ', undefined, 0, { text: '本月免费生图剩余: --', tone: 'accent' }],
    ['本月免费生图剩余: ', 1, 20, { text: '本月免费生图剩余: 1次', tone: 'accent' }],
    ['本月免费生图剩余: ', 0, 20, { text: '消耗 20 星辰/次', tone: 'orange' }],
    ['本月免费生图剩余: ', -2, 0, { text: '消耗 0 星辰/次', tone: 'orange' }],
  ])('%s%s (%s per use)', (prefix, remaining, credits, line) => {
    expect(quotaLine(prefix, remaining, credits)).toEqual(line);
  });
});
