// One participant of the call: the picture (or its fallback), pulsing rings and a frame while the
// participant speaks, a muted mark, the name, a status line and a badge.
import type { CSSProperties } from 'react';
import type { VoiceCallParticipant } from '../../data/models/voice_call_records';
import { ParticipantPicture } from './participant_fallback';
import { VoiceCallGlyph } from './voice_call_icons';
import styles from './voice_call_avatar_tile.module.css';

/**
 * Speaking and muted are independent: with both set, the rings, the frame and the muted mark all
 * show.
 */
interface VoiceCallAvatarTileProps {
  readonly participant: VoiceCallParticipant;
  readonly speaking: boolean;
  readonly muted: boolean;
  /** The side of the picture. */
  readonly size: number;
  /**
   * Without it the status paragraph is still rendered, only empty.
   */
  readonly statusText?: string;
  /**
   * Undefined and the empty string both leave the badge out.
   */
  readonly badgeText?: string;
  /** The speaking marks, the status line while speaking, and the badge. */
  readonly accentColor: string;
  readonly nameSize: number;
}

/**
 * Holds no state of its own: the marks come and go with the props, while the loading and failure
 * of the picture are tracked inside ParticipantPicture.
 */
export function VoiceCallAvatarTile({
  participant,
  speaking,
  muted,
  size,
  statusText,
  badgeText,
  accentColor,
  nameSize,
}: VoiceCallAvatarTileProps) {
  // The box is 20 pixels wider than the picture, so a size of 96 gives 116. It sets the tile's
  // width too.
  const box = size + 20;
  // React adds no unit to custom properties, so the side must carry its own px. The cast is needed
  // because CSSProperties does not know these two names.
  const tileStyle = {
    width: box,
    '--accent': accentColor,
    '--side': `${String(size)}px`,
  } as CSSProperties;
  // The data attributes use undefined instead of false so that they vanish when off; a false would
  // be written out as text and still match a selector that tests for presence. An empty name is
  // announced as "?", the same character the fallback draws.
  return (
    <figure
      className={styles.tile}
      style={tileStyle}
      aria-label={participant.name || '?'}
      data-speaking={speaking || undefined}
      data-muted={muted || undefined}
    >
      <div className={styles.box} style={{ width: box, height: box }}>
        {speaking && (
          <>
            <span className={styles.ring} data-testid="pulse-ring" aria-hidden="true" />
            <span
              className={`${styles.ring} ${styles.laterRing}`}
              data-testid="pulse-ring"
              aria-hidden="true"
            />
          </>
        )}
        <div className={styles.avatar} style={{ width: size, height: size }}>
          <ParticipantPicture participant={participant} size={size} />
        </div>
        {speaking && <span className={styles.speakingFrame} aria-hidden="true" />}
        {muted && (
          <span className={styles.mutedMark} role="img" aria-label="已静音">
            <VoiceCallGlyph name="micOff" size={12} />
          </span>
        )}
        {badgeText !== undefined && badgeText !== '' && (
          <span className={styles.badgeSpot}>
            <Badge text={badgeText} />
          </span>
        )}
      </div>
      <figcaption className={styles.name} style={{ fontSize: nameSize }}>
        {participant.name}
      </figcaption>
      <p className={styles.status} data-speaking={speaking || undefined}>
        {statusText}
      </p>
    </figure>
  );
}

/**
 * Draws whatever text it gets; the tile does the check for empty text before rendering it.
 */
function Badge({ text }: { readonly text: string }) {
  return (
    <span className={styles.badge}>
      <VoiceCallGlyph name="phone" size={10} />
      {text}
    </span>
  );
}
