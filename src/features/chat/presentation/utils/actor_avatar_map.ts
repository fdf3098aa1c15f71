// The avatar beside each speaker's line: the story's actors and session speakers by name, or
// the character's own avatar when the story names none.
import type { Character } from '../../../../domain/character/character';
import { PortraitManager } from '../../scene/services/portrait_manager';

const textOf = (entry: Readonly<Record<string, unknown>>, key: string): string =>
  typeof entry[key] === 'string' ? entry[key] : '';

type AvatarSources = Pick<Character, 'name'> &
  Partial<Pick<Character, 'actors' | 'sessionSpeakerVoices' | 'avatarUrl'>>;

export function buildActorAvatarMap(character: AvatarSources): ReadonlyMap<string, string> {
  const map = new Map<string, string>();
  for (const entry of [...(character.actors ?? []), ...(character.sessionSpeakerVoices ?? [])]) {
    const key = PortraitManager.normName(textOf(entry, 'name'));
    const avatar = textOf(entry, 'avatar_url').trim();
    if (key !== '' && avatar !== '') map.set(key, avatar);
  }
  if (map.size > 0) return map;
  const ownAvatar = character.avatarUrl?.trim() ?? '';
  return ownAvatar === '' ? map : new Map([[PortraitManager.normName(character.name), ownAvatar]]);
}

export function actorAvatarUrlFor(
  map: ReadonlyMap<string, string>,
  name: string | undefined,
): string | undefined {
  const key = PortraitManager.normName(name ?? '');
  return key === '' ? undefined : map.get(key);
}
