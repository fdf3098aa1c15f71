import { describe, expect, it } from 'vitest';
import { checkAccountStep, loginTexts } from './unified_login_rules';

describe('the account step check', () => {
  it.each([
    ['  ', true, undefined],
    ['12345', true, { error: loginTexts.badAccount }],
    ['13800138000', false, { kind: 'phone', error: loginTexts.notAgreed }],
    ['138 0013 8000', true, { target: '13800138000', kind: 'phone' }],
    ['a@b.cn', true, { target: 'a@b.cn', kind: 'email' }],
  ] as const)('%j (agreed %s) gives %o', (typed, agreed, expected) => {
    expect(checkAccountStep(typed, agreed)).toEqual(expected);
  });
});
