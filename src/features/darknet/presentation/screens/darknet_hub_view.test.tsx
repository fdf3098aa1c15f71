/*
 * Exercises the texts and colours the hub derives from its state, and the informant section's
 * panels and tiles. The text helpers are plain functions, so they run against tables of cases,
 * while the section is rendered under StrictMode and driven by clicks. Both rest on a plain-object
 * holder with just a state and a recruit function. Records mostly come from the models' own
 * fromJson parsers, so the cases also depend on how JSON keys map to fields.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import type { DarknetHolder } from '../providers/darknet_holder';
import {
  DarknetInformant,
  DarknetMsg,
  DarknetNetState,
  DarknetRoster,
} from '../../data/models/darknet_records';
import { _hubLines } from './darknet_hub_view';
import { _dealRowText, _dnCreditTag, DarknetHubInformantSection } from './darknet_informant_pages';
import { dnAmber, dnDim } from './darknet_theme';

interface FakeHolder {
  restockTip?: DarknetMsg | null;
  dossiers?: readonly unknown[];
  targets?: readonly unknown[];
  roster?: DarknetRoster;
  recruiting?: boolean;
  actionError?: string | null;
  recruit?: () => Promise<boolean>;
}

/**
 * Recruit is taken out of the fields because it belongs on the holder itself, while the rest
 * override the state defaults. The cast hides that nothing else exists here: code under test that
 * subscribed or loaded something would fail on an undefined member.
 */
const fake = ({ recruit = vi.fn(() => Promise.resolve(true)), ...fields }: FakeHolder = {}) =>
  ({
    state: {
      restockTip: null,
      dossiers: [],
      targets: [],
      roster: new DarknetRoster({}),
      recruiting: false,
      actionError: null,
      ...fields,
    },
    recruit,
  }) as unknown as DarknetHolder;

/**
 * The two base strings are the ones the wallet and broker lines quote unchanged. The case's own
 * JSON is spread last, so it can override them.
 */
const net = (json: Record<string, unknown> = {}) =>
  DarknetNetState.fromJson({
    wallet_balance_crypto: 'Ð1.0000',
    ask_price_crypto: 'Ð0.0200',
    ...json,
  });

const tip = DarknetMsg.fromJson({
  role: 'agent',
  content: '到货了',
  meta: { restock: true, target_name: '林夏' },
});

describe('_hubLines', () => {
  // Each row gives a name, the net JSON, the holder fields, the line to read and its expected
  // value. The debt row fixes the scale: 25,000 cents read as Ð0.2500, so 100,000 cents make one
  // Ð. The const assertion keeps the keys literal, which lets them index the result.
  it.each([
    ['no patron', {}, {}, 'patron', null],
    ['a patron', { patron: 3 }, {}, 'patron', '常客 · 3 笔'],
    ['no debt', {}, {}, 'wallet', '钱包 Ð1.0000'],
    ['debt', { debt_cents: 25_000 }, {}, 'wallet', '钱包 Ð1.0000   欠账 Ð0.2500'],
    ['no debt colour', {}, {}, 'walletColor', dnDim],
    ['debt colour', { debt_cents: 1 }, {}, 'walletColor', dnAmber],
    ['price normal', {}, {}, 'priceWarning', null],
    [
      'price doubled',
      { price_doubled: true },
      {},
      'priceWarning',
      '!! 你最近动静太大，黑市价已翻倍',
    ],
    ['empty library', {}, {}, 'library', '还没有货 · 点开看看'],
    ['two dossiers', {}, { dossiers: [1, 2] }, 'library', '已购 2 份 · 点开查看'],
    ['broker price', {}, {}, 'broker', '问情报 · Ð0.0200/次'],
    ['broker credits', { credits: { ask: 2 } }, {}, 'broker', '问情报 · Ð0.0200/次 + 2 星辰'],
    ['restock', {}, { restockTip: tip }, 'broker', '贩子有话要说 · 林夏那边有新动静'],
    ['restock highlight', {}, { restockTip: tip }, 'brokerHighlighted', true],
    ['no restock highlight', {}, {}, 'brokerHighlighted', false],
    ['no targets', {}, {}, 'mirror', '选人要查谁'],
    ['targets', {}, { targets: [1, 2, 3] }, 'mirror', '3 人可查'],
    [
      'mirror stock',
      { credits: { mirror: 4 } },
      { targets: [1] },
      'mirror',
      '1 人可查 · 有现货 4 星辰',
    ],
    [
      'mirror stock, no targets',
      { credits: { mirror: 4 } },
      {},
      'mirror',
      '选人要查谁 · 有现货 4 星辰',
    ],
  ] as const)('%s', (_name, state, holder, key, expected) => {
    expect(_hubLines(fake(holder), net(state))[key]).toBe(expected);
  });

  // Without a name the sentence must still read whole, with neither "undefined" nor a gap in it.
  it('names no target when the restock message carries none', () => {
    const bare = DarknetMsg.fromJson({ role: 'agent', meta: { restock: true } });
    expect(_hubLines(fake({ restockTip: bare }), net()).broker).toBe('贩子有话要说 · 那边有新动静');
  });
});

