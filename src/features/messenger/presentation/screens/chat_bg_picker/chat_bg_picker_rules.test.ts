/*
 * Checks the pure rules of the background picker without rendering anything. The tables pair a
 * pending choice with a present background and state the expected marks, preview address, section
 * view or button label. They hold apart the two meanings of undefined: no choice at all, and a
 * choice whose url is undefined, which is the default background.
 */
import { describe, expect, it } from 'vitest';
import {
  applyBackgroundLabel,
  backgroundCellMarks,
  presetListView,
  shownBackgroundUrl,
} from './chat_bg_picker_rules';

/**
 * The marks depend on imageUrl alone, so no full wallpaper item is needed.
 */
const preset = { imageUrl: '/a.png' };

describe('the background cells', () => {
  it.each([
    [
      'no choice, no background: the default is current',
      undefined,
      undefined,
      undefined,
      false,
      true,
    ],
    ['no choice, the preset is the background', preset, undefined, '/a.png', false, true],
    ['no choice, another background', preset, undefined, '/b.png', false, false],
    ['the preset chosen', preset, { url: '/a.png' }, '/b.png', true, true],
    [
      'another chosen: the mark moves off the current one',
      preset,
      { url: '/b.png' },
      '/a.png',
      false,
      false,
    ],
    ['the default chosen', undefined, { url: undefined }, '/a.png', true, false],
    [
      'the default chosen over no background',
      undefined,
      { url: undefined },
      undefined,
      true,
      false,
    ],
  ])('%s', (_case, item, pending, current, selected, marked) => {
    expect(backgroundCellMarks(item, pending, current)).toEqual({ selected, current: marked });
  });

  it.each([
    [undefined, '/now.png', '/now.png'],
    [{ url: '/a.png' }, '/now.png', '/a.png'],
    [{ url: undefined }, '/now.png', undefined],
  ])('the preview of %j over %s shows %s', (pending, current, shown) => {
    expect(shownBackgroundUrl(pending, current)).toBe(shown);
  });
});

describe('the preset section and the apply bar', () => {
  // The row with loading true and 3 presets pins down that a reload does not replace a filled grid
  // with the spinner. The const assertion keeps the expected views as literal types.
  it.each([
    [true, 0, 'loading'],
    [false, 0, 'empty'],
    [true, 3, 'grid'],
    [false, 3, 'grid'],
  ] as const)('loading %s with %i presets shows %s', (loading, count, shown) => {
    expect(presetListView(loading, count)).toBe(shown);
  });

  it.each([
    [{ url: undefined }, '恢复默认背景'],
    [{ url: '/a.png' }, '使用此背景'],
  ])('the apply button for %j says %s', (pending, label) => {
    expect(applyBackgroundLabel(pending)).toBe(label);
  });
});
