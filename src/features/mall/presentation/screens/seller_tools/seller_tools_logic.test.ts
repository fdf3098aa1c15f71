// @vitest-environment jsdom
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { HttpError } from '../../../../../core/network/http_error';
import type { ApiResponse } from '../../../../../core/network/http_types';
import { ChatSession } from '../../../../chat';
import {
  appealAlertFor,
  backendDetail,
  checkAmount,
  filterAmount,
  nameFor,
  profileUpdate,
} from './seller_tools_logic';

/**
 * Builds a request failure whose response body is the given data. The cast allows a response with
 * only data and status, which is enough because backendDetail reads nothing but response.data.
 */
const refused = (data: unknown) =>
  new HttpError('bad', 'ERR_BAD_REQUEST', undefined, { data, status: 400 } as ApiResponse);

describe('backendDetail', () => {
  it.each([
    ['a detail text', refused({ detail: ' 余额不足 ' }), '余额不足'],
    ['a blank detail', refused({ detail: '   ' }), undefined],
    ['a detail that is no text', refused({ detail: { code: 'x' } }), undefined],
    ['a body that is a list', refused(['detail']), undefined],
    ['no body', refused(undefined), undefined],
    ['not a request failure', new Error('detail'), undefined],
  ])('%s', (_, error, expected) => {
    expect(backendDetail(error)).toBe(expected);
  });
});

const session = (id: string, characterName?: string) =>
  ChatSession.fromJson({ id, user_id: 'u1', character_name: characterName });

describe('nameFor', () => {
  // s1 is listed twice on purpose: the lookup stops at the first match, so 墨白 wins over 后者. s2 and
  // s3 cover an empty and an absent name, which both fall back to the unnamed text.
  const sessions = [
    session('s1', ' 墨白 '),
    session('s2', ''),
    session('s3'),
    session('s1', '后者'),
  ];
  it.each([
    ['a listed world, trimmed, first match', 's1', '墨白'],
    ['an empty character name', 's2', '未命名世界'],
    ['no character name', 's3', '未命名世界'],
    ['the current world not yet listed', 'cur', '当前世界'],
    ['another unlisted world', 'other', '未命名世界'],
  ])('%s', (_, id, expected) => {
    expect(nameFor(id, sessions, 'cur')).toBe(expected);
  });
});

