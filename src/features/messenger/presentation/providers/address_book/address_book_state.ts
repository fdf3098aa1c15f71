// The phone's address book and its owner, replaced as a whole: a screen holding an old one sees a
// snapshot.
import { stateField, stateRecord } from '../../../../../core/json';
import type { WeChatContact, WeChatOwnerProfile } from '../../../data/models/wechat_contact';

/** A copy given an undefined owner profile, cover or self id clears it. */
export class AddressBookState extends stateRecord('AddressBookState', {
  contacts: stateField.defaulted<readonly WeChatContact[]>([]),
  contactAvatarCustomUnlocked: stateField.defaulted(false),
  ownerProfile: stateField.optional<WeChatOwnerProfile>(),
  momentsCoverUrl: stateField.optional<string>(),
  phoneNpcCustomCount: stateField.defaulted(0),
  phoneNpcCustomCap: stateField.defaulted(0),
  contactAvatarUnlockCredits: stateField.defaulted(0),
  /** The owner's actor id in this session, once known. */
  selfActorId: stateField.optional<string>(),
}) {}
