// What the co-creation screens show of a member list: the accepted count against the limit of
// four, whether the owner may invite, each row's subtitle and trailing part for the viewer, and
// the followed users the invitation sheet may offer.
import type {
  CharacterCollaboratorItem,
  CharacterCollaboratorListResponse,
} from '../../../data/models/character_collaborator_models';

const coCreatorLimit = 4;

const acceptedCount = (list: CharacterCollaboratorListResponse | undefined) =>
  list?.acceptedCollaborators.length ?? 0;

export const mayInvite = (isOwner: boolean, list: CharacterCollaboratorListResponse | undefined) =>
  isOwner && acceptedCount(list) < coCreatorLimit;

export const inviteLabel = (list: CharacterCollaboratorListResponse | undefined) =>
  `邀请共创（${String(acceptedCount(list))}/${String(coCreatorLimit)}）`;

type MemberTrailing =
  | { readonly kind: 'none' }
  | { readonly kind: 'remove' }
  | { readonly kind: 'label'; readonly text: string };

export interface MemberRowLook {
  readonly subtitle: string | undefined;
  readonly trailing: MemberTrailing;
}

const roleLabels: Readonly<Record<string, string>> = { pending: '待接受', accepted: '共创者' };

export function memberRowLook(
  item: CharacterCollaboratorItem,
  viewerIsOwner: boolean,
): MemberRowLook {
  if (item.isOwner) return { subtitle: '发布、删卡与邀请权限', trailing: { kind: 'none' } };
  const subtitle = item.status === 'pending' ? '等待对方接受邀请' : undefined;
  const label = roleLabels[item.status];
  if (label === undefined) return { subtitle, trailing: { kind: 'none' } };
  if (viewerIsOwner) return { subtitle, trailing: { kind: 'remove' } };
  return { subtitle, trailing: { kind: 'label', text: label } };
}

/** Followed users in server order, without anyone already in the list. */
export function inviteCandidates<U extends { readonly id: string }>(
  users: readonly U[],
  excludedUserIds: ReadonlySet<string>,
): U[] {
  return users.filter((user) => !excludedUserIds.has(user.id));
}
