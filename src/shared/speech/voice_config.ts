// The voice a character, an actor or a phone contact carries under "voice_config" (and a story's
// narrator under "narrator_voice_config"): one voice, a weighted mix of two or three, or "no"
// for silence. Readers pass it to the speech client unchanged unless it is silent.
export type VoiceConfig = Readonly<Record<string, unknown>>;

/** A "voice_id" of "no" (any case, any blanks) without a mix of voices is silent. */
export function isDisabledTtsVoiceConfig(config: VoiceConfig): boolean {
  const weights = config.timbre_weights;
  if (Array.isArray(weights) && weights.length > 0) return false;
  const voiceId = config.voice_id;
  const text =
    voiceId === undefined || voiceId === null
      ? ''
      : typeof voiceId === 'string'
        ? voiceId
        : JSON.stringify(voiceId);
  return text.trim().toLowerCase() === 'no';
}

/** Whether the speaker has a voice to synthesise with. */
export function isSpeakingVoiceConfig(config: VoiceConfig | undefined): config is VoiceConfig {
  return (
    config !== undefined && Object.keys(config).length > 0 && !isDisabledTtsVoiceConfig(config)
  );
}
