import { describe, expect, it } from 'vitest';
import { confirmPasswordProblem, newPasswordProblem } from './password_rules';

const tooShort = '密码至少 8 位';
const oneKind = '密码需包含大写、小写、数字、符号中的至少两类';

describe('newPasswordProblem', () => {
  it.each([
    ['', tooShort],
    ['aB3$eF7', tooShort],
    ['😀😀😀a1', tooShort],
    ['😀😀😀😀a123', undefined],
    ['abcdefgh', oneKind],
    ['ABCDEFGH', oneKind],
    ['12345678', oneKind],
    ['!@#$%^&*', oneKind],
    ['中文密码中文密码', oneKind],
    ['abcd1234', undefined],
    ['ABCDefgh', undefined],
    ['abcdefg ', undefined],
    ['密码密码密码12', undefined],
    ['  abc123  ', undefined],
  ])('%j: %s', (password, problem) => {
    expect(newPasswordProblem(password)).toBe(problem);
  });
});

describe('confirmPasswordProblem', () => {
  it.each([
    ['abcd1234', '', '请确认新密码'],
    ['abcd1234', 'abcd1234 ', '两次密码输入不一致'],
    ['abcd1234', 'abcd1234', undefined],
  ])('%j and %j: %s', (password, confirm, problem) => {
    expect(confirmPasswordProblem(password, confirm)).toBe(problem);
  });
});
