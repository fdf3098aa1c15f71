import { describe, expect, it } from 'vitest';
import { cleanOtpInput, isCompleteOtp } from './otp_code';

describe('cleanOtpInput', () => {
  it.each([
    ['1', '1'],
    ['1234', '1234'],
    // A pasted longer code keeps its first four digits.
    ['123456', '1234'],
    // Spaces, dashes and letters from a pasted message are dropped, never kept as typed.
    [' 12 34 ', '1234'],
    ['12-34', '1234'],
    ['验证码：5678，10分钟内有效', '5678'],
    ['ab', ''],
    ['１２３４', ''],
    ['', ''],
  ])('%j keeps %j', (typed, kept) => {
    expect(cleanOtpInput(typed)).toBe(kept);
  });
});

describe('isCompleteOtp', () => {
  it.each([
    ['', false],
    ['123', false],
    ['1234', true],
  ])('%j is complete: %s', (code, complete) => {
    expect(isCompleteOtp(code)).toBe(complete);
  });
});
