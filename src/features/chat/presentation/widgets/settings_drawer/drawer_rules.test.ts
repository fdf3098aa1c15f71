/*
 * Pins down the pure functions behind the drawer's texts, choices and measures, mostly as tables
 * of input and expected output. The rows sit at the edges where a result flips, and several exist
 * to fix which of two competing conditions wins. Two fast-check properties cover numeric ranges
 * that a table could not, for the memory bar and the skin strip's scrolling. The cases share only
 * constant inputs, so they can run in any order.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { LLMModel } from '../../../data/models/llm_model';
import {
  currentSessionName,
  markedModelId,
  memoryFigures,
  normalMemoryShare,
  personaSubtitle,
  quotaPill,
  renameCardSubtitle,
  renameDecision,
  renameDialogHint,
  selectedSkinIndex,
  shortErrorText,
  shownModel,
  skinChipGap,
  skinChipWidth,
  skinScrollOffset,
  versionAction,
  versionLine,
  volumeIcon,
  volumePercent,
  type SessionNames,
} from './drawer_rules';

/**
 * The base is a session at version 3 with the latest version unknown and nothing running; each row
 * states only how it differs.
 */
const facts = (changes: Partial<Parameters<typeof versionLine>[0]> = {}) => ({
  snapshotId: 'snap_1',
  snapshotVersion: 3,
  latestVersion: undefined,
  isSyncingSnapshot: false,
  checkingVersion: false,
  ...changes,
});

describe('the story version', () => {
  // The first row sets a newer version 5 as well, to show that a missing snapshot wins over it. A
  // latest version of 2 below the current 3 reads as up to date, so no step backwards is offered.
  it.each([
    [
      'no snapshot, a newer version known',
      { snapshotId: '', latestVersion: 5 },
      '当前会话无快照数据，无法同步',
      false,
      'check',
    ],
    ['latest unknown', {}, '当前 v3 · 最新版本未检测', false, 'check'],
    ['a newer version', { latestVersion: 5 }, '当前 v3 → 最新 v5，可同步', true, 'sync'],
    ['the same version', { latestVersion: 3 }, '已与最新版本一致（v3）', false, 'check'],
    ['an older latest', { latestVersion: 2 }, '已与最新版本一致（v3）', false, 'check'],
    [
      'syncing',
      { latestVersion: 5, isSyncingSnapshot: true, checkingVersion: true },
      '当前 v3 → 最新 v5，可同步',
      true,
      '同步中…',
    ],
    ['checking', { checkingVersion: true }, '当前 v3 · 最新版本未检测', false, '检测中…'],
  ] as const)('%s', (_, changes, text, accent, action) => {
    const given = facts(changes);
    expect(versionLine(given)).toEqual({ text, accent });
    const shown = versionAction(given);
    // Squeezes both shapes into one column: a disabled action is compared by its label, the others
    // by their kind. The syncing row also sets checkingVersion, so syncing must win.
    expect(shown.kind === 'disabled' ? shown.label : shown.kind).toBe(action);
  });
});

describe('the short error text', () => {
  // Exactly at the limit, so this text must come through whole while one more character is cut.
  const sixty = '错'.repeat(60);
  // The cut falls after the first 'Exception: ', wherever it stands: 'HttpException: 服务繁忙'
  // contains it too, and a second marker stays in the text. An emoji takes two UTF-16 units, so 60
  // of them have a length of 120; counting units would shorten them or split a pair.
  it.each([
    ['after the marker', 'Exception: 余额不足 Exception: 再说', '余额不足 Exception: 再说'],
    ['the marker inside', 'HttpException: 服务繁忙', '服务繁忙'],
    ['60 characters whole', sixty, sixty],
    ['61 characters cut to 60', `${sixty}尾`, sixty],
    ['100 characters cut to 60', 'a'.repeat(100), 'a'.repeat(60)],
    ['60 emoji whole', '😀'.repeat(60), '😀'.repeat(60)],
    ['61 emoji cut to 60', '😀'.repeat(61), '😀'.repeat(60)],
  ])('%s', (_, text, shown) => {
    expect(shortErrorText(text)).toBe(shown);
  });
});

describe('the volume rows', () => {
  // 0.01 is still muted although its text already says 1%; 0.011 rounds to the same text but shows
  // the low speaker. The step to loud includes 0.5 itself.
  it.each([
    [0, 'muted', '0%'],
    [0.01, 'muted', '1%'],
    [0.011, 'low', '1%'],
    [0.49, 'low', '49%'],
    [0.5, 'loud', '50%'],
    [1, 'loud', '100%'],
  ] as const)('%f shows the %s speaker and %s', (value, icon, text) => {
    expect(volumeIcon(value)).toBe(icon);
    expect(volumePercent(value)).toBe(text);
  });
});

