// What the phone shell hands the messenger home, in the shell's order.
import type { Messenger } from '../../providers/messenger';

/** The user's role in the story, as the phone shell reads it. */
interface StoryRole {
  readonly name: string;
  readonly avatarUrl?: string | undefined;
}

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
  readonly onChangeModel?: () => void;
  /** The shell reads the story role again (after the persona changed). */
  readonly reloadStoryRole?: () => Promise<void>;
  readonly initialConversationId?: string;
  readonly initialPeerActorId?: string;
  readonly initialTab?: number;
  readonly initialPageAction?: string;
}
