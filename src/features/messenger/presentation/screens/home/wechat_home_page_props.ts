// What the phone shell hands the messenger home, in the shell's order.
import type { DrawerStoryRole } from '../../../../chat';
import type { Messenger } from '../../providers/messenger';
import type { StoryRoleAvatarApi } from '../persona/persona_management_page';
import type { WalletOwnerName } from '../wallet/wallet_route';

/** The user's role in the story, as the phone shell reads it. */
type StoryRole = DrawerStoryRole;

/** The story role the shell keeps, and lets the messenger follow. */
interface StoryRoleListenable {
  readonly value: StoryRole | undefined;
  subscribe(listener: () => void): () => void;
}

export interface WeChatHomePageProps {
  readonly messenger: Messenger;
  readonly sessionId: string;
  readonly personaId?: string;
  readonly chatKey?: string;
  readonly characterId?: string;
  readonly actorId: string;
  readonly characterName: string;
  readonly characterAvatar?: string;
  readonly portraitUrl?: string;
  /** The user's phone only. */
  readonly userWallpaperUrl?: string;
  readonly isReadOnly: boolean;
  readonly isUserPhone: boolean;
  readonly onBack: () => void;
  readonly storyRole?: StoryRole;
  readonly storyRoleListenable?: StoryRoleListenable;
  /**
   * The user's phone names its wallet's owner itself, the same by every road to the wallet;
   * without it the wallet is the displayed owner's.
   */
  readonly walletOwnerName?: WalletOwnerName;
  readonly onChangeModel?: () => void;
  /** The shell reads the story role again (after the persona changed). */
  readonly reloadStoryRole?: () => Promise<void>;
  /** The session's story role avatar, changed on the masks page. */
  readonly storyRoleApi?: StoryRoleAvatarApi;
  readonly initialConversationId?: string;
  readonly initialPeerActorId?: string;
  readonly initialTab?: number;
  readonly initialPageAction?: string;
}
