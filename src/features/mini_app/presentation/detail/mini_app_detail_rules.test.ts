/*
 * Checks, as tables of input and expected output, what the detail page decides from an app model:
 * the bottom-bar action, whether the app counts as installed, and the wording of counts,
 * publisher, versions, spending and introduction. Models come from miniApp with just the
 * snake_case fields a case is about, so a row like {} also fixes what an absent field means. The
 * functions under test keep no state, so the cases need no setup and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { MiniAppConsumption } from '../../data/mini_app_consumption';
import { miniApp } from '../../test_support/mini_app_json';
import {
  consumptionLines,
  countsAsInstalled,
  detailBarAction,
  formatInstalls,
  heroPlayLabel,
  introductionText,
  publisherLabel,
  versionChange,
} from './mini_app_detail_rules';

describe('detailBarAction', () => {
  // A trial carries update false although the table's apps have the flag set, because internal
  // testing builds ignore it.
  const trial = { kind: 'install', trial: true, update: false };
  const install = (update: boolean) => ({ kind: 'install', trial: false, update });
  const disabled = (label: string) => ({ kind: 'disabled', label });
  // status, own app, installed → action
  it.each([
    ['draft', true, false, { kind: 'submit' }],
    ['draft', true, true, { kind: 'submit' }],
    ['pending_review', true, false, { kind: 'withdraw' }],
    ['pending_review', true, true, { kind: 'withdraw' }],
    ['published', false, false, install(false)],
    ['published', false, true, install(true)],
    ['published', true, true, install(true)],
    ['internal_testing', false, false, trial],
    ['internal_testing', true, true, trial],
    ['offline', false, true, { kind: 'openInstalled' }],
    ['offline', true, true, { kind: 'openInstalled' }],
    ['offline', false, false, disabled('已下架')],
    ['offline', true, false, disabled('已下架')],
    ['draft', false, false, disabled('草稿中')],
    ['draft', false, true, disabled('草稿中')],
    ['pending_review', false, false, disabled('审核中')],
    ['pending_review', false, true, disabled('审核中')],
    ['rejected', false, false, disabled('违规已下架')],
    ['rejected', true, true, disabled('违规已下架')],
    ['archived', false, false, disabled('不可用')],
    ['archived', true, true, disabled('不可用')],
  ])('%s, own %s, installed %s', (status, isMine, installed, expected) => {
    // The update flag is set on every app: it counts only for an installed published one.
    const app = miniApp({ status, has_update: true });
    expect(detailBarAction(app, { isMine, installed })).toEqual(expected);
  });

  // The table above sets the flag on its apps, so this covers the other half of the condition:
  // installed alone is not enough, hasUpdate must be true as well.
  it('offers no update to an installed published app without the flag', () => {
    const app = miniApp({ has_update: false });
    expect(detailBarAction(app, { isMine: false, installed: true })).toEqual(install(false));
  });
});

// Presence decides, not the value: has_update false still means installed. A plain truthiness test
// in countsAsInstalled would break the third row.
describe('countsAsInstalled', () => {
  it.each([
    [{}, false],
    [{ installed_version: '1.0.0' }, true],
    [{ has_update: false }, true],
    [{ has_update: true }, true],
  ])('%j → %s', (extra, installed) => {
    expect(countsAsInstalled(miniApp(extra))).toBe(installed);
  });
});

describe('counts and labels', () => {
  // The unit changes at exactly 10000. Above it the count is rounded to thousands, then divided by
  // ten: 12345 gives 12, then 1.2, and 10000 keeps its zero as 1.0.
  it.each([
    [0, '0人玩', '0'],
    [9999, '9999人玩', '9999'],
    [10000, '1.0万人玩', '1.0万'],
    [12345, '1.2万人玩', '1.2万'],
    [125_000, '12.5万人玩', '12.5万'],
  ])('%i reads %s in the header and %s as the publisher total', (count, hero, total) => {
    expect(heroPlayLabel(count)).toBe(hero);
    expect(formatInstalls(count)).toBe(total);
  });

  // An empty display name is treated like a missing one, and a real name wins over the official
  // label.
  it.each([
    [{ publisher_display_name: '青川' }, '青川'],
    [{ publisher_display_name: '青川', is_official: true }, '青川'],
    [{ publisher_display_name: '', is_official: true }, 'Ravlo官方'],
    [{ is_official: true }, 'Ravlo官方'],
    [{}, ''],
  ])('publisher line of %j is %j', (extra, label) => {
    expect(publisherLabel(miniApp(extra))).toBe(label);
  });

  // An empty installed version reads as unknown, so no arrow with a blank left side appears.
  it.each([
    ['1.0.0', '1.1.0', 'v1.0.0 → v1.1.0'],
    ['', '1.1.0', 'v1.1.0'],
    [undefined, '1.1.0', 'v1.1.0'],
  ])('version change from %j to %s', (installed, version, text) => {
    expect(versionChange(installed, version)).toBe(text);
  });
});

describe('consumptionLines', () => {
  it('says the author declared nothing when there is no declaration', () => {
    expect(consumptionLines(undefined)).toEqual({ heading: '作者未申报星辰消耗', lines: [] });
  });

  // An empty note must leave no brackets behind, and a frequency outside the known ones, here
  // "sometimes", falls back to 按需触发. The declaration has no summary, which is why the default
  // heading is expected.
  it('writes every item with its frequency and bracketed note', () => {
    const declared = MiniAppConsumption.fromJson({
      items: [
        { label: 'AI 解读', frequency: 'per_round', note: '每次提问' },
        { label: '牌面', frequency: 'per_action' },
        { label: '动画', frequency: 'occasional', note: '' },
        { label: '播报', frequency: 'rare' },
        { label: '其他', frequency: 'sometimes' },
      ],
    });
    expect(consumptionLines(declared)).toEqual({
      heading: '以下功能会消耗星辰',
      lines: [
        '· AI 解读 · 每轮对话（每次提问）',
        '· 牌面 · 每次操作',
        '· 动画 · 偶尔触发',
        '· 播报 · 极少触发',
        '· 其他 · 按需触发',
      ],
    });
  });
});

// The long text is preferred, then the short one. The placeholder needs the brief to be empty too;
// with a brief alone the description stays empty, so the page does not claim there is no
// introduction beside one.
describe('introductionText', () => {
  it.each([
    [{ brief: '短', description: '长', description_long: '更长' }, '短', '更长'],
    [{ brief: '短', description: '长' }, '短', '长'],
    [{ brief: '短' }, '短', ''],
    [{}, '', '暂无介绍'],
  ])('%j', (extra, brief, description) => {
    expect(introductionText(miniApp(extra))).toEqual({ brief, description });
  });
});
