/*
 * Checks the form's small decisions as tables, without drawing anything: which mode the flags
 * give, which title goes with it, how a draft id is read and when deletion is offered.
 */
import { describe, expect, it } from 'vitest';
import {
  openedDraftId,
  showsDraftDelete,
  singleCharacterMode,
  singleCharacterTitle,
} from './single_character_create_rules';

describe('single-character form rules', () => {
  // With both flags set the user role wins. Character and actor share a title.
  it.each([
    [{}, 'character', '创建角色'],
    [{ actorMode: true }, 'actor', '创建角色'],
    [{ userRoleMode: true }, 'userRole', '用户角色设定'],
    [{ actorMode: true, userRoleMode: true }, 'userRole', '用户角色设定'],
  ] as const)('flags %j open mode %s titled %s', (flags, mode, title) => {
    expect(singleCharacterMode(flags)).toBe(mode);
    expect(singleCharacterTitle(mode)).toBe(title);
  });

  // Text stays as it is and a number becomes text; other kinds count as no id.
  it.each([
    ['d1', 'd1'],
    [42, '42'],
    [undefined, undefined],
    [{ id: 1 }, undefined],
  ])('reads the opened draft id %j as %j', (id, text) => {
    expect(openedDraftId(id)).toBe(text);
  });

  // An empty id counts as no draft, and outside character mode even a real id offers nothing.
  it.each([
    ['character', 'd1', true],
    ['character', '', false],
    ['character', undefined, false],
    ['actor', 'd1', false],
    ['userRole', 'd1', false],
  ] as const)('mode %s with draft %j offers deletion: %s', (mode, draftId, shown) => {
    expect(showsDraftDelete(mode, draftId)).toBe(shown);
  });
});
