// The one invitation of a character's call shown at a time: it rings while it waits, is declined
// as timed out at its expiry, and is answered or declined by the incoming-call layer. The phone
// shell and the chat page offer it every invitation of their phone stream and ask for a pending
// one on every reconnect.
import { VoiceRingtone } from '../../../../core/audio/voice_ringtone';
import { stateField, stateRecord } from '../../../../core/json';
import { Notifier, notifierProvider } from '../../../../core/providers';
import { voiceCallLayersWantedProvider } from '../../../../core/voice/voice_call_layers_gate';
import { webPictureUrl } from '../../../../shared/phone_kit/contact_avatar_rules';
import {
  unknownCallerName,
  type IncomingVoiceCallInvite,
} from '../../data/models/voice_call_records';
import type { VoiceCallService } from '../../data/services/voice_call_service';
import { voiceCallServiceProvider } from '../../data/services/voice_call_service_provider';
import { userPhoneContactsProvider } from './user_phone_contacts';
import { voiceCallProvider } from './voice_call_provider';
import type { VoiceCallPhase } from './voice_call_state';

class IncomingCallState extends stateRecord('IncomingCallState', {
  invite: stateField.optional<IncomingVoiceCallInvite>(),
  /** An answer of this invitation is under way. */
  answering: stateField.defaulted(false),
}) {}

/** A call in these phases leaves new invitations unshown and undeclined. */
const busyPhases: ReadonlySet<VoiceCallPhase> = new Set(['requesting', 'ringing', 'connected']);

interface IncomingCallRingtone {
  play(): void;
  stop(): Promise<void>;
}

/** @internal */
export class IncomingCallNotifier extends Notifier<IncomingCallState> {
  readonly #ringtone: IncomingCallRingtone;
  #service!: VoiceCallService;
  #expiry: ReturnType<typeof setTimeout> | undefined;
  #disposed = false;

  constructor(ringtone: IncomingCallRingtone = VoiceRingtone.I) {
    super();
    this.#ringtone = ringtone;
  }

  protected build(): IncomingCallState {
    this.#service = this.ref.watch(voiceCallServiceProvider);
    this.ref.onDispose(() => {
      this.dispose();
    });
    return new IncomingCallState();
  }

  /** An invitation that names no caller rings once the caller is looked up in the contacts. */
  onInviteReceived(invite: IncomingVoiceCallInvite): void {
    if (!this.#mayShow(invite)) return;
    if (invite.callerName !== unknownCallerName) {
      this.#show(invite);
      return;
    }
    void this.#named(invite).then((named) => {
      if (this.#mayShow(named)) this.#show(named);
    });
  }

  #mayShow(invite: IncomingVoiceCallInvite): boolean {
    if (this.#disposed || invite.isExpired) return false;
    if (invite.inviteId === this.state.invite?.inviteId) return false;
    return !busyPhases.has(this.ref.read(voiceCallProvider).phase);
  }

  /** With the contact's name and picture when the phone knows the caller; as it came otherwise. */
  async #named(invite: IncomingVoiceCallInvite): Promise<IncomingVoiceCallInvite> {
    try {
      const contacts = await this.ref.read(userPhoneContactsProvider)(invite.sessionId);
      const contact = contacts.find((entry) => entry.id === invite.callerActorId.trim());
      const name = contact?.name.trim() ?? '';
      if (contact === undefined || name === '') return invite;
      return invite.copyWith({
        callerName: name,
        callerAvatarUrl: invite.callerAvatarUrl ?? webPictureUrl(contact.avatarUrl),
      });
    } catch {
      return invite;
    }
  }

  #show(invite: IncomingVoiceCallInvite): void {
    this.#cancelExpiry();
    this.state = new IncomingCallState({ invite });
    this.ref.read(voiceCallLayersWantedProvider.notifier).state = true;
    this.#ringtone.play();
    this.#expiry = setTimeout(() => {
      this.#expiry = undefined;
      if (this.state.invite?.inviteId === invite.inviteId) void this.decline({ timedOut: true });
    }, invite.remainingMs);
  }

  /** Offers the session's pending invitation, if the service holds one; never fails. */
  async refreshPending(sessionId: string): Promise<void> {
    try {
      const invite = await this.#service.getPendingIncomingCall(sessionId);
      if (invite) this.onInviteReceived(invite);
    } catch {
      // the stream brings the next invitation anyway
    }
  }

  /** The invitation to answer, taken out of the state; none when there is nothing to take. */
  async answer(): Promise<IncomingVoiceCallInvite | undefined> {
    const { invite, answering } = this.state;
    if (invite === undefined || answering) return undefined;
    if (invite.isExpired) {
      await this.decline({ timedOut: true });
      return undefined;
    }
    this.#cancelExpiry();
    this.state = this.state.copyWith({ answering: true });
    await this.#ringtone.stop();
    if (!this.#disposed) this.state = new IncomingCallState();
    return invite;
  }

  /** Drops the shown invitation and tells the service why; a failed request is ignored. */
  async decline({ timedOut = false }: { readonly timedOut?: boolean } = {}): Promise<void> {
    const invite = this.state.invite;
    this.#cancelExpiry();
    if (!this.#disposed) this.state = new IncomingCallState();
    await this.#ringtone.stop();
    if (invite === undefined) return;
    try {
      await this.#service.declineIncomingCall({
        inviteId: invite.inviteId,
        sessionId: invite.sessionId,
        timedOut,
      });
    } catch {
      // the invitation has left the screen either way, and the service lets it expire
    }
  }

  dispose(): void {
    this.#cancelExpiry();
    this.#disposed = true;
  }

  #cancelExpiry(): void {
    clearTimeout(this.#expiry);
    this.#expiry = undefined;
  }
}

export const incomingCallProvider = notifierProvider(() => new IncomingCallNotifier(), {
  name: 'incomingCallProvider',
});
