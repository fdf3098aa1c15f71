/** The microphone is refused for a call; `message` is what the call shows. */
export class VoiceCallMicrophonePermissionException extends Error {
  override readonly name = 'VoiceCallMicrophonePermissionException';
}
