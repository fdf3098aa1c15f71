// The compact card's face of the hero: a circle of 32 in a ring of 38, the ring in the accent
// while the hero speaks.
import type { VoiceCallParticipant } from '../../data/models/voice_call_records';
import { ParticipantPicture } from '../widgets/participant_fallback';
import styles from './voice_call_compact_layer.module.css';

const circle = 32;
const initialSize = 11.52;

export function CompactRoundAvatar({
  hero,
  speaking,
}: {
  readonly hero: VoiceCallParticipant;
  readonly speaking: boolean;
}) {
  return (
    <span
      className={styles.ring}
      data-speaking={speaking || undefined}
      data-testid="compact-avatar"
      aria-label={hero.name}
      role="img"
    >
      <span className={styles.circle}>
        <ParticipantPicture participant={hero} size={circle} initialSize={initialSize} />
      </span>
    </span>
  );
}
