// The members of a story card's co-creation as the service lists them. Ids of any JSON type are
// read as text; the owner may appear among the items, and never counts as a co-creator.
import { anyText, defaulted, lenient, optional, wireRecord } from '../../../../core/json';

const CharacterCollaboratorItemRecord = wireRecord('CharacterCollaboratorItem', {
  userId: defaulted('user_id', anyText, ''),
  nickname: optional('nickname', lenient.text),
  avatarUrl: optional('avatar_url', lenient.text),
  status: defaulted('status', lenient.text, 'pending'),
  isOwner: defaulted('is_owner', lenient.bool, false),
  invitedAt: optional('invited_at', lenient.text),
  respondedAt: optional('responded_at', lenient.text),
});

export class CharacterCollaboratorItem extends CharacterCollaboratorItemRecord {
  get displayName(): string {
    const name = this.nickname?.trim() ?? '';
    return name === '' ? '用户' : name;
  }
}

const CharacterCollaboratorListRecord = wireRecord('CharacterCollaboratorListResponse', {
  items: defaulted('items', lenient.list(lenient.record(CharacterCollaboratorItem)), []),
  ownerUserId: defaulted('owner_user_id', anyText, ''),
});

export class CharacterCollaboratorListResponse extends CharacterCollaboratorListRecord {
  get acceptedCollaborators(): readonly CharacterCollaboratorItem[] {
    return this.items.filter((item) => !item.isOwner && item.status === 'accepted');
  }
}
