/*
 * Draws a comment author's avatar as a single button around the shared hero avatar. The author is
 * described by two optional pictures only, so any object with these fields fits. The placeholder
 * is built here at the requested size and handed down along with the pictures.
 */
import styles from './comment_user_avatar.module.css';
import { ProfileHeroAvatar } from './profile_hero_avatar';

/** What a comment author's avatar needs of the author. */
export interface CommentAuthorPictures {
  readonly avatarUrl?: string | null;
  readonly avatarFrameUrl?: string | null;
}

/**
 * Fills whatever box it is put in and takes the text colour, so its wrapper decides both.
 */
function PersonIcon() {
  return (
    <svg viewBox="0 0 24 24" width="100%" height="100%" fill="currentColor" aria-hidden="true">
      <path d="M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8Zm0 2c-2.7 0-8 1.3-8 4v2h16v-2c0-2.7-5.3-4-8-4Z" />
    </svg>
  );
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
  // The circle takes the full size and the glyph 60 percent of it: at size 40 the glyph is 24
  // pixels wide.
  const fallback = (
    <span className={styles.fallback} style={{ width: size, height: size }}>
      <span style={{ width: size * 0.6, height: size * 0.6 }}>
        <PersonIcon />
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
