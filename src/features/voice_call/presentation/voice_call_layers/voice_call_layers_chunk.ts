// The root's voice-call layers as one chunk, loaded once a call starts or an invitation shows.
export { IncomingCallLayer } from './incoming_call_layer';
export { VoiceCallCompactLayer } from './voice_call_compact_layer';
export { VoiceCallLifecycleBinding } from './voice_call_lifecycle_binding';
