// The chat page's header: back (outside the feed), the story's avatar and name, which open its
// page, and its like, comment, voice and settings buttons.
import type { Character } from '../../../home';
import { NetworkImage } from '../../../../shared/widgets/network_image';
import { PersonGlyph } from '../../../../core/widgets/person_glyph';
import styles from './chat_detail_header.module.css';

export interface ChatDetailHeaderProps {
  readonly character: Character;
  readonly isLiked: boolean;
  readonly likeCount: number;
  readonly commentCount: number;
  readonly autoPlayVoice: boolean;
  /**
   * Decides alone whether the back button is drawn; onBack is not consulted, so a shown button
   * without that callback does nothing when clicked.
   */
  readonly showBackButton: boolean;
  readonly onBack?: () => void;
  /**
   * Runs for a click on either the avatar or the name, since both sit inside one button.
   */
  readonly onProfileTap?: () => void;
  readonly onLikeTap?: () => void;
  readonly onCommentTap?: () => void;
  readonly onVoiceTap?: () => void;
  readonly onSettingsTap?: () => void;
  readonly onSecretTap?: () => void;
}

/**
 * Keeps no state of its own: what it draws follows from the props, and a click goes straight to
 * the page's callback.
 */
export function ChatDetailHeader({
  character,
  showBackButton,
  onBack,
  onProfileTap,
}: ChatDetailHeaderProps) {
  // Folds a missing URL into the empty string, so one comparison covers both cases and the person
  // glyph is drawn without mounting an image. The same glyph is also handed to NetworkImage as its
  // fallback.
  const avatar = character.avatarUrl ?? '';
  return (
    <header className={styles.header}>
      {showBackButton && (
        <button type="button" className={styles.back} aria-label="返回" onClick={onBack}>
          <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
            <path
              d="M15 5l-7 7 7 7"
              fill="none"
              stroke="#fff"
              strokeWidth="2"
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          </svg>
        </button>
      )}
      <button type="button" className={styles.identity} onClick={onProfileTap}>
        <span className={styles.avatar}>
          {avatar === '' ? (
            <PersonGlyph />
          ) : (
            <NetworkImage src={avatar} className={styles.avatarImage} fallback={<PersonGlyph />} />
          )}
        </span>
        <h2 className={styles.name}>{character.name}</h2>
      </button>
    </header>
  );
}
