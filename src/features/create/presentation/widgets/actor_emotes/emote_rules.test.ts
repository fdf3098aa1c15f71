/*
 * Tables of inputs and expected results pin the pure rules behind emote pricing and upload, plus
 * the decode width of grid pictures. Nothing is rendered: each case calls a rule function directly
 * and compares what it returns. Pricing cases build their settings through the model's `fromJson`,
 * so they also depend on its field names and defaults. Refusals are compared by banner title
 * alone, so a changed message text does not fail here.
 */
import { describe, expect, it } from 'vitest';
import { ActorEmotePackSettings } from '../../../data/models/actor_emote_models';
import { emoteDecodeWidth } from './emote_grid';
import {
  isTrial,
  priceChips,
  priceChipTap,
  showsPaidControls,
  toggledFreeKeys,
} from './emote_pricing';
import {
  emoteNameRefusal,
  pickedFileRefusal,
  presetChipLabel,
  uploadOverlayLine,
} from './emote_upload_rules';

const pack = (json: Record<string, unknown>) => ActorEmotePackSettings.fromJson(json);

describe('price chips', () => {
  it('offers the built-in prices without a list of the pack', () => {
    expect(priceChips(pack({}), 5).map((chip) => chip.label)).toEqual([
      '免费',
      '100',
      '200',
      '400',
      '600',
      '800',
      '1000',
    ]);
  });

  // The columns follow `allowed_prices`, so they stand for 0, 50 and 500. Five emotes unlock the
  // paid chips and four do not, yet the current price stays lit even when its chip is disabled (4
  // emotes at 50). A price outside the list, such as 70, lights nothing.
  it.each([
    [4, 0, [true, false, false], [true, false, false]],
    [5, 0, [true, true, true], [true, false, false]],
    [4, 50, [true, false, false], [false, true, false]],
    [6, 70, [true, true, true], [false, false, false]],
  ])('with %i emotes at price %i: enabled %j, lit %j', (count, price, enabled, lit) => {
    const chips = priceChips(pack({ price_credits: price, allowed_prices: [0, 50, 500] }), count);
    expect(chips.map((chip) => chip.enabled)).toEqual(enabled);
    expect(chips.map((chip) => chip.lit)).toEqual(lit);
  });

  // Saving outranks the other outcomes: a disabled chip normally answers `tooFewEmotes`, but the
  // same tap during a save is ignored.
  it.each([
    [{ enabled: true, lit: false }, false, 'save'],
    [{ enabled: true, lit: true }, false, 'ignore'],
    [{ enabled: false, lit: false }, false, 'tooFewEmotes'],
    [{ enabled: true, lit: false }, true, 'ignore'],
    [{ enabled: false, lit: false }, true, 'ignore'],
  ] as const)('a tap on %j while saving %s does %s', (chip, saving, outcome) => {
    expect(priceChipTap({ value: 100, label: '100', ...chip }, saving)).toBe(outcome);
  });
});

describe('trials and switches', () => {
  // A key listed as free counts as a trial only while the pack costs something: `happy` is listed
  // at price 0 and is still no trial. One credit is enough to make the pack paid.
  it.each([
    [{ price_credits: 0, free_expression_keys: ['happy'] }, false, false],
    [{ price_credits: 1, free_expression_keys: ['happy'] }, true, true],
    [{ price_credits: 200, free_expression_keys: [] }, true, false],
  ])('%j: switches %s, happy a trial %s', (json, paid, trial) => {
    expect(showsPaidControls(pack(json))).toBe(paid);
    expect(isTrial(pack(json), 'happy')).toBe(trial);
  });

  it('appends a new trial at the end once and removes one', () => {
    expect(toggledFreeKeys(['a', 'b'], 'c', true)).toEqual(['a', 'b', 'c']);
    // Turning on a key that is already listed must neither duplicate nor move it.
    expect(toggledFreeKeys(['a', 'b'], 'a', true)).toEqual(['a', 'b']);
    expect(toggledFreeKeys(['a', 'b'], 'a', false)).toEqual(['b']);
  });
});

describe('upload gates', () => {
  // 80 × 1024 × 1024 bytes. The limit is inclusive: exactly this size passes and one byte more is
  // refused.
  const mib80 = 83_886_080;
  // The extension is checked before the size, so an oversized `a.txt` reports an unreadable file,
  // not a large one. Case is ignored, and a bare `webm` has no dot and therefore no extension.
  it.each([
    [{ name: 'a.GIF', size: 10 }, undefined],
    [{ name: 'a.jpeg', size: mib80 }, undefined],
    [{ name: 'a.webm', size: mib80 + 1 }, '文件过大'],
    [{ name: 'a.txt', size: 1 }, '读取文件失败'],
    [{ name: 'webm', size: 1 }, '读取文件失败'],
    [{ name: '', size: 1 }, '读取文件失败'],
    [{ name: 'a.txt', size: mib80 + 1 }, '读取文件失败'],
  ])('%j: %s', (file, title) => {
    expect(pickedFileRefusal(file)?.title).toBe(title);
  });

  // Names are trimmed before the checks, so ` . ` is refused as a single dot. Three dots pass,
  // because only `.` and `..` are folded as URL path segments.
  it.each([
    ['  ', '请填写表情名称'],
    ['a/b', '名称不合法'],
    ['a\\b', '名称不合法'],
    [' . ', '名称不合法'],
    ['..', '名称不合法'],
    ['...', undefined],
    [' 比心 ', undefined],
  ])('the name %j: %s', (name, title) => {
    expect(emoteNameRefusal(name)?.title).toBe(title);
  });

  // `odd` is in the used set but its catalog name is empty, so the bare key comes back before the
  // used mark is considered.
  it.each([
    ['happy', 'happy · 开心（已有）'],
    ['sad', 'sad · 难过'],
    ['shy', 'shy'],
    ['odd', 'odd'],
  ])('the chip of %s reads %s', (key, label) => {
    expect(
      presetChipLabel(key, { happy: '开心', sad: '难过', odd: '' }, new Set(['happy', 'odd'])),
    ).toBe(label);
  });

  // The percentage is truncated, not rounded: 0.426 gives 42 and 0.9999 gives 99, so 100 is never
  // shown before the review line takes over at 1.
  it.each([
    [0, '上传中 0%'],
    [0.426, '上传中 42%'],
    [0.9999, '上传中 99%'],
    [-1, '上传中 0%'],
    [1, '内容审核中，请稍候…'],
  ])('the overlay at %d reads %s', (progress, line) => {
    expect(uploadOverlayLine(progress)).toBe(line);
  });

  it('decodes grid pictures at the pixel width of a cell', () => {
    expect(emoteDecodeWidth(390, 3)).toBe(334);
    expect(emoteDecodeWidth(375, 2)).toBe(213);
  });
});
