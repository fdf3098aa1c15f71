import type { StartVoiceCallOptions } from '../providers/voice_call_provider';

/** What the call page starts its call with (with `answeringInvite`, it answers instead). */
export type VoiceCallPageProps = StartVoiceCallOptions;
