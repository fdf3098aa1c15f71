/*
 * Checks the pure decisions around a paid unlock: which button the dialog offers, which failures
 * count as too little credit, and how a reply's balance and unlock flag are read. Nothing is
 * rendered or sent.
 */
import { describe, expect, it } from 'vitest';
import {
  answeredFailure,
  failureWithoutAnswer,
} from '../../../../../core/network/test_support/http_failures';
import { paidUnlockOffer } from './paid_unlock_dialog';
import { isCreditShortage, remainingCreditsMessage, unlockedFlagOf } from './paid_unlock_rules';

describe('paidUnlockOffer', () => {
  // A balance equal to the price is enough; a price of 0 means unknown and leads to the shop
  // however large the balance.
  it.each([
    [20, 20, 'confirmUnlock'],
    [20, 19, 'goToShop'],
    [0, 1000, 'goToShop'],
    [1, 1, 'confirmUnlock'],
  ])('price %d, balance %d: %s', (price, balance, offer) => {
    expect(paidUnlockOffer(price, balance)).toBe(offer);
  });
});

describe('isCreditShortage', () => {
  // Either the code or a known phrase suffices, and case is ignored.
  it.each([
    [
      'the code',
      answeredFailure(400, { detail: { code: 'insufficient_credits', message: '永久星辰不足' } }),
      true,
    ],
    ['余额不足 in the detail', answeredFailure(400, { detail: '余额不足' }), true],
    ['积分不足 in the detail', answeredFailure(400, { detail: '积分不足，无法设置' }), true],
    ['Insufficient in the message', new Error('Insufficient balance'), true],
    ['another refusal', answeredFailure(400, { detail: '请选择头像' }), false],
    ['a lost connection', failureWithoutAnswer('ERR_NETWORK'), false],
  ])('%s', (_case, error, short) => {
    expect(isCreditShortage(error)).toBe(short);
  });
});

describe('remainingCreditsMessage', () => {
  it.each([
    [{ remaining_credits: 1260 }, '剩余 1260 星辰'],
    [{ remaining_credits: '88' }, '剩余 88 星辰'],
    [{}, undefined],
  ])('%j', (reply, message) => {
    expect(remainingCreditsMessage(reply)).toBe(message);
  });
});

describe('unlockedFlagOf', () => {
  // Only a real boolean false locks; an absent flag or the string "no" reads as unlocked.
  it.each([
    [{ chat_bg_unlocked: false }, false],
    [{ chat_bg_unlocked: true }, true],
    [{}, true],
    [{ chat_bg_unlocked: 'no' }, true],
  ])('%j', (reply, unlocked) => {
    expect(unlockedFlagOf(reply, 'chat_bg_unlocked')).toBe(unlocked);
  });
});
