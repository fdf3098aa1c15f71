import { describe, expect, it } from 'vitest';
import { OnboardingTag } from '../../data/onboarding_tag';
import {
  canSubmit,
  initialOnboardingProfileState,
  requiredTagCount,
  showsTagSection,
  toggledTagIds,
  type OnboardingProfileState,
} from './onboarding_profile_state';

const tags = (count: number) =>
  Array.from(
    { length: count },
    (_, i) => new OnboardingTag({ id: `t${String(i)}`, name: `标签${String(i)}` }),
  );

const loaded = (fields: Partial<OnboardingProfileState>): OnboardingProfileState => ({
  ...initialOnboardingProfileState,
  loadingTags: false,
  ...fields,
});

describe('requiredTagCount', () => {
  it.each([
    [0, 0],
    [1, 1],
    [3, 3],
    [4, 4],
    [10, 4],
  ])('with %s tags is %s', (count, required) => {
    expect(requiredTagCount(loaded({ tags: tags(count) }))).toBe(required);
  });
});

describe('canSubmit', () => {
  it.each<[string, Partial<OnboardingProfileState>, boolean]>([
    ['a gender and no tags offered', { gender: '保密' }, true],
    ['no gender, whatever the tags', { tags: tags(3), selectedTagIds: ['t0', 't1', 't2'] }, false],
    [
      'a gender and all three of three tags',
      { gender: '男生', tags: tags(3), selectedTagIds: ['t0', 't1', 't2'] },
      true,
    ],
    [
      'a gender and two of three tags',
      { gender: '男生', tags: tags(3), selectedTagIds: ['t0', 't1'] },
      false,
    ],
    [
      'a gender and four of ten tags',
      { gender: '女生', tags: tags(10), selectedTagIds: ['t0', 't1', 't2', 't3'] },
      true,
    ],
    [
      'a gender and three of ten tags',
      { gender: '女生', tags: tags(10), selectedTagIds: ['t0', 't1', 't2'] },
      false,
    ],
    ['while the tags load', { gender: '保密', loadingTags: true }, false],
    ['while submitting', { gender: '保密', submitting: true }, false],
  ])('%s: %s', (_case, fields, expected) => {
    expect(canSubmit(loaded(fields))).toBe(expected);
  });
});

describe('showsTagSection', () => {
  it.each<[string, Partial<OnboardingProfileState>, boolean]>([
    ['while loading', { loadingTags: true }, true],
    ['with tags', { tags: tags(2) }, true],
    ['with no tags once loaded', {}, false],
  ])('%s: %s', (_case, fields, expected) => {
    expect(showsTagSection(loaded(fields))).toBe(expected);
  });
});

describe('toggledTagIds', () => {
  it('keeps the order of selection, a re-selected tag moving to the end once', () => {
    let selected: readonly string[] = [];
    for (const id of ['a', 'b', 'a', 'c', 'a']) selected = toggledTagIds(selected, id);
    expect(selected).toEqual(['b', 'c', 'a']);
  });
});
