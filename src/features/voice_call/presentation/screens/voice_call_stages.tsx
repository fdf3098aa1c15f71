// The middle of the call page: the hero tile of a direct call, or the grid of a group call.
import type { VoiceCallParticipant } from '../../data/models/voice_call_records';
import type { VoiceCallState } from '../providers/voice_call_state';
import { VoiceCallAvatarTile } from '../widgets/voice_call_avatar_tile';
import {
  groupTileLook,
  groupTileSize,
  heroLook,
  heroOf,
  visibleParticipants,
} from './voice_call_page_rules';
import styles from './voice_call_page.module.css';

/**
 * `participants` is the full list, members hidden from the page included; each stage filters it by
 * the state before drawing.
 */
interface StageProps {
  readonly state: VoiceCallState;
  readonly participants: readonly VoiceCallParticipant[];
}

export function VoiceCallDirectStage({ state, participants }: StageProps) {
  // With nobody visible this is still a participant, the "?" placeholder, so the direct stage
  // needs no empty case.
  const hero = heroOf(visibleParticipants(state, participants));
  return (
    <div className={styles.directStage}>
      <VoiceCallAvatarTile participant={hero} size={96} nameSize={16} {...heroLook(state, hero)} />
    </div>
  );
}

export function VoiceCallGroupStage({ state, participants }: StageProps) {
  const visible = visibleParticipants(state, participants);
  // A group has no placeholder member, so an empty grid is replaced by a line of text.
  if (visible.length === 0) {
    return (
      <div className={styles.groupStage}>
        <p className={styles.nobody}>无参与者</p>
      </div>
    );
  }
  // The size follows the visible members, not all of them: 5 participants with 1 hidden give tiles
  // of 88 with names of 12, while 5 visible ones give 78 and 11.
  const { size, nameSize } = groupTileSize(visible.length);
  return (
    <div className={styles.groupStage}>
      <div className={styles.grid}>
        {visible.map((member) => (
          <VoiceCallAvatarTile
            key={member.id}
            participant={member}
            size={size}
            nameSize={nameSize}
            {...groupTileLook(state, member)}
          />
        ))}
      </div>
    </div>
  );
}
