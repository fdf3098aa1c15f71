/*
 * Pins down the rules that turn an emote answer into what the emote pages show: which emote plays,
 * how the chips are grouped and labelled, what the unlock question says and which portrait lies
 * behind. These are plain functions, so tables of inputs and results are enough without rendering.
 * Emotes are written as short key strings, built into real models on the way in and turned back
 * into strings to compare.
 */
import { describe, expect, it } from 'vitest';
import { ActorEmoteItem, ActorEmotesData } from '../../data/actor_emote_models';
import {
  emoteChipGroups,
  emoteChipLabel,
  packPortrait,
  selectedEmote,
  unlockQuestion,
} from './emote_pack_rules';

/** "key" unlocked, "key!" locked. */
const items = (...keys: string[]) =>
  keys.map((key) =>
    ActorEmoteItem.fromJson({
      expression_key: key.replace('!', ''),
      animation_url: `https://x/${key}.webm`,
      unlocked: !key.endsWith('!'),
    }),
  );
/**
 * The reverse of `items`: a locked emote gets its "!" back, so a comparison checks the lock as
 * well as the key.
 */
const keyOf = (item: ActorEmoteItem | undefined) =>
  item === undefined ? undefined : `${item.expressionKey}${item.unlocked ? '' : '!'}`;

// The rows fix an order of preference: the asked key even if locked, an unlocked idle, the first
// unlocked item, then the first of all. So "idle!" and "happy" with nothing asked give "happy".
describe('the selected emote', () => {
  it.each([
    ['no items', [], 'idle', undefined],
    ['the asked one, though locked', ['idle', 'sad!'], 'sad', 'sad!'],
    ['an unlocked idle when the asked one is missing', ['happy', 'idle'], 'gone', 'idle'],
    ['not a locked idle', ['idle!', 'happy'], undefined, 'happy'],
    ['the first unlocked', ['sad!', 'shy', 'happy'], undefined, 'shy'],
    ['the first when all are locked', ['sad!', 'shy!'], undefined, 'sad!'],
  ])('%s', (_name, keys, asked, expected) => {
    expect(keyOf(selectedEmote(items(...keys), asked))).toBe(expected);
  });
});

describe('the chip groups', () => {
  it.each([
    [
      ['happy', 'idle', 'sad', 'enter'],
      [
        ['基础动态 2', 'idle', 'enter'],
        ['情绪动态 2', 'happy', 'sad'],
      ],
    ],
    [['idle', 'enter'], [['基础动态 2', 'idle', 'enter']]],
    [['shy'], [['情绪动态 1', 'shy']]],
    [[], []],
  ])('%j', (keys, expected) => {
    // Flattens each group to its title followed by its keys. The title carries the group's count,
    // and a group without items is left out, so "shy" alone gives one group.
    const groups = emoteChipGroups(items(...keys)).map((group) => [
      group.title,
      ...group.items.map((item) => item.expressionKey),
    ]);
    expect(groups).toEqual(expected);
  });

  // A keyword wins once trimmed, a blank one counts as none, and a key without a known label is
  // shown as it is.
  it.each([
    [{ expression_key: 'idle' }, '呼吸'],
    [{ expression_key: 'smirk', keyword: '  ' }, '嘲讽'],
    [{ expression_key: 'happy', keyword: ' 大笑 ' }, '大笑'],
    [{ expression_key: 'wink' }, 'wink'],
    // A creator's key named like an object member is shown unchanged too.
    [{ expression_key: 'constructor' }, 'constructor'],
    [{ expression_key: 'toString' }, 'toString'],
  ])('labels %j "%s"', (json, label) => {
    expect(emoteChipLabel(ActorEmoteItem.fromJson({ animation_url: 'u', ...json }))).toBe(label);
  });
});

describe('the unlock question', () => {
  it.each([
    [30, '花费 30 永久星辰 解锁「工坊」全部动态表情？', '解锁'],
    [0, '会员免费领取「工坊」全部动态表情？', '领取'],
  ])('for %i 星辰', (price, message, confirmText) => {
    expect(unlockQuestion(price, '工坊')).toEqual({ title: '解锁动态表情', message, confirmText });
  });
});

describe('the portrait behind the emotes', () => {
  // Only a null portrait gives way to the page's; an empty one counts as an answer and stays
  // empty.
  it.each([
    ['the answer’s, even empty', { portrait_url: '' }, ' page ', ''],
    ['the page’s without one', { portrait_url: null }, ' page ', 'page'],
    ['the answer’s, trimmed', { portrait_url: ' own ' }, 'page', 'own'],
  ])('%s', (_name, json, page, expected) => {
    expect(packPortrait(ActorEmotesData.fromReply(json), page)).toBe(expected);
  });
});
