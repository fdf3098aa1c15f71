// The voice speed of each of the story's speakers by name, which the voice-length hint of a line
// reads; later entries win, malformed ones are skipped.
import type { Character } from '../../../../../domain/character/character';
import { PortraitManager } from '../../../scene/services/portrait_manager';

type SpeedSources = Partial<Pick<Character, 'actors' | 'sessionSpeakerVoices'>>;

export function buildActorVoiceSpeedMap(character: SpeedSources): ReadonlyMap<string, number> {
  const speeds = new Map<string, number>();
  for (const entry of [...(character.actors ?? []), ...(character.sessionSpeakerVoices ?? [])]) {
    const name = typeof entry.name === 'string' ? PortraitManager.normName(entry.name) : '';
    const config = entry.voice_config;
    if (name === '' || typeof config !== 'object' || config === null || Array.isArray(config)) {
      continue;
    }
    const speed = (config as Readonly<Record<string, unknown>>).speed;
    speeds.set(name, typeof speed === 'number' && Number.isFinite(speed) && speed > 0 ? speed : 1);
  }
  return speeds;
}
