// The strip of pack thumbnails under the card, in list order; the chosen one has the pink frame.
import { ImageUtils } from '../../../../core/utils/image_utils';
import { CreditIcon } from '../../../../shared/widgets/credit_icon';
import { NetworkImage } from '../../../../shared/widgets/network_image';
import type { ActorEmotePackSummary } from '../../data/actor_emote_models';
import { thumbnailPrice } from '../utils/emote_pack_rules';
import styles from './emote_pack_thumbnails.module.css';

function Thumbnail({
  pack,
  selected,
  onSelect,
}: {
  readonly pack: ActorEmotePackSummary;
  readonly selected: boolean;
  readonly onSelect: (id: string) => void;
}) {
  const picture = pack.portraitUrl?.trim() ?? '';
  const price = thumbnailPrice(pack);
  return (
    <button
      type="button"
      className={`${styles.thumbnail} ${selected ? styles.selected : ''}`}
      aria-pressed={selected}
      aria-label={pack.name ?? pack.id}
      onClick={() => {
        onSelect(pack.id);
      }}
    >
      <span className={styles.inner}>
        {picture !== '' && (
          <NetworkImage
            src={ImageUtils.thumbnailUrl(picture, { w: 200, h: 0 })}
            className={styles.picture}
          />
        )}
        <span className={styles.pill}>动态</span>
        <span className={styles.price}>
          {price.credits && <CreditIcon size={14} />}
          {price.text}
        </span>
      </span>
    </button>
  );
}

export function EmotePackThumbnails({
  packs,
  selectedId,
  onSelect,
}: {
  readonly packs: readonly ActorEmotePackSummary[];
  readonly selectedId: string;
  readonly onSelect: (id: string) => void;
}) {
  return (
    <div className={styles.strip} role="group" aria-label="动态装扮">
      {packs.map((pack) => (
        <Thumbnail
          key={pack.id}
          pack={pack}
          selected={pack.id === selectedId}
          onSelect={onSelect}
        />
      ))}
    </div>
  );
}
