// What other features use of the voice call: the ways into a call, the incoming invitations and
// the messenger's call port. The call page and the root's layers are the app's lazy chunks.
export { incomingCallProvider } from './presentation/providers/incoming_call_provider';
export {
  incomingInviteFromWire,
  VoiceCallParticipant,
  type IncomingVoiceCallInvite,
} from './data/models/voice_call_records';
export { guardBusyVoiceCall, launchVoiceCall } from './presentation/screens/voice_call_navigation';
export { confirmVoiceCallPreCall } from './presentation/screens/confirm_voice_call_pre_call';
export { messengerVoiceCalls } from './presentation/screens/messenger_voice_calls';
