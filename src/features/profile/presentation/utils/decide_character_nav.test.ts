import { describe, expect, it } from 'vitest';
import { Character } from '../../../../domain/character/character';
import { decideCharacterNav } from './decide_character_nav';

const work = (status: Record<string, unknown>) =>
  Character.fromJson({ id: '1', name: '雾港', ...status });

describe('decideCharacterNav', () => {
  it.each([
    [
      'a draft card, even when published',
      { audit_status: 'approved' },
      true,
      true,
      'edit',
      undefined,
    ],
    ['a draft by workflow', { workflow_status: 'draft' }, false, false, 'edit', undefined],
    [
      'reviewing by hand',
      { audit_status: 'pending', requires_admin_review: true },
      true,
      false,
      'blocked',
      '该角色正在人工复审中，暂不可操作',
    ],
    [
      'reviewing',
      { audit_status: 'pending' },
      true,
      false,
      'blocked',
      '该角色正在审核中，暂不可操作',
    ],
    [
      'display status over audit',
      { display_status: 'reviewing', audit_status: 'approved' },
      true,
      false,
      'blocked',
      '该角色正在审核中，暂不可操作',
    ],
    ['rejected, owner', { audit_status: 'rejected' }, true, false, 'edit', undefined],
    [
      'rejected, someone else',
      { audit_status: 'rejected' },
      false,
      false,
      'blocked',
      '该角色审核未通过，暂不可进入聊天',
    ],
    ['private, owner', { visibility: 'private' }, true, false, 'chat', undefined],
    ['published', {}, false, false, 'chat', undefined],
    ['an unknown status', { display_status: 'archived' }, true, false, 'chat', undefined],
  ] as const)('%s', (_, status, owner, draft, target, message) => {
    expect(decideCharacterNav(work(status), owner, draft)).toEqual(
      message === undefined ? { target } : { target, message },
    );
  });
});
