/*
 * Checks the pure rules behind the visibility dialog and the two pickers, with no rendering. The
 * tables follow a post from its JSON to its icon and dialog copy, then from listed names to
 * avatars, and from a width to grid columns. The rest covers which picker row is selected, who may
 * be ticked and what the confirm button reads.
 */
import { describe, expect, it } from 'vitest';
import { WeChatMoment } from '../../../data/models/wechat_moment';
import {
  isVisibilityOptionSelected,
  momentVisibilityIcon,
  momentVisibilityOptions,
  resolveVisibilityPeople,
  visibilityConfirmLabel,
  visibilityPickerCandidates,
  visibilityCopyFor,
  visibilityGridCellWidth,
  visibilityGridColumns,
} from './moment_visibility_rules';

/**
 * Both name lists are filled by default, so a row shows which of them the mode picks. The given
 * fields are spread last and override the defaults.
 */
function post(json: Record<string, unknown>): WeChatMoment {
  return WeChatMoment.fromJson({
    id: 'm1',
    created_at: '2026-01-01T00:00:00Z',
    visible_to: ['阿青'],
    exclude_to: ['小林'],
    ...json,
  });
}

describe('visibility of a post', () => {
  // Columns are the JSON, the small icon, title, subtitle, names and the dialog's large icon. A
  // partial post without partial_mode reads as include. The unknown word 'friends' gets the public
  // copy and the globe, but no large icon.
  it.each([
    [{ visibility: 'public' }, 'globe', '公开', '所有朋友可见', [], 'globe'],
    [{ visibility: 'private' }, 'lock', '私密', '仅自己可见', [], 'lock'],
    [
      { visibility: 'partial', partial_mode: 'include' },
      'group',
      '部分可见',
      '以下朋友可见',
      ['阿青'],
      undefined,
    ],
    [{ visibility: 'partial' }, 'group', '部分可见', '以下朋友可见', ['阿青'], undefined],
    [
      { visibility: 'partial', partial_mode: 'exclude' },
      'eyeOff',
      '不给谁看',
      '以下朋友不可见',
      ['小林'],
      undefined,
    ],
    [{ visibility: 'friends' }, 'globe', '公开', '所有朋友可见', [], undefined],
  ])('%j: icon %s, dialog %s / %s', (json, icon, title, subtitle, names, largeIcon) => {
    const moment = post(json);
    expect(momentVisibilityIcon(moment)).toBe(icon);
    expect(visibilityCopyFor(moment)).toEqual({ title, subtitle, names, icon: largeIcon });
  });
});

describe('the people a post lists', () => {
  // Two contacts share a name, one of them padded with spaces, so a match needs trimming on the
  // contact's side too.
  const twins = [
    { resolvedName: '阿青', resolvedAvatarUrl: 'https://a/1.png', avatarUrl: undefined },
    { resolvedName: '小林', resolvedAvatarUrl: undefined, avatarUrl: undefined },
    { resolvedName: ' 阿青 ', resolvedAvatarUrl: 'https://a/2.png', avatarUrl: undefined },
  ];

  // A repeated name takes the next unused contact, so the second 阿青 gets 2.png. In the last row
  // the blank name is dropped, so three names give two people, neither with an avatar.
  it.each([
    [
      ['阿青', '阿青'],
      ['https://a/1.png', 'https://a/2.png'],
    ],
    [['阿青'], ['https://a/1.png']],
    [
      [' 陌生人 ', '  ', '小林'],
      [undefined, undefined],
    ],
  ])('%j take the avatars %j', (names, avatars) => {
    expect(resolveVisibilityPeople(names, twins).map((person) => person.avatarUrl)).toEqual(
      avatars,
    );
  });

  it('keeps the trimmed names of unmatched people', () => {
    expect(resolveVisibilityPeople([' 陌生人 '], twins)).toEqual([
      { avatarUrl: undefined, name: '陌生人' },
    ]);
  });
});

describe('the avatar grid', () => {
  // Columns are floor((width + 8) / 66), held between 3 and 5. 100 gives 1, raised to 3; 190 gives
  // exactly 3; 300 gives 4; 400 gives 6, cut to 5.
  it.each([
    [100, 3],
    [190, 3],
    [300, 4],
    [400, 5],
  ])('%i px give %i columns', (width, columns) => {
    expect(visibilityGridColumns(width)).toBe(columns);
  });

  it('splits the width between the columns', () => {
    // Four columns have three gaps of 8, which leaves 276 and cells of 69.
    expect(visibilityGridCellWidth(300)).toBe((300 - 3 * 8) / 4);
  });
});

describe('the type picker', () => {
  const none = { hasVisibleTo: false, hasExcludeTo: false };
  // The partial rows follow the lists and not the visibility word, so 'partial' with both lists
  // empty selects nothing.
  it.each([
    [{ visibility: 'public', ...none }, ['公开']],
    [{ visibility: 'private', ...none }, ['私密']],
    [{ visibility: 'partial', hasVisibleTo: true, hasExcludeTo: false }, ['部分可见']],
    [{ visibility: 'partial', hasVisibleTo: false, hasExcludeTo: true }, ['不给谁看']],
    [{ visibility: 'partial', ...none }, []],
  ])('%j selects %j', (current, labels) => {
    const selected = momentVisibilityOptions
      .filter((option) => isVisibilityOptionSelected(option.value, current))
      .map((option) => option.label);
    expect(selected).toEqual(labels);
  });

  it('offers the rows in order with the member badge on the partial ones', () => {
    expect(momentVisibilityOptions.map((option) => [option.value, option.memberOnly])).toEqual([
      ['public', false],
      ['private', false],
      ['partial_include', true],
      ['partial_exclude', true],
    ]);
  });
});

describe('the contact picker', () => {
  // The padded ' me ' id checks that ids are trimmed for comparing but returned as they were.
  const people = [
    { id: 'a', blocked: false },
    { id: ' me ', blocked: false },
    { id: 'b', blocked: true },
    { id: 'c', blocked: false },
  ];

  // ' me' and ' me ' meet once both are trimmed. An empty owner id equals none of these ids, so
  // just the blocked contact is left out.
  it.each([
    [' me', ['a', 'c']],
    ['', ['a', ' me ', 'c']],
  ])('with the owner %j offers %j', (self, ids) => {
    expect(visibilityPickerCandidates(people, self).map((person) => person.id)).toEqual(ids);
  });

  it.each([
    [0, '选择'],
    [3, '选择(3)'],
  ])('%i ticked read %s', (count, label) => {
    expect(visibilityConfirmLabel(count)).toBe(label);
  });
});
