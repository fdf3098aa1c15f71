/*
 * Checks the pure reading and lookup functions of the asset library, with no rendering and no
 * network. Listed assets go in as raw JSON, and types and tabs as plain values. The expected
 * labels, colours and column counts are written out, so a change to the fixed tables has to be
 * made here too.
 */
import { describe, expect, it } from 'vitest';
import {
  assetCategories,
  assetGridShape,
  assetTypeBadges,
  audioCardLook,
  initialCategoryIndex,
  isAudioType,
  readUserAsset,
} from './user_asset';

describe('readUserAsset', () => {
  it('fills what is left out', () => {
    expect(readUserAsset({ id: 4 })).toEqual({
      id: 4,
      url: '',
      name: undefined,
      source: 'uploaded',
      type: 'sprite',
    });
  });

  // A numeric string is not converted and a fraction is not rounded; null and 'x' already fail for
  // not being objects.
  it.each([[{ id: '4' }], [{ id: 4.5 }], [{}], [null], ['x']])('fails on %j', (json) => {
    expect(() => readUserAsset(json)).toThrow(TypeError);
  });
});

describe('the tabs', () => {
  it.each([
    ['background', 2],
    ['sprite', 1],
    [undefined, 0],
    ['video', 0],
  ])('initial type %s selects tab %d', (type, index) => {
    // For 'video' the search gives -1, which is raised to 0, the first tab.
    expect(initialCategoryIndex(type)).toBe(index);
  });

  it('gives sound tabs two wide columns and the others three tall ones', () => {
    expect(
      assetCategories.map((category) => [category.label, assetGridShape(category).columns]),
    ).toEqual([
      ['全部', 3],
      ['立绘', 3],
      ['背景', 3],
      ['音效', 2],
      ['背景音乐', 2],
      ['环境音', 2],
    ]);
    expect(assetGridShape({ label: '音效', type: 'sfx', icon: 'equaliser' }).widthOverHeight).toBe(
      2.2,
    );
  });
});

describe('card kinds', () => {
  it.each([
    ['bgm', true],
    ['sfx', true],
    ['ambient', true],
    ['sprite', false],
    ['background', false],
    ['video', false],
  ])('%s is a sound: %s', (type, audio) => {
    expect(isAudioType(type)).toBe(audio);
  });

  it.each([
    [
      { type: 'bgm', name: undefined },
      { colour: '#6c63ff', title: '背景音乐', kind: 'BGM' },
    ],
    [
      { type: 'sfx', name: undefined },
      { colour: '#ff9800', title: '音效', kind: 'SFX' },
    ],
    [
      { type: 'ambient', name: '雨声' },
      { colour: '#ff9800', title: '雨声', kind: 'SFX' },
    ],
  ])('an audio card of %o looks %o', (fields, look) => {
    // Ambient sounds share the look of sound effects; here the title comes from the asset's own
    // name.
    expect(audioCardLook({ id: 1, url: '', source: 'uploaded', ...fields })).toEqual(look);
  });

  it('badges the five known types only', () => {
    // Arrays are compared in order, so moving an entry in the table fails this too.
    expect(Object.keys(assetTypeBadges)).toEqual(['sprite', 'background', 'bgm', 'sfx', 'ambient']);
  });
});
