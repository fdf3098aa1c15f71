/*
 * Checks the three term builders as pure functions, with tables that run each one through stock,
 * commission and neither. A single base quote is varied per case, passed to the builder, and the
 * visible fields of the result are compared with a row of expected values. The tables pin down
 * where the builders part ways: whose 星辰 price counts, and how a free file reads.
 */
import { describe, expect, it } from 'vitest';
import { DarknetQuote } from '../../data/models/darknet_records';
import { _brokerQuoteTerms, _informantQuoteTerms, _mirrorQuoteTerms } from './darknet_quote_terms';

/**
 * The overrides are spread last, so a case can replace any field. The base sets no availability,
 * so each case brings its own flags. Its 星辰 amounts differ on purpose (4 for stock, 9 for a
 * probe), so an expected number shows which field was read.
 */
const quote = (json: Record<string, unknown>) =>
  DarknetQuote.fromJson({
    price_cents: 30_000,
    price_crypto: 'Ð0.3000',
    probe_price_crypto: 'Ð0.5000',
    probe_credits: 9,
    credits: 4,
    line: '有货',
    ...json,
  });

const stock = { available: true };
const dig = { available: false, can_commission: true };
const none = { available: false, can_commission: false };
/**
 * Leaves out `line`, `caution` and `commission`, so a change to those does not fail the tables
 * below.
 */
const pick = ({
  title,
  priceCrypto,
  credits,
  actionLabel,
  busyLabel,
  proceed,
}: ReturnType<typeof _mirrorQuoteTerms>) => ({
  title,
  priceCrypto,
  credits,
  actionLabel,
  busyLabel,
  proceed,
});

describe('_brokerQuoteTerms', () => {
  // The standing of 7 beats the quote's 4 for stock, and 4 returns when the standing is null. A
  // commission costs 9 even with the standing known, as the probe price never follows it.
  it.each([
    [
      'in stock, standing known',
      stock,
      7,
      ['「林晚」· 贩子开价', 'Ð0.3000', 7, '成交', '正在成档…', true],
    ],
    [
      'in stock, no standing',
      stock,
      null,
      ['「林晚」· 贩子开价', 'Ð0.3000', 4, '成交', '正在成档…', true],
    ],
    ['commission', dig, 7, ['委托现查 · 「林晚」', 'Ð0.5000', 9, '委托现查', '现查成档中…', true]],
    ['neither', none, 7, ['没货', null, 7, '成交', '正在成档…', false]],
  ] as const)('%s', (_case, json, standing, [title, price, credits, action, busy, proceed]) => {
    expect(pick(_brokerQuoteTerms(quote(json), '林晚', standing))).toEqual({
      title,
      priceCrypto: price,
      credits,
      actionLabel: action,
      busyLabel: busy,
      proceed,
    });
  });
});

describe('_informantQuoteTerms', () => {
  // The roster's 2 is passed in every case, so only the commission row departs from it. The free
  // row sets `price_cents` to 0 and leaves `price_crypto` at Ð0.3000, which proves that "免费" is
  // decided from the cents.
  it.each([
    [
      'in stock: the roster’s 星辰, not the quote’s',
      stock,
      ['「林晚」· 老秤开价', 'Ð0.3000', 2, '成交', '正在成档…', true],
    ],
    [
      'free',
      { ...stock, price_cents: 0 },
      ['「林晚」· 老秤开价', '免费', 2, '成交', '正在成档…', true],
    ],
    [
      'commission: the quote’s probe 星辰',
      dig,
      ['委托现查 · 「林晚」', 'Ð0.5000', 9, '委托现查', '现查成档中…', true],
    ],
    ['neither', none, ['他不接这单', null, 2, '成交', '正在成档…', false]],
  ] as const)('%s', (_case, json, [title, price, credits, action, busy, proceed]) => {
    expect(pick(_informantQuoteTerms(quote(json), '林晚', '老秤', 2))).toEqual({
      title,
      priceCrypto: price,
      credits,
      actionLabel: action,
      busyLabel: busy,
      proceed,
    });
  });
});

describe('_mirrorQuoteTerms', () => {
  // Here the cents do not matter: with `price_cents` 0 the dialog still shows the quoted text,
  // Ð0.0000.
  it.each([
    [
      'in stock: the quote’s 星辰',
      stock,
      ['林晚 · 调查档案', 'Ð0.3000', 4, '成交', '正在成档…', true],
    ],
    [
      'free stays the service’s text',
      { ...stock, price_cents: 0, price_crypto: 'Ð0.0000' },
      ['林晚 · 调查档案', 'Ð0.0000', 4, '成交', '正在成档…', true],
    ],
    ['commission', dig, ['委托调查 · 林晚', 'Ð0.5000', 9, '委托调查', '委托调查中…', true]],
    ['neither', none, ['这单没货', null, 4, '成交', '正在成档…', false]],
  ] as const)('%s', (_case, json, [title, price, credits, action, busy, proceed]) => {
    expect(pick(_mirrorQuoteTerms(quote(json), '林晚'))).toEqual({
      title,
      priceCrypto: price,
      credits,
      actionLabel: action,
      busyLabel: busy,
      proceed,
    });
  });
});
