import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { formatWechatIdDisplay } from './wechat_id_display';

describe('formatWechatIdDisplay', () => {
  it.each([
    ['user', 'silent_deer6796'],
    [' User ', 'silent_deer6796'],
    ['char_42', 'cozystone2706'],
    ['abc', 'quiet_6827'],
    ['   ', ''],
  ])('%j shows as %j', (id, shown) => {
    expect(formatWechatIdDisplay(id)).toBe(shown);
  });

  const nonBlank = fc.string({ minLength: 1 }).filter((id) => id.trim() !== '');

  it('gives one id one handle whatever its case and surrounding blanks', () => {
    fc.assert(
      fc.property(nonBlank, fc.string({ unit: fc.constantFrom(' ', '\t') }), (id, pad) => {
        const shown = formatWechatIdDisplay(id);
        expect(formatWechatIdDisplay(id.toLowerCase())).toBe(shown);
        expect(formatWechatIdDisplay(`${pad}${id}${pad}`)).toBe(shown);
      }),
    );
  });

  it('always has one of the three styles with a number from 100 to 9099', () => {
    fc.assert(
      fc.property(nonBlank, (id) => {
        const match = /^[a-z]+(?:_[a-z]+|[a-z]+|_)(\d+)$/.exec(formatWechatIdDisplay(id));
        expect(match).not.toBeNull();
        const number = Number(match?.[1]);
        expect(number).toBeGreaterThanOrEqual(100);
        expect(number).toBeLessThanOrEqual(9099);
        expect(match?.[1]).toBe(String(number));
      }),
    );
  });
});
