// What the profile editor of one person derives from the address book: whether it edits the
// phone's owner, the id the service is sent, the pictures of its two avatar rows, and whether the
// field holds a name of its own.
import type { AddressBookState } from '../../providers/address_book/address_book_state';

type OwnerFields = Pick<AddressBookState, 'selfActorId' | 'ownerProfile'>;

/** The person's entry as the editor shows it: the current name and avatar, the base picture. */
export interface ProfileEntry {
  readonly resolvedName: string;
  readonly avatarUrl: string | undefined;
  readonly baseAvatarUrl: string | undefined;
}

const trimmed = (text: string | undefined) => text?.trim() ?? '';

/** @internal */
export function isOwnerMode(personId: string, state: OwnerFields): boolean {
  const id = personId.trim();
  if (id === '') return false;
  return id === trimmed(state.selfActorId) || id === trimmed(state.ownerProfile?.actorId);
}

/** The owner's own actor id in owner mode, else the person's. */
export function apiPeerId(personId: string, state: OwnerFields): string {
  if (isOwnerMode(personId, state)) {
    return trimmed(state.selfActorId) || trimmed(state.ownerProfile?.actorId) || personId.trim();
  }
  return personId.trim();
}

export function profileEntry(
  personId: string,
  state: OwnerFields & Pick<AddressBookState, 'contacts'>,
): ProfileEntry | undefined {
  const owner = state.ownerProfile;
  if (isOwnerMode(personId, state) && owner !== undefined) {
    return {
      resolvedName: owner.resolvedName,
      avatarUrl: owner.resolvedAvatarUrl,
      baseAvatarUrl: owner.snapshotAvatarUrl,
    };
  }
  const contact = state.contacts.find((candidate) => candidate.id === personId);
  if (contact === undefined) return undefined;
  return {
    resolvedName: contact.resolvedName,
    avatarUrl: contact.avatarUrl,
    baseAvatarUrl: contact.fallbackAvatarUrl,
  };
}

export interface AvatarRowPreviews {
  readonly original: string | undefined;
  /** Only while the person wears an album avatar. */
  readonly gallery: string | undefined;
}

export function avatarRowPreviews(entry: ProfileEntry | undefined): AvatarRowPreviews {
  const base = trimmed(entry?.baseAvatarUrl);
  const avatar = trimmed(entry?.avatarUrl);
  return {
    original: base || avatar || undefined,
    gallery: base !== '' && avatar !== '' && avatar !== base ? avatar : undefined,
  };
}

export function hasCustomDisplayName(fieldText: string, baseName: string): boolean {
  const text = fieldText.trim();
  const base = baseName.trim();
  return text !== '' && base !== '' && text !== base;
}

export function nicknameSaveLabel(saving: boolean): string {
  return saving ? '保存中…' : '保存昵称';
}

/** The album row: free once unlocked, else the one-time price. */
export function albumAvatarSubtitle(unlocked: boolean, price: number): string {
  return unlocked ? '已解锁自定义上传' : `首次需 ${String(price)} 星辰解锁`;
}