describe('the amount field', () => {
  // The filter keeps the longest fitting start of the text and drops the rest. 12.345 is therefore
  // cut to 12.34 and not rounded, 1.2.3 ends before its second point, and abc keeps nothing.
  it.each([
    ['12.345', '12.34'],
    ['1.2.3', '1.2'],
    ['abc', ''],
    ['.5', '.5'],
    ['0012', '0012'],
  ])('keeps %s as %s', (typed, kept) => {
    expect(filterAmount(typed)).toBe(kept);
  });

  // 9.99 equals the balance of 999 cents and passes, since only a larger amount is overBalance; 10
  // is 1000 cents and fails. A zero amount is invalid before the balance is looked at.
  it.each([
    ['', 1200, 'invalid'],
    ['.', 1200, 'invalid'],
    ['0.00', 1200, 'invalid'],
    ['10', 999, 'overBalance'],
    ['9.99', 999, 'ok'],
    ['0.29', 999, 'ok'],
  ])('checks %s against %i cents: %s', (text, balance, kind) => {
    expect(checkAmount(text, balance).kind).toBe(kind);
  });

  // 0.29 is the telling case: 0.29 * 100 in floating point is slightly below 29, so cutting it
  // would give 28. 12.3 shows the padding, where the fraction 3 becomes 30 and the total 1230.
  it.each([
    ['0.29', 29],
    ['12', 1200],
    ['12.3', 1230],
  ])('sends %s as %i cents', (text, cents) => {
    expect(checkAmount(text, 10_000)).toEqual({ kind: 'ok', cents });
  });

  // The small alphabet makes digits, points and an unwanted letter common, so that many generated
  // texts survive the filter and reach the cents check.
  it('turns any kept text into exactly the cents its digits say', () => {
    fc.assert(
      fc.property(
        fc.string({ unit: fc.constantFrom('0', '1', '2', '5', '9', '.', 'x') }),
        (typed) => {
          const kept = filterAmount(typed);
          // With the largest safe integer as balance, overBalance cannot occur for the amounts
          // asserted below.
          const check = checkAmount(kept, Number.MAX_SAFE_INTEGER);
          const match = /^(\d*)(?:\.(\d{0,2}))?$/.exec(kept);
          // An empty text or a lone point fits the pattern but has no digit, so there is no amount
          // to read.
          if (!match || !/\d/.test(kept)) {
            expect(check.kind).toBe('invalid');
            return;
          }
          // BigInt keeps the expected value exact however many digits were generated, and the
          // empty whole part of .5 counts as 0.
          const whole = BigInt(match[1] || '0');
          // Padding and cutting to two digits turns a missing fraction into 00 and 5 into 50.
          const fraction = BigInt(((match[2] ?? '') + '00').slice(0, 2));
          const expected = whole * 100n + fraction;
          // Zero must be refused. Above the largest safe integer nothing is asserted, because a
          // Number no longer holds each cent exactly.
          if (expected === 0n) expect(check.kind).toBe('invalid');
          else if (expected <= BigInt(Number.MAX_SAFE_INTEGER))
            expect(check).toEqual({ kind: 'ok', cents: Number(expected) });
        },
      ),
    );
  });

  it('agrees with comparing cents when checking against the balance', () => {
    fc.assert(
      fc.property(fc.nat(10_000_000), fc.nat(10_000_000), (cents, balance) => {
        // Without the padding, 5 cents would be written 0.5 and read back as 50; padded it is
        // 0.05.
        const text = `${String(Math.floor(cents / 100))}.${String(cents % 100).padStart(2, '0')}`;
        const check = checkAmount(text, balance);
        const expected = cents <= 0 ? 'invalid' : cents > balance ? 'overBalance' : 'ok';
        expect(check.kind).toBe(expected);
        if (check.kind === 'ok') expect(check.cents).toBe(cents);
      }),
    );
  });
});

describe('profileUpdate', () => {
  it.each([
    ['kept texts are sent trimmed', { intro: '旧' }, ' 新 ', { intro: '新' }],
    ['a cleared text that had a value is sent empty', { intro: '旧' }, '  ', { intro: '' }],
    ['an empty text that had none is left out', {}, '', {}],
    ['a blank old value counts as none', { intro: '  ' }, '', {}],
    ['a new text is sent', {}, '新', { intro: '新' }],
  ])('%s', (_, before, intro, expected) => {
    // The announcement is empty here and had no earlier value, so it must not appear in the
    // request. The name loses its blanks in each case.
    const request = profileUpdate(before, { name: ' 店 ', intro, announcement: '' });
    expect(request.toJson()).toEqual({ name: '店', ...expected });
  });

  it('clears the announcement the same way and sends the avatar', () => {
    const request = profileUpdate(
      { announcement: '上新' },
      { name: '店', avatarUrl: 'https://a/b.png', intro: '', announcement: '' },
    );
    expect(request.toJson()).toEqual({
      name: '店',
      avatar_url: 'https://a/b.png',
      announcement: '',
    });
  });
});

describe('appealAlertFor', () => {
  // approved and a missing status share the fallback text; just pending and rejected have their
  // own.
  it.each([
    ['pending', 'hourglass', '申诉审核中'],
    ['rejected', 'gavel', '申诉未通过'],
    ['approved', 'gavel', '申诉机会已使用'],
    [undefined, 'gavel', '申诉机会已使用'],
  ])('%s', (status, icon, headline) => {
    expect(appealAlertFor(status)).toMatchObject({ icon, headline });
  });
});