describe('renaming', () => {
  // The stored name has spaces around it on purpose: comparing it with '雨夜' must count as
  // unchanged.
  const named: SessionNames = {
    session: { displayName: ' 雨夜 ', characterName: '林夏' },
    characterName: '林夏',
  };
  const unnamed: SessionNames = { session: { characterName: '林夏' }, characterName: '林夏' };
  // Stands for a drawer whose session read failed or has not answered, where only the character's
  // name is known.
  const noCopy: SessionNames = { characterName: '林夏' };
  // The results are already trimmed, so a dialog holding only spaces arrives as ''. It is sent
  // with an undefined name when there is an own name to remove, and not at all when there is none.
  it.each([
    ['only spaces, with a name of its own', '', named, { send: true, name: undefined }],
    ['only spaces, without one', '', unnamed, { send: false }],
    ['the unchanged name', '雨夜', named, { send: false }],
    ['a new name', '晴天', named, { send: true, name: '晴天' }],
    ['no session copy, a name', '晴天', noCopy, { send: true, name: '晴天' }],
    ['no session copy, nothing', '', noCopy, { send: false }],
  ])('%s', (_, result, names, decision) => {
    expect(renameDecision(result, names)).toEqual(decision);
  });

  // The subtitle falls back to the character's name, but the hint does not: without a session copy
  // it is the general prompt even though 林夏 is known.
  it.each([
    ['its own name', named, '当前：雨夜', '林夏'],
    ['the story name of the session', unnamed, '当前：林夏', '林夏'],
    ['no copy: the character', noCopy, '当前：林夏', '输入会话名称'],
    ['nothing at all', {}, '给这个会话起个名字（仅自己可见）', '输入会话名称'],
  ])('the subtitle and hint with %s', (_, names: SessionNames, subtitle, hint) => {
    expect(renameCardSubtitle(names)).toBe(subtitle);
    expect(renameDialogHint(names)).toBe(hint);
  });

  it('prefers the trimmed session names over the character', () => {
    // A display name of spaces counts as absent, so the session's character name comes next,
    // trimmed as well.
    expect(currentSessionName({ session: { displayName: '  ', characterName: ' 沈默 ' } })).toBe(
      '沈默',
    );
  });
});

const model = (id: string, fields: { isDefault?: boolean; requiresMembership?: boolean } = {}) =>
  new LLMModel({ id, name: id, ...fields });

describe('the model shown', () => {
  // The flagged default is deliberately not the first, so a result of 'b' can come only from the
  // flag and not from the fallback to the first model.
  const models = [model('a'), model('b', { isDefault: true }), model('c')];
  // Each row removes one more step of the order: selected id, default id, flagged default. 'x' and
  // 'y' match no model, so the third row lands on 'b'.
  it.each([
    ['the selected one', 'c', 'a', 'c'],
    ['a gone selection: the default id', 'x', 'a', 'a'],
    ['no default id: the flagged default', 'x', 'y', 'b'],
    ['nothing selected', undefined, undefined, 'b'],
  ])('%s', (_, selectedModelId, defaultModelId, shown) => {
    expect(shownModel({ models, selectedModelId, defaultModelId })?.id).toBe(shown);
  });

  it('falls to the first model, and to none without models', () => {
    expect(
      shownModel({
        models: [model('a'), model('b')],
        selectedModelId: undefined,
        defaultModelId: undefined,
      })?.id,
    ).toBe('a');
    // Ids that would match do not matter here: an empty list and one not yet loaded both give
    // undefined.
    expect(shownModel({ models: [], selectedModelId: 'a', defaultModelId: 'a' })).toBeUndefined();
    expect(
      shownModel({ models: undefined, selectedModelId: 'a', defaultModelId: 'a' }),
    ).toBeUndefined();
  });
});

describe('the marked card of the selector', () => {
  const models = [model('a'), model('b')];
  // Unlike shownModel, this takes an id without looking at the list, so a default of 'x' marks no
  // card instead of falling back to another.
  it.each([
    ['the chat’s model', 'b', 'a', 'b'],
    ['none chosen: the default', undefined, 'a', 'a'],
    ['a default no card bears', undefined, 'x', undefined],
  ])('%s', (_, selected, defaultId, marked) => {
    const id = markedModelId(selected, defaultId);
    expect(models.find((candidate) => candidate.id === id)?.id).toBe(marked);
  });
});

