// Saves the editor's form through the address book. A new contact that was created is never
// sent again: when only the sync to the other phones fails afterwards, the outcome says so, and
// the page closes rather than offering "完成" once more (which would make a second contact).
import type { JsonObject } from '../../../../../core/json';
import type { AddressBookStore } from '../../providers/address_book/address_book_store';
import type { PhoneNpcGenderCode } from './phone_npc_contact_rules';

export interface PhoneNpcContactForm {
  readonly name: string;
  readonly persona: string;
  readonly gender: PhoneNpcGenderCode;
  readonly avatarUrl: string | undefined;
  readonly avatarChanged: boolean;
  readonly voiceConfig: JsonObject | undefined;
  readonly syncToOtherPhones: boolean;
}

export type PhoneNpcSubmitOutcome =
  { readonly kind: 'saved' } | { readonly kind: 'savedSyncFailed'; readonly error: unknown };

type ContactWrites = Pick<
  AddressBookStore,
  'createPhoneNpcContact' | 'updatePhoneNpcContact' | 'syncPhoneNpcContactToOtherPhones'
>;

function createdId(reply: Readonly<Record<string, unknown>>): string {
  const id = reply.id;
  return typeof id === 'string' || typeof id === 'number' ? String(id).trim() : '';
}

/** Fails when the save itself fails; `contactId` absent means a new contact. */
export async function submitPhoneNpcContact(
  addressBook: ContactWrites,
  contactId: string | undefined,
  form: PhoneNpcContactForm,
): Promise<PhoneNpcSubmitOutcome> {
  if (contactId === undefined) {
    const avatarUrl = form.avatarUrl?.trim() || undefined;
    const reply = await addressBook.createPhoneNpcContact({
      name: form.name.trim(),
      gender: form.gender,
      persona: form.persona.trim(),
      avatarUrl,
      isCustomUpload: avatarUrl !== undefined,
      syncToOtherPhones: form.syncToOtherPhones,
      voiceConfig: form.voiceConfig,
    });
    const id = createdId(reply);
    if (!form.syncToOtherPhones || id === '') return { kind: 'saved' };
    try {
      await addressBook.syncPhoneNpcContactToOtherPhones(id);
    } catch (error) {
      return { kind: 'savedSyncFailed', error };
    }
    return { kind: 'saved' };
  }
  await addressBook.updatePhoneNpcContact({
    contactActorId: contactId,
    gender: form.gender,
    persona: form.persona.trim(),
    avatarUrl: form.avatarChanged ? form.avatarUrl : undefined,
    voiceConfig: form.voiceConfig,
  });
  if (form.syncToOtherPhones) await addressBook.syncPhoneNpcContactToOtherPhones(contactId);
  return { kind: 'saved' };
}
