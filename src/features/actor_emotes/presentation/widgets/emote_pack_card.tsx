// The chosen pack's large card: its picture, and over the lower part the count pill, the name,
// the description and the status with "预览效果". A tap opens the pack.
import { ImageUtils } from '../../../../core/utils/image_utils';
import { NetworkImage } from '../../../../shared/widgets/network_image';
import type { ActorEmotePackSummary } from '../../data/actor_emote_models';
import { packStatusText } from '../utils/emote_pack_rules';
import styles from './emote_pack_card.module.css';

export function EmotePackCard({
  pack,
  actorName,
  onOpen,
}: {
  readonly pack: ActorEmotePackSummary;
  readonly actorName: string;
  readonly onOpen: () => void;
}) {
  const picture = pack.portraitUrl?.trim() ?? '';
  const description = pack.description?.trim() ?? '';
  const name = pack.displayName(actorName);
  return (
    <button type="button" className={styles.card} aria-label={`${name} 预览效果`} onClick={onOpen}>
      {picture !== '' && (
        <NetworkImage
          src={ImageUtils.thumbnailUrl(picture, { w: 750, h: 0 })}
          className={styles.picture}
        />
      )}
      <span className={styles.shade}>
        <span className={styles.pill}>动态 | 共{pack.emoteCount}个</span>
        <span className={styles.name}>{name}</span>
        {description !== '' && <span className={styles.description}>{description}</span>}
        <span className={styles.footer}>
          <span className={styles.status}>{packStatusText(pack)}</span>
          <span className={styles.preview}>
            预览效果
            <svg width={16} height={16} viewBox="0 0 24 24" aria-hidden="true">
              <path d="m9 5 7 7-7 7" fill="none" stroke="currentColor" strokeWidth="2.4" />
            </svg>
          </span>
        </span>
      </span>
    </button>
  );
}
