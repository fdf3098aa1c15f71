import { PersonGlyph } from '../../core/widgets/person_glyph';
import styles from './comment_user_avatar.module.css';
import { ProfileHeroAvatar } from './profile_hero_avatar';

/** What a comment author's avatar needs of the author. */
export interface CommentAuthorPictures {
  readonly avatarUrl?: string | null;
  readonly avatarFrameUrl?: string | null;
}

/** A comment author's framed avatar; the whole of it takes the tap. */
export function CommentUserAvatar({
  author,
  size,
  onTap,
}: {
  readonly author: CommentAuthorPictures;
  readonly size: number;
  readonly onTap: () => void;
}) {
  const fallback = (
    <span className={styles.fallback} style={{ width: size, height: size }}>
      <span style={{ width: size * 0.6, height: size * 0.6 }}>
        <PersonGlyph />
      </span>
    </span>
  );
  return (
    <button type="button" className={styles.tap} onClick={onTap} aria-label="用户主页">
      <ProfileHeroAvatar
        size={size}
        avatarUrl={author.avatarUrl}
        frameUrl={author.avatarFrameUrl}
        fallback={fallback}
      />
    </button>
  );
}
