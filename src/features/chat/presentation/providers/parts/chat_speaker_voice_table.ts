// The voice of each speaker of the story, by the normal form of the speaker's name, and the
// narrator's under a key of its own. Replaced as a whole whenever the character's voices are read.
import type { VoiceConfig } from '../../../../../shared/speech/voice_config';
import { PortraitManager } from '../../../scene/services/portrait_manager';

export const narratorVoiceKey = '__narrator__';

export class SpeakerVoiceTable {
  #voices: ReadonlyMap<string, VoiceConfig> = new Map();

  /** `voices` is keyed by normal-form name; the table keeps its own copy. */
  replace(voices: ReadonlyMap<string, VoiceConfig>): void {
    this.#voices = new Map(voices);
  }

  /** The voice of a speaker, whatever the spelling of the name. */
  voiceFor(name: string): VoiceConfig | undefined {
    const key = PortraitManager.normName(name);
    return key === '' ? undefined : this.#voices.get(key);
  }

  get hasNarrator(): boolean {
    return this.#voices.has(narratorVoiceKey);
  }

  /**
   * The whole table, by normal-form name.
   * @internal
   */
  get entries(): ReadonlyMap<string, VoiceConfig> {
    return this.#voices;
  }
}

/** What a step that works on the speakers' voices is handed. */
export interface SpeakersPort {
  readonly speakers: SpeakerVoiceTable;
}