describe('the quota pill', () => {
  const memberModels = [model('a'), model('pro', { requiresMembership: true })];
  // The first two rows have nothing remaining and still expect no pill: members, and lists without
  // a member-only model, are sorted out before the count matters.
  it.each([
    ['a member', true, memberModels, 0, undefined],
    ['no member-only model', false, [model('a')], 0, undefined],
    ['none left', false, memberModels, 0, { text: '今日会员模型剩余 0/5 次', exhausted: true }],
    ['some left', false, memberModels, 3, { text: '今日会员模型剩余 3/5 次', exhausted: false }],
  ])('%s', (_, isMember, items, remaining, pill) => {
    expect(
      quotaPill({
        items,
        isMember,
        dailyMemberModelLimit: 5,
        dailyMemberModelRemaining: remaining,
      }),
    ).toEqual(pill);
  });
});

describe('the memory card', () => {
  // The fill grows to 0.75 at 100 memories: 99 give 0.75 × 0.99 = 0.7425. Beyond that the bar
  // stands still and the surplus counts as forgotten, so 125 give 25.
  it.each([
    [0, 100, 0, 0],
    [99, 1, 0, 0.7425],
    [100, 0, 0, 0.75],
    [125, 0, 25, 0.75],
  ])('%i memories: %i %% left, %i forgotten', (n, remaining, forgotten, fill) => {
    const figures = memoryFigures(n);
    expect(figures.remainingPercent).toBe(remaining);
    expect(figures.forgotten).toBe(forgotten);
    // Compared approximately, as the fill is a floating-point product.
    expect(figures.fill).toBeCloseTo(fill);
  });

  it('never fills past the limit marker', () => {
    // The range begins below zero, so a negative count must not give a negative fill either.
    fc.assert(
      fc.property(fc.integer({ min: -50, max: 100_000 }), (n) => {
        const { fill, settingPart } = memoryFigures(n);
        return fill >= 0 && fill <= normalMemoryShare && settingPart <= fill;
      }),
    );
  });
});

describe('the skin strip', () => {
  const presetIds = ['default', 'midnight', 'zen_html'];
  // With an own skin, its chip comes first and moves the presets by one: zen_html at index 2
  // becomes 3. Without it, midnight keeps its index 1. An unknown preset selects no chip rather
  // than the first.
  it.each([
    ['own skin, no choice', true, undefined, 0],
    ['own skin, a preset', true, 'zen_html', 3],
    ['no own skin, no choice', false, undefined, 0],
    ['no own skin, a preset', false, 'midnight', 1],
    ['a preset no chip bears', false, 'gone', undefined],
  ])('%s', (_, hasBackendChatTheme, currentSkinId, index) => {
    expect(selectedSkinIndex({ presetIds, currentSkinId, hasBackendChatTheme })).toBe(index);
  });

  it('centres the chip within the scroll range', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 0, max: 29 }),
        fc.integer({ min: 0, max: 1200 }),
        (index, viewport) => {
          // Thirty chips have 29 gaps between them, matching the index range of 0 to 29.
          const content = 30 * skinChipWidth + 29 * skinChipGap;
          const max = Math.max(0, content - viewport);
          const offset = skinScrollOffset(index, viewport, max);
          return offset >= 0 && offset <= max;
        },
      ),
    );
    // The chip starts at 5 × 86 = 430 and its middle is 38 further; taking off half the viewport,
    // 150, gives 318. That lies within 0 to 2000, so no clamping hides a wrong formula.
    expect(skinScrollOffset(5, 300, 2000)).toBe(5 * 86 + 38 - 150);
  });
});

describe('the persona subtitle', () => {
  const personas = [{ id: 'p1', name: '小雨' }];
  const role = { name: '夜班店员', description: '书店的夜班店员' };
  // An id whose list has not loaded falls back to the role text, as if nothing were chosen. Once
  // the list is there, an id missing from it still counts as chosen, only without a name.
  it.each([
    ['no persona, no role', undefined, personas, undefined, '让AI知道你到底是谁'],
    ['no persona, a role', undefined, personas, role, '剧情人设（夜班店员）'],
    ['a persona not loaded', 'p1', undefined, role, '剧情人设（夜班店员）'],
    ['a known persona', 'p1', personas, role, '已选择面具（小雨）'],
    ['an unknown persona', 'p9', personas, role, '已选择面具'],
  ])('%s', (_, personaId, list, storyRole, subtitle) => {
    expect(personaSubtitle({ personaId, personas: list, storyRole })).toBe(subtitle);
  });
});
