// The voice calls' receiver of incoming invitations. Calls are not built yet: an invitation is
// noted in development builds and nothing rings.
import { devDebug } from '../../../../core/diagnostics/dev_log';
import type { IncomingVoiceCallInvite } from '../../data/services/real_voice_call_service';

export const incomingCallNotifier = {
  onInviteReceived(invite: IncomingVoiceCallInvite): void {
    devDebug(`[IncomingCall] invite ${invite.inviteId} from ${invite.callerName}`);
  },
  refreshPending(sessionId: string): void {
    devDebug(`[IncomingCall] refreshPending sid=${sessionId}`);
  },
} as const;
