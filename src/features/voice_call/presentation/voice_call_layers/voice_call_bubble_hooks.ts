// How tests and developers reach the browser's call bubble (voice_call_bubble_web.ts):
//
//   sessionStorage.setItem(voiceCallBubbleOverlayKey, 'denied');   // no overlay permission
//   window.dispatchEvent(new CustomEvent(voiceCallBubbleEvent, { detail: { method: 'expand' } }));

/** @internal */
export const voiceCallBubbleOverlayKey = 'ravlo.voiceCallBubble.overlayPermission';
/** @internal */
export const voiceCallBubbleEvent = 'ravlo-voice-call-bubble';