describe('_dnCreditTag', () => {
  // The tag starts at exactly 1; zero and negative amounts both count as no price.
  it.each([
    [-1, ''],
    [0, ''],
    [1, ' · 1 星辰'],
    [5, ' · 5 星辰'],
  ])('%i → "%s"', (credits, expected) => {
    expect(_dnCreditTag(credits)).toBe(expected);
  });
});

describe('_dealRowText', () => {
  // The first row shows that zero deals hides hits and burns even when they are set. Keys left out
  // of the JSON add no part to the line.
  it.each([
    [{ deals: 0, hits: 2, burns: 1 }, '没跟你做过生意'],
    [{ deals: 3 }, '成交 3'],
    [{ deals: 3, hits: 2 }, '成交 3 · 核实 2'],
    [{ deals: 3, burns: 1 }, '成交 3 · 打脸 1'],
    [{ deals: 4, hits: 2, burns: 1 }, '成交 4 · 核实 2 · 打脸 1'],
  ])('%o → %s', (record, expected) => {
    expect(_dealRowText(DarknetInformant.fromJson(record))).toBe(expected);
  });
});

/**
 * Returns the open callback so that a test can check which id a click passed on.
 */
function renderSection(holder: DarknetHolder, onOpen = vi.fn()) {
  render(
    <StrictMode>
      <DarknetHubInformantSection holder={holder} onOpen={onOpen} />
    </StrictMode>,
  );
  return onOpen;
}

/**
 * The generated flag is what takes the section past its first recruit panel, so tile and refill
 * tests need it set.
 */
const rosterOf = (informants: Record<string, unknown>[], more: Record<string, unknown> = {}) =>
  DarknetRoster.fromJson({ generated: true, informants, ...more });

describe('DarknetHubInformantSection', () => {
  // The JSON has no generated flag, so the recruit panel appears, and the 5 people come from the
  // model's default roster size.
  it.each([
    [0, '铺线 · 接 5 人', '[ 铺线 ]'],
    [5, '铺线 · 接 5 人 · 5 星辰', '[ 铺线 · 5 星辰 ]'],
  ])('recruit panel with %i 星辰', (credits, line, button) => {
    const recruit = vi.fn(() => Promise.resolve(true));
    renderSection(fake({ roster: DarknetRoster.fromJson({ recruit_credits: credits }), recruit }));
    expect(screen.getByText('没有路子')).toBeTruthy();
    expect(screen.getByText(line)).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: button }));
    expect(recruit).toHaveBeenCalledTimes(1);
  });

  it('shows a running recruitment inert and a failure under the button', () => {
    renderSection(fake({ recruiting: true, actionError: '没谈拢' }));
    expect(screen.getByRole('button', { name: '[ 递话中… ]' })).toHaveProperty('disabled', true);
    expect(screen.getByText('没谈拢')).toBeTruthy();
  });

  it('offers the refill only while slots are open', () => {
    renderSection(
      fake({
        roster: rosterOf([{ id: 'a', codename: '老秤' }], { open_slots: 2, recruit_credits: 3 }),
      }),
    );
    expect(screen.getByText('空 2 个位 · 补新人')).toBeTruthy();
    expect(screen.getByRole('button', { name: '[ 补线 · 3 星辰 ]' })).toBeTruthy();
    expect(screen.queryByText('没有路子')).toBeNull();
  });

  // Opacity follows the active flag alone, while the tag depends on both flags. The id holds
  // characters that are special in URLs, to show that it reaches the callback unescaped.
  it.each([
    [true, true, '卖过假货', '1'],
    [false, true, null, '1'],
    [false, false, '失联', '0.45'],
    [true, false, '卖假货·跑了', '0.45'],
  ])('exposed %s, active %s → tag %s, opacity %s', (exposed, active, tag, opacity) => {
    const onOpen = renderSection(
      fake({ roster: rosterOf([{ id: 'x/1?', codename: '半张脸', exposed, active }]) }),
    );
    // A pattern is needed because the tile is one button, whose accessible name joins all the
    // texts inside it.
    const tile = screen.getByRole('button', { name: /半张脸/ });
    expect(tile.style.opacity).toBe(opacity);
    // Going through all three tags also proves that the other two are absent, and that none shows
    // when the expected tag is null.
    for (const text of ['卖过假货', '失联', '卖假货·跑了']) {
      expect(screen.queryByText(text) !== null).toBe(text === tag);
    }
    fireEvent.click(tile);
    expect(onOpen).toHaveBeenCalledWith('x/1?');
  });
});
