/*
 * Checks the panel's rules as plain functions, with no rendering. Two builders turn a few JSON
 * fields into real model objects, so every case also passes through the models' parsing and its
 * defaults. The tables then feed those objects to the rules and compare the exact texts, the
 * choice between cloning and buying, and the voice entry made from a ready row. Several cases
 * differ only in letter case or in a missing voice id, because the rules treat those differently.
 */
import { describe, expect, it } from 'vitest';
import { CustomVoiceOverview, CustomVoiceRow } from '../../../data/models/custom_voice_models';
import {
  canClone,
  emptyListHint,
  purchaseConfirmation,
  readyVoiceOf,
  rowLine,
  slotCard,
} from './custom_voice_panel_rules';

/**
 * The spread comes last, so a case overrides just the fields it names; the rest describe a
 * pending, granted row without a voice.
 */
const row = (fields: Record<string, unknown>) =>
  CustomVoiceRow.fromJson({
    id: 'r',
    slot_source: 'granted',
    display_name: '我的声音',
    status: 'pending',
    created_at: '2026-01-02T03:04:05Z',
    ...fields,
  });
/**
 * Rows are completed by the row builder and turned back into JSON, since the overview parses its
 * voices itself. A status such as "FAILED" has to survive that round trip unchanged for the cases
 * below to mean anything.
 */
const overview = (fields: Record<string, unknown>, rows: Record<string, unknown>[] = []) =>
  CustomVoiceOverview.fromJson({ ...fields, voices: rows.map((r) => row(r).toJson()) });

/**
 * A paid slot still waiting for audio. The name matters: the upload line appears only when source,
 * status, name and the lack of a voice all match.
 */
const placeholder = { slot_source: 'paid', display_name: '待克隆音色', status: 'pending' };
/**
 * Both fields are needed, as a ready status without a voice id is not offered as a voice.
 */
const ready = { status: 'ready', minimax_voice_id: 'v1' };

describe('the slot card and the main action', () => {
  // Columns are the case name, overview fields, rows, card lines, purchase label and whether
  // cloning is open. With 3 of 3 used and none awaiting, 3 >= 3 offers a purchase and closes
  // cloning. With 1 of 1 used by a placeholder, the awaiting row reverses both. The 700 price and
  // the single bonus slot come from parsing defaults, as those cases leave the fields out.
  it.each<
    [
      string,
      Record<string, unknown>,
      Record<string, unknown>[],
      string[],
      string | undefined,
      boolean,
    ]
  >([
    [
      'nothing held, no membership',
      {},
      [],
      [
        '克隆音色：已存 0 / 0 个',
        '开通会员可获得免费名额；也可直接付费增加存放数量',
        '永久星辰余额：0',
      ],
      '购买 1 个存放名额（700 永久星辰）',
      false,
    ],
    [
      'a bought placeholder',
      { max_slots: 1, used_rows: 1, permanent_credits: 300 },
      [placeholder],
      ['克隆音色：已存 1 / 1 个', '永久星辰余额：300'],
      undefined,
      true,
    ],
    [
      '2 of 3 used',
      { max_slots: 3, used_rows: 2 },
      [ready, ready],
      ['克隆音色：已存 2 / 3 个', '永久星辰余额：0'],
      undefined,
      true,
    ],
    [
      '3 of 3 used, none awaiting',
      { max_slots: 3, used_rows: 3, slot_price_permanent: 350 },
      [ready, ready, ready],
      ['克隆音色：已存 3 / 3 个', '永久星辰余额：0'],
      '再增加 1 个存放名额（350 永久星辰）',
      false,
    ],
    [
      'all used, one failed',
      { max_slots: 1, used_rows: 1 },
      [{ status: 'failed' }],
      ['克隆音色：已存 1 / 1 个', '永久星辰余额：0'],
      undefined,
      true,
    ],
    [
      'all used, one "FAILED"',
      { max_slots: 1, used_rows: 1 },
      [{ status: 'FAILED' }],
      ['克隆音色：已存 1 / 1 个', '永久星辰余额：0'],
      undefined,
      true,
    ],
    [
      'a member with a bonus slot',
      { has_active_membership: true, max_slots: 1, used_rows: 0 },
      [],
      ['克隆音色：已存 0 / 1 个', '其中 1 个名额来自会员权益', '永久星辰余额：0'],
      undefined,
      true,
    ],
    [
      'a member with no bonus and no slot',
      { has_active_membership: true, membership_bonus_slots: 0 },
      [],
      ['克隆音色：已存 0 / 0 个', '永久星辰余额：0'],
      '购买 1 个存放名额（700 永久星辰）',
      false,
    ],
  ])('%s', (_, fields, rows, lines, purchaseLabel, cloning) => {
    const given = overview(fields, rows);
    expect(slotCard(given)).toEqual(
      purchaseLabel === undefined ? { lines } : { lines, purchaseLabel },
    );
    // In each case cloning is open exactly when no purchase label is expected, so the user has one
    // way forward.
    expect(canClone(given)).toBe(cloning);
  });

  it.each<[Record<string, unknown>, string | undefined]>([
    [{}, '非会员需先购买存放名额，再点「新建克隆音色」上传音频'],
    [{ max_slots: 1 }, undefined],
    [{ has_active_membership: true }, undefined],
  ])('the empty list of %j hints %s', (fields, hint) => {
    // Holding a slot or being a member is enough on its own to drop the hint.
    expect(emptyListHint(overview(fields))).toBe(hint);
  });
});

describe('rows', () => {
  it.each<[Record<string, unknown>, string, boolean]>([
    [{ status: 'failed', error_message: '声音太短' }, '声音太短', true],
    [{ status: 'failed' }, '生成失败', true],
    [{ status: 'FAILED' }, '克隆处理中…', false],
    [placeholder, '点击上方「新建克隆音色」上传音频完成这一段', false],
    [{ ...placeholder, minimax_voice_id: ' v ' }, '克隆处理中…', false],
    [{ status: 'ready' }, '克隆处理中…', false],
    [{ status: 'queued' }, '克隆处理中…', false],
  ])('%j reads %s', (fields, text, failed) => {
    // None of these rows may become a voice card, not even the one marked ready, because it has no
    // voice id.
    expect(readyVoiceOf(row(fields))).toBeUndefined();
    // The text compares the exact status, so "FAILED" reads as still processing although the clone
    // button counts it as failed. A padded id such as " v " still counts as a voice, which rules
    // out the upload line.
    expect(rowLine(row(fields))).toEqual({ text, failed });
  });

  it('offers a ready row as a custom voice', () => {
    // The entry's id is the vendor's voice id v1, not the row's own id r; gender, tags and
    // languages are fixed values.
    expect(readyVoiceOf(row(ready))?.toJson()).toEqual({
      id: 'v1',
      name: '我的声音',
      gender: 'custom',
      tags: ['自定义'],
      languages: ['zh'],
    });
  });
});

describe('the purchase confirmation', () => {
  it.each<[Record<string, unknown>, string, string]>([
    [{ permanent_credits: 900 }, '购买存放名额', '获得'],
    [{ max_slots: 1, used_rows: 1, permanent_credits: 900 }, '增加存放名额', '再增加'],
  ])('%j', (fields, title, verb) => {
    // Zero slots and zero used rows make a first purchase; one slot already held switches both
    // title and verb. The price stays 700 in both.
    expect(purchaseConfirmation(overview(fields))).toEqual({
      title,
      price: 700,
      message: `将消耗 700 永久星辰，${verb} 1 个克隆音色存放名额，一旦购买不可退。\n\n当前永久星辰余额：900`,
    });
  });
});
