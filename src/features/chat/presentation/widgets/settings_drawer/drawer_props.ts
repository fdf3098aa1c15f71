/*
 * Declares what the page hands to the settings drawer: the chat's identity, its opening state,
 * skin choice and the callbacks for actions the drawer leaves to its owner.
 */
import type { Character } from '../../../../../domain/character/character';

export interface ChatSettingsDrawerProps {
  readonly chatKey: string;
  readonly characterId: string;
  readonly character: Character;
  readonly open: boolean;
  readonly onClose: () => void;
  readonly onOpenPersonaSelector: () => void;
  readonly onStartNewSession: () => void;
  readonly isEmbeddedInFeed: boolean;
  readonly skinPresetName: string | undefined;
  /**
   * Undefined is a valid argument and means that no preset is chosen.
   */
  readonly onApplySkinPreset: (presetName: string | undefined) => void;
  readonly hasBackendChatTheme: boolean;
  readonly onDislike: () => Promise<void>;
  readonly onSnapshotSynced: () => Promise<void>;
  readonly isResumedSession: boolean;
  /** Bumped by the page at each opening: the drawer loads its data again. */
  readonly refreshTrigger: number;
}
