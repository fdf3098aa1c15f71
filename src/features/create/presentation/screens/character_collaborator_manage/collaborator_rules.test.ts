/*
 * Checks the rules behind the co-creation screens on lists built through the real JSON parser, so
 * the model's own accepted count takes part. The cases cover the invite button with its limit, the
 * look of a row for each kind of viewer, and the filter for people who can be invited.
 */
import { describe, expect, it } from 'vitest';
import { CharacterCollaboratorListResponse } from '../../../data/models/character_collaborator_models';
import { inviteCandidates, inviteLabel, mayInvite, memberRowLook } from './collaborator_rules';

/**
 * User 1 is the accepted owner, and the statuses follow as users 2, 3 and so on: ['accepted',
 * 'pending'] makes user 2 accepted and user 3 pending.
 */
const list = (statuses: readonly string[]) =>
  CharacterCollaboratorListResponse.fromJson({
    owner_user_id: '1',
    items: [
      { user_id: '1', status: 'accepted', is_owner: true },
      ...statuses.map((status, index) => ({ user_id: String(index + 2), status })),
    ],
  });

describe('the invite button', () => {
  // The owner's accepted entry is not counted, or the first case would show 5. Pending invitations
  // take no place either: three accepted and two pending still give 3/4 and allow another.
  it.each([
    [['accepted', 'accepted', 'accepted', 'accepted'], true, false, '邀请共创（4/4）'],
    [['accepted', 'accepted', 'accepted', 'pending', 'pending'], true, true, '邀请共创（3/4）'],
    [['accepted'], false, false, '邀请共创（1/4）'],
  ])('with %j, owner %s, shows %s', (statuses, owner, shown, label) => {
    expect(mayInvite(owner, list(statuses))).toBe(shown);
    expect(inviteLabel(list(statuses))).toBe(label);
  });

  it('counts 0 before a list has loaded', () => {
    expect(inviteLabel(undefined)).toBe('邀请共创（0/4）');
    expect(mayInvite(true, undefined)).toBe(true);
  });
});

describe('member rows', () => {
  // "left" stands for a status without a role label; its row must offer neither a label nor
  // removal.
  const [owner, accepted, pending, left] = list(['accepted', 'pending', 'left']).items;
  it.each([
    ['the owner to the owner', owner, true, '发布、删卡与邀请权限', { kind: 'none' }],
    ['the owner to a co-creator', owner, false, '发布、删卡与邀请权限', { kind: 'none' }],
    ['an accepted member to the owner', accepted, true, undefined, { kind: 'remove' }],
    ['a pending member to the owner', pending, true, '等待对方接受邀请', { kind: 'remove' }],
    [
      'an accepted member to a co-creator',
      accepted,
      false,
      undefined,
      { kind: 'label', text: '共创者' },
    ],
    [
      'a pending member to a co-creator',
      pending,
      false,
      '等待对方接受邀请',
      { kind: 'label', text: '待接受' },
    ],
    ['an unknown status to the owner', left, true, undefined, { kind: 'none' }],
  ])('%s', (_, item, viewerIsOwner, subtitle, trailing) => {
    // Destructured array items may be undefined to the type checker; throwing narrows the type and
    // makes a broken fixture plain.
    if (item === undefined) throw new Error('fixture');
    expect(memberRowLook(item, viewerIsOwner)).toEqual({ subtitle, trailing });
  });
});

describe('inviteCandidates', () => {
  it('keeps the server order without any member', () => {
    const users = [{ id: '5' }, { id: '2' }, { id: '9' }];
    // User 1 is excluded without being among the users, which must do no harm.
    expect(inviteCandidates(users, new Set(['2', '1']))).toEqual([{ id: '5' }, { id: '9' }]);
  });
});
