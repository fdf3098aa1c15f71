// What the settings drawer needs of features built on the chat (the phone's story role, the
// messages list's rename, the home feed's cards): the app registers them at start-up, each
// loading its module only when called, so the chat imports none of them.
import type { ProviderContainer } from '../../../../../core/providers';

/** The user's story role in a session, as the drawer shows it. */
export interface DrawerStoryRole {
  readonly name: string;
  readonly avatarUrl?: string;
  readonly gender?: string;
  readonly description?: string;
  readonly personality?: string;
}

export interface ChatSettingsLinks {
  readonly getStoryRole: (
    container: ProviderContainer,
    sessionId: string | undefined,
    characterId: string | undefined,
  ) => Promise<DrawerStoryRole>;
  /** Renames in the session list at once; answers the stored name (none: the default title). */
  readonly renameSession: (
    container: ProviderContainer,
    sessionId: string,
    name: string | undefined,
  ) => Promise<string | undefined>;
  readonly removeFromHomeFeed: (container: ProviderContainer, characterId: string) => void;
}

let registered: ChatSettingsLinks | undefined;

export function registerChatSettingsLinks(links: ChatSettingsLinks): void {
  registered = links;
}

export function chatSettingsLinks(): ChatSettingsLinks {
  if (!registered) throw new Error('the chat settings links are not registered');
  return registered;
}
