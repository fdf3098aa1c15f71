/*
 * Pins the wish stage lookups and the badge palette to literal labels, indexes and colours, so a
 * change to a table shows up here. The two groups treat an unknown stage differently: the vivid
 * pair falls back to the launched colours, while the palette gives nothing.
 */
import { describe, expect, it } from 'vitest';
import { ForumBadgePalette } from '../theme/forum_badge_palette';
import { wishStageIndex, wishStageLabel, wishStageVivid } from './wish_stage';

/**
 * Shared by the launched row and the fallback rows, which must agree.
 */
const launchedVivid = { background: 0xfffff4f7, foreground: 0xffff5e8b };

describe('wish stage lookups', () => {
  // Matching is exact, so "Launched" has no label and index -1, yet still gets the launched
  // colours.
  it.each([
    ['received', '已收录', 0, { background: 0xffecfdf5, foreground: 0xff10b981 }],
    ['scheduled', '排期中', 1, { background: 0xffeeefff, foreground: 0xff0c7fe4 }],
    ['developing', '开发中', 2, { background: 0xfff9f4e5, foreground: 0xfff6a206 }],
    ['launched', '已上线', 3, launchedVivid],
    ['Launched', undefined, -1, launchedVivid],
    ['', undefined, -1, launchedVivid],
    ['paused', undefined, -1, launchedVivid],
    [undefined, undefined, -1, launchedVivid],
  ])('%j: label %j, index %i', (wire, label, index, vivid) => {
    expect(wishStageLabel(wire)).toBe(label);
    expect(wishStageIndex(wire)).toBe(index);
    expect(wishStageVivid(wire)).toEqual(vivid);
  });
});

describe('ForumBadgePalette.forStage', () => {
  // Argument order is background, border, foreground; swapping two would still compile, as all are
  // numbers.
  const style = (background: number, border: number, foreground: number) => ({
    background,
    border,
    foreground,
  });
  // Each known stage appears once per brightness.
  it.each([
    ['received', false, style(0xfff0fdf4, 0xffdcfce7, 0xff16a34a)],
    ['received', true, style(0xff132b1e, 0xff1f4a33, 0xff4ade80)],
    ['scheduled', false, style(0xffeff6ff, 0xffdbeafe, 0xff2563eb)],
    ['scheduled', true, style(0xff142540, 0xff1f3a66, 0xff60a5fa)],
    ['developing', false, style(0xfffef3c7, 0xfffde68a, 0xffb45309)],
    ['developing', true, style(0xff3a2a10, 0xff5a4218, 0xfffcd34d)],
    ['launched', false, style(0xffecfdf5, 0xffd1fae5, 0xff059669)],
    ['launched', true, style(0xff132b22, 0xff1f4b38, 0xff34d399)],
    ['LAUNCHED', true, undefined],
    ['', false, undefined],
    [undefined, false, undefined],
  ])('%j dark=%s', (wire, dark, expected) => {
    expect(ForumBadgePalette.forStage(wire, dark)).toEqual(expected);
  });
});
