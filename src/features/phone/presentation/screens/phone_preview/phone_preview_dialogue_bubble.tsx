// The character's line on the peek screen: its round avatar, the arrow pointing at it and the
// bubble, at most three lines.
import { firstGrapheme } from '../../../../../core/utils/first_grapheme';
import { NetworkImage } from '../../../../../shared/widgets/network_image';
import type { ActorPhonePreview } from '../../../data/models/phone_peek_records';
import { BubbleArrow } from '../../widgets/lock_card/bubble_arrow';
import styles from './phone_preview_bottom_section.module.css';

/**
 * The initial serves twice: as the fallback handed to the image, and directly when the address is
 * missing or empty. Taking a whole grapheme keeps an emoji or combined character from being cut in
 * half, and a name that yields none gives '?'.
 */
function Avatar({ actor }: { readonly actor: ActorPhonePreview }) {
  const initial = (
    <span className={styles.avatarInitial}>{firstGrapheme(actor.actorDisplayName) ?? '?'}</span>
  );
  return actor.actorAvatarUrl ? (
    <NetworkImage src={actor.actorAvatarUrl} className={styles.avatar} fallback={initial} />
  ) : (
    initial
  );
}

/**
 * The line is passed separately because the caller chooses among several; the actor is used only
 * for the avatar.
 */
export function PhonePreviewDialogueBubble({
  actor,
  line,
}: {
  readonly actor: ActorPhonePreview;
  readonly line: string;
}) {
  return (
    <div className={styles.dialogue} data-testid="phone-preview-dialogue">
      <Avatar actor={actor} />
      <BubbleArrow className={styles.arrow} width={8} height={14} color="rgb(0 0 0 / 90%)" />
      <p className={styles.bubble}>{line}</p>
    </div>
  );
}
