// An avatar inside a medal frame: gold, silver and bronze for the first three places, the
// "mine" frame for any other rank (the user's own standing). The avatar is clipped to the frame's
// circular opening, which the frame table gives in the frame image's own units.
import type { ReactNode } from 'react';
import { assetUrl } from '../../../../core/assets/asset_url';
import styles from './guard_medal_avatar.module.css';

interface FrameSpec {
  readonly image: string;
  readonly width: number;
  readonly height: number;
  readonly openingDiameter: number;
  /** The opening's centre, from the frame's top. */
  readonly openingCentreY: number;
}

const medalFrames: Readonly<Record<1 | 2 | 3, FrameSpec>> = {
  1: {
    image: 'assets/images/guard/medal_frame_gold.png',
    width: 300,
    height: 347,
    openingDiameter: 199,
    openingCentreY: 180,
  },
  2: {
    image: 'assets/images/guard/medal_frame_silver.png',
    width: 300,
    height: 333,
    openingDiameter: 198,
    openingCentreY: 174,
  },
  3: {
    image: 'assets/images/guard/medal_frame_bronze.png',
    width: 300,
    height: 322,
    openingDiameter: 213,
    openingCentreY: 166,
  },
};

/** The frame of the user's own standing, for any other rank. */
const mineFrame: FrameSpec = {
  image: 'assets/images/guard/medal_frame_mine.png',
  width: 240,
  height: 261,
  openingDiameter: 167,
  openingCentreY: 138,
};

interface MedalAvatarLayout {
  readonly image: string;
  /** The avatar circle's diameter. */
  readonly diameter: number;
  /** How far below the box's centre the circle's centre sits. */
  readonly offsetY: number;
}

/**
 * Where the avatar goes in a box of that size for that rank.
 * @internal
 */
export function medalAvatarLayout(rank: number, width: number, height: number): MedalAvatarLayout {
  const spec = rank === 1 || rank === 2 || rank === 3 ? medalFrames[rank] : mineFrame;
  const scale = Math.min(height / spec.height, width / spec.width);
  return {
    image: spec.image,
    diameter: spec.openingDiameter * scale + 3,
    offsetY: (spec.openingCentreY - spec.height / 2) * scale,
  };
}

export function GuardMedalAvatar({
  rank,
  avatar,
  width,
  height,
}: {
  readonly rank: number;
  readonly avatar: ReactNode;
  readonly width: number;
  readonly height: number;
}) {
  const { image, diameter, offsetY } = medalAvatarLayout(rank, width, height);
  return (
    <span className={styles.box} style={{ width, height }}>
      <span
        className={styles.avatar}
        style={{
          width: diameter,
          height: diameter,
          left: (width - diameter) / 2,
          top: height / 2 + offsetY - diameter / 2,
        }}
      >
        {avatar}
      </span>
      <img className={styles.frame} src={assetUrl(image)} alt="" draggable={false} />
    </span>
  );
}
