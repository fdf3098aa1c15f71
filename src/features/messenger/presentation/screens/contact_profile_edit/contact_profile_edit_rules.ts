// What the profile editor of one person derives from the address book: whether it edits the
// phone's owner, the id the service is sent, the pictures of its two avatar rows, whether the
// field holds a name of its own, what the unlock dialog offers and how a lack of 星辰 is told.
import { LlmError } from '../../../../../core/llm/llm_error';
import { apiErrorDetailMessage } from '../../../../../core/network/api_error_message';
import type { AddressBookState } from '../../providers/address_book/address_book_state';

type OwnerFields = Pick<AddressBookState, 'selfActorId' | 'ownerProfile'>;

/** The person's entry as the editor shows it: the current name and avatar, the base picture. */
export interface ProfileEntry {
  readonly resolvedName: string;
  readonly avatarUrl: string | undefined;
  readonly baseAvatarUrl: string | undefined;
}

const trimmed = (text: string | undefined) => text?.trim() ?? '';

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

export type UnlockOffer = 'confirmUnlock' | 'goToShop';

/** An unknown price (below 1) never counts as affordable. */
export function unlockOffer(price: number, balance: number): UnlockOffer {
  return price >= 1 && balance >= price ? 'confirmUnlock' : 'goToShop';
}

const shortageWords = ['积分不足', '余额不足', 'insufficient'];

/** The service's code first; older answers only say it in their text. */
export function isCreditShortage(error: unknown): boolean {
  if (LlmError.from(error).code === 'insufficient_credits') return true;
  const text = `${apiErrorDetailMessage(error)} ${error instanceof Error ? error.message : ''}`;
  return shortageWords.some((word) => text.toLowerCase().includes(word));
}

/** "剩余 N 星辰" when the answer tells the balance. */
export function remainingCreditsMessage(reply: Readonly<Record<string, unknown>>) {
  if (!('remaining_credits' in reply)) return undefined;
  const value = reply.remaining_credits;
  const shown =
    typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean'
      ? String(value)
      : JSON.stringify(value);
  return `剩余 ${shown} 星辰`;
}
