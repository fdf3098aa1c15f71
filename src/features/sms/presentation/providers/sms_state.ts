// What the SMS holder shows: the conversation list with the contacts to write to, and one chat's
// loaded messages. A copy that names no error clears the list's error.
import { stateField, stateRecord } from '../../../../core/json';
import type { SmsContact, SmsConversation, SmsMessage } from '../../data/models/sms_records';

export class SmsState extends stateRecord('SmsState', {
  conversations: stateField.defaulted<readonly SmsConversation[]>([]),
  contacts: stateField.defaulted<readonly SmsContact[]>([]),
  /** The first load of `init` is running. */
  isLoading: stateField.defaulted(true),
  error: stateField.transient<unknown>(),
  selfActorId: stateField.optional<string>(),
}) {}

export class SmsChatState extends stateRecord('SmsChatState', {
  conversationId: stateField.required<string>(),
  /** Oldest first, each id once. */
  messages: stateField.defaulted<readonly SmsMessage[]>([]),
  hasMore: stateField.defaulted(false),
  isLoading: stateField.defaulted(false),
  isSending: stateField.defaulted(false),
}) {}

/** The entry "user" stands for the player and is never offered. */
export const isSelectableSmsContact = (contact: { readonly id: string }) => contact.id !== 'user';
