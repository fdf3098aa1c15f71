// The header's like button: a pop and a small burst when the story becomes liked, a "+1" that
// floats up once, and the count beside the icon while not liked.
import { useState } from 'react';
import { assetUrl } from '../../../../../core/assets/asset_url';
import { LikeParticles } from '../like_particles';
import styles from './chat_detail_header.module.css';
import { formatCountKW } from './header_counts';

type Pop = 'like' | 'unlike' | undefined;

function iconPath(isLiked: boolean, likeCount: number): string {
  if (isLiked) return 'assets/svg_icons/chat_detail_like_color.svg';
  return likeCount < 1
    ? 'assets/svg_icons/chat_detail_like.svg'
    : 'assets/svg_icons/chat_detail_icon_like_havenumber.svg';
}

export function AnimatedLikeButton({
  isLiked,
  likeCount,
  onTap,
}: {
  readonly isLiked: boolean;
  readonly likeCount: number;
  readonly onTap?: () => void;
}) {
  const [wasLiked, setWasLiked] = useState(isLiked);
  const [pop, setPop] = useState<{ readonly kind: Pop; readonly run: number }>({
    kind: undefined,
    run: 0,
  });
  // The animations start on a change of the liked input, whatever caused it.
  if (wasLiked !== isLiked) {
    setWasLiked(isLiked);
    setPop({ kind: isLiked ? 'like' : 'unlike', run: pop.run + 1 });
  }
  const count = formatCountKW(likeCount);
  const popClass =
    pop.kind === 'like' ? styles.popLike : pop.kind === 'unlike' ? styles.popUnlike : '';
  return (
    <button
      type="button"
      className={styles.likeButton}
      aria-label={isLiked ? '取消点赞' : '点赞'}
      aria-pressed={isLiked}
      onClick={onTap}
    >
      {isLiked && pop.kind === 'like' && (
        <LikeParticles key={pop.run} className={styles.likeBurst} />
      )}
      <img
        key={`icon:${String(pop.run)}`}
        className={`${styles.icon} ${popClass}`}
        src={assetUrl(iconPath(isLiked, likeCount))}
        width={21}
        height={21}
        alt=""
        draggable={false}
      />
      {!isLiked && count !== '' && <span className={styles.likeCount}>{count}</span>}
      {isLiked && pop.kind === 'like' && (
        <span key={`plus:${String(pop.run)}`} className={styles.plusOne}>
          +1
        </span>
      )}
    </button>
  );
}
