// The chat page's own preferences: the global novel layout switch and, per character, the chosen
// skin preset and whether its intro video was dismissed.
import {
  chatPreferences,
  readStoredBool,
  readStoredText,
  writeStoredBool,
} from '../../data/preferences/chat_preferences_store';

const novelModeKey = 'global_novel_mode';
const spKeyChatSkin = (characterId: string) => `chat_detail_skin_preset_${characterId}`;
const spKeyVideoIntroDismissed = (characterId: string) => `video_intro_dismissed_${characterId}`;

/** A value that cannot be read counts as absent: a broken preference never blocks the page. */
const orAbsent = <T>(read: Promise<T | undefined>): Promise<T | undefined> =>
  read.catch(() => undefined);

export const loadGlobalNovelMode = async (): Promise<boolean> =>
  (await orAbsent(readStoredBool(novelModeKey))) ?? false;

export const saveGlobalNovelMode = (value: boolean): Promise<void> =>
  writeStoredBool(novelModeKey, value);

export interface RestoredPagePrefs {
  readonly skinPresetValue?: string;
  readonly videoIntroDismissed: boolean;
}

export async function restorePagePrefs(characterId: string): Promise<RestoredPagePrefs> {
  const [skinPresetValue, dismissed] = await Promise.all([
    orAbsent(readStoredText(spKeyChatSkin(characterId))),
    orAbsent(readStoredBool(spKeyVideoIntroDismissed(characterId))),
  ]);
  return { skinPresetValue, videoIntroDismissed: dismissed ?? false };
}

/** The intro of this story ended once: it does not show again by itself. */
export const saveVideoIntroDismissed = (characterId: string): Promise<void> =>
  writeStoredBool(spKeyVideoIntroDismissed(characterId), true);

export const readSkinPreset = (characterId: string): Promise<string | undefined> =>
  orAbsent(readStoredText(spKeyChatSkin(characterId)));

/** Stores the user's preset for this character; none clears it back to the character's own. */
export const saveSkinPreset = (characterId: string, name: string | undefined): Promise<void> =>
  name === undefined
    ? chatPreferences.remove(spKeyChatSkin(characterId))
    : chatPreferences.set(spKeyChatSkin(characterId), name);
