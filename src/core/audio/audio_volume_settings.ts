// The mixer's five persisted settings in the plain preferences store.
import type { PlainPreferencesStore } from '../storage/storage_backends';
import { clampUserVolume } from './audio_input';

export interface AudioVolumeSettings {
  readonly bgmVolume: number;
  readonly ambientVolume: number;
  readonly sfxVolume: number;
  readonly ttsVolume: number;
  readonly masterMuted: boolean;
}

export const defaultVolumeSettings: AudioVolumeSettings = {
  bgmVolume: 0.5,
  ambientVolume: 0.5,
  sfxVolume: 1,
  ttsVolume: 1,
  masterMuted: false,
};

const volumeKeys = [
  ['bgmVolume', 'audio_bgmVolume'],
  ['ambientVolume', 'audio_ambientVolume'],
  ['sfxVolume', 'audio_sfxVolume'],
  ['ttsVolume', 'audio_ttsVolume'],
] as const;
const masterMutedKey = 'audio_masterMuted';

function readVolume(text: string | null, fallback: number): number {
  const value = text === null || text.trim() === '' ? NaN : Number(text);
  return Number.isFinite(value) ? clampUserVolume(value) : fallback;
}

/** The stored settings, each absent or unreadable one at its default; rejects when reading fails. */
export async function readVolumeSettings(
  store: PlainPreferencesStore,
): Promise<AudioVolumeSettings> {
  const [bgm, ambient, sfx, tts, muted] = await Promise.all([
    ...volumeKeys.map(([, key]) => store.get(key)),
    store.get(masterMutedKey),
  ]);
  const defaults = defaultVolumeSettings;
  return {
    bgmVolume: readVolume(bgm ?? null, defaults.bgmVolume),
    ambientVolume: readVolume(ambient ?? null, defaults.ambientVolume),
    sfxVolume: readVolume(sfx ?? null, defaults.sfxVolume),
    ttsVolume: readVolume(tts ?? null, defaults.ttsVolume),
    masterMuted: muted === 'true',
  };
}

/**
 * Writes the five keys in order, each with the value `current` gives at the moment of its write,
 * so that overlapping saves end at the newest settings. A failure ends the writing silently.
 */
export async function writeVolumeSettings(
  store: PlainPreferencesStore,
  current: () => AudioVolumeSettings,
): Promise<void> {
  try {
    for (const [field, key] of volumeKeys) await store.set(key, String(current()[field]));
    await store.set(masterMutedKey, String(current().masterMuted));
  } catch {
    // A lost write only means the next start loads the older value.
  }
}
