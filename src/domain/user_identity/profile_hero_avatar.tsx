// A round photo with the avatar frame the user wears laid over it; the frame overflows the box,
// which always stays size × size.
import type { ReactNode } from 'react';
import { ImageUtils } from '../../core/utils/image_utils';
import { NetworkImage } from '../../shared/widgets/network_image';
import { DecorationRemoteImage } from '../../shared/widgets/decoration_remote_image';
import styles from './profile_hero_avatar.module.css';

export interface ProfileHeroAvatarProps {
  readonly size: number;
  readonly avatarUrl?: string | null;
  readonly frameUrl?: string | null;
  /** Shown in the circle without a photo or when it fails. */
  readonly fallback: ReactNode;
  /** The frame's size as a share of `size`. */
  readonly frameScale?: number;
  /** The photo's size as a share of `size` while a frame is worn. */
  readonly photoScaleWithFrame?: number;
}

const present = (text: string | null | undefined): text is string =>
  text !== undefined && text !== null && text !== '';

export function ProfileHeroAvatar({
  size,
  avatarUrl,
  frameUrl,
  fallback,
  frameScale = 1.26,
  photoScaleWithFrame = 0.86,
}: ProfileHeroAvatarProps) {
  const framed = present(frameUrl);
  const diameter = framed ? size * photoScaleWithFrame : size;
  const frameSize = size * frameScale;
  const fallbackView = <span className={styles.fallback}>{fallback}</span>;
  return (
    <span className={styles.box} style={{ width: size, height: size }}>
      <span
        className={styles.photo}
        style={{ width: diameter, height: diameter }}
        data-testid="hero-avatar-photo"
      >
        {present(avatarUrl) ? (
          <NetworkImage
            src={ImageUtils.thumbnailUrl(avatarUrl)}
            className={styles.picture}
            placeholder={fallbackView}
            fallback={fallbackView}
          />
        ) : (
          fallbackView
        )}
      </span>
      {framed && (
        <span
          className={styles.frame}
          style={{ width: frameSize, height: frameSize }}
          data-testid="hero-avatar-frame"
        >
          <DecorationRemoteImage
            url={frameUrl}
            fit="contain"
            width={frameSize}
            height={frameSize}
          />
        </span>
      )}
    </span>
  );
}
