import { describe, expect, it } from 'vitest';
import { CreditLog } from '../../../../domain/profile/models/credit_log';
import { creditAmount, creditRowLook } from './credit_row_look';

const log = (type: string, source: string, remark?: string) =>
  CreditLog.fromJson({
    id: '1',
    user_id: 'u',
    amount: 1,
    balance_after: 1,
    type,
    source,
    remark: remark ?? null,
    created_at: '2026-01-01T00:00:00Z',
  });

describe('credit row looks', () => {
  it.each([
    ['consume', 'chat', 'miniapp:x', 'apps', '#EF4444'],
    ['consume', 'chat', undefined, 'chat', '#EF4444'],
    ['consume', 'tts', undefined, 'voice', '#EF4444'],
    ['reward', 'daily', undefined, 'calendar', '#D4AF37'],
    ['reward', 'invite', undefined, 'personAdd', '#D4AF37'],
    ['refund', 'chat', undefined, 'replay', '#10B981'],
    ['bonus', 'x', undefined, 'receipt', undefined],
  ])('%s/%s/%s gets the %s icon', (type, source, remark, icon, colour) => {
    expect(creditRowLook(log(type, source, remark))).toEqual(
      colour === undefined ? { icon } : { icon, colour },
    );
  });

  it.each([
    [15, '+15', true],
    [0, '0', false],
    [-3, '-3', false],
  ])('amount %i reads %s', (amount, text, gain) => {
    expect(creditAmount(amount)).toEqual({ text, gain });
  });
});
