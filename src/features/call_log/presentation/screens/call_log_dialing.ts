// Calling from the call log: a contact, or the contact a record names, becomes a live voice call
// placed from the "phone_call" surface, after the busy check and the pre-call sheet. The call
// engine and the sheet load when a call is first tried.
import type { ProviderReader } from '../../../../core/providers';
import { PhoneCallContact, type CallRecord } from '../../data/models/call_log_records';
import {
  confirmVoiceCallPreCall,
  guardBusyVoiceCall,
  launchVoiceCall,
  VoiceCallParticipant,
} from '../../../voice_call';

export interface PhoneCallDialer {
  /** True, after its own notice, when another call is running. */
  guardBusy(participants: readonly VoiceCallParticipant[], targetName: string): Promise<boolean>;
  /** True to go on with the call. */
  confirmPreCall(): Promise<boolean>;
  launch(call: {
    readonly participants: readonly VoiceCallParticipant[];
    readonly viewerActorId: string;
    readonly sessionId: string;
    readonly isMounted: () => boolean;
  }): Promise<void>;
}

export function phoneCallDialer(reader: ProviderReader): PhoneCallDialer {
  return {
    guardBusy: (peers, targetName) => guardBusyVoiceCall(reader, { peers, targetName }),
    confirmPreCall: () => confirmVoiceCallPreCall(reader),
    launch: ({ participants, viewerActorId, sessionId, isMounted }) =>
      launchVoiceCall(
        reader,
        { clientSurface: 'phoneCall', participants, phoneActorId: viewerActorId, sessionId },
        { isMounted },
      ),
  };
}

/** The player first, then the contact. */
function callParticipants(contact: PhoneCallContact): readonly VoiceCallParticipant[] {
  const avatarUrl = PhoneCallContact.webAvatarUrl(contact);
  return [
    new VoiceCallParticipant({ id: 'user', name: '我', isUser: true }),
    new VoiceCallParticipant({
      id: contact.id,
      name: contact.name,
      ...(avatarUrl === undefined ? {} : { avatarUrl }),
      isUser: false,
    }),
  ];
}

/** The first contact of that exact name, else one named after the record, without a picture. */
export function contactForRecord(
  record: CallRecord,
  contacts: readonly PhoneCallContact[],
): PhoneCallContact {
  const known = contacts.find(
    (contact) => !PhoneCallContact.isUser(contact) && contact.name === record.contactName,
  );
  if (known) return known;
  const name = record.contactName === '' ? record.phoneNumber : record.contactName;
  return { id: name, name };
}

export interface DialInputs {
  readonly dialer: PhoneCallDialer;
  readonly viewerActorId: string;
  readonly sessionId: string;
  readonly isMounted: () => boolean;
}

export async function dialContact(contact: PhoneCallContact, inputs: DialInputs): Promise<void> {
  if (PhoneCallContact.isUser(contact)) return;
  const { dialer, viewerActorId, sessionId, isMounted } = inputs;
  const participants = callParticipants(contact);
  if (await dialer.guardBusy(participants, contact.name)) return;
  if (!(await dialer.confirmPreCall()) || !isMounted()) return;
  await dialer.launch({ participants, viewerActorId, sessionId, isMounted });
}
