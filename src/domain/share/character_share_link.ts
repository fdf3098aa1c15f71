// A character's public link: the app's web address (else the service's web origin), "/c/" and
// the character's share slug, with the user's invitation code when there is one.
import { devWarn } from '../../core/diagnostics/dev_log';
import type { ProviderReader } from '../../core/providers';
import { characterShareLink } from '../../shared/share/share_text';
import { characterRepositoryProvider } from '../character/character_repository_provider';
import { publicConfigBuildSettings, publicConfigProvider } from '../settings/settings_providers';

async function shareLinkBase(ref: ProviderReader): Promise<string> {
  try {
    return (await ref.read(publicConfigProvider.future)).shareLinkBase;
  } catch (error) {
    devWarn('[Share] public configuration failed: ', error);
    return publicConfigBuildSettings().webOrigin.trim().replace(/\/$/, '');
  }
}

/** Fails when the service gives no slug (a private or unreviewed character). */
export async function characterShareLinkFor(
  ref: ProviderReader,
  characterId: string,
  inviteCode?: string,
): Promise<string> {
  const slug = await ref.read(characterRepositoryProvider).getOrCreateShareSlug(characterId);
  return characterShareLink(await shareLinkBase(ref), slug, inviteCode);
}
