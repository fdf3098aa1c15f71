// Another story of the only actor: its cover, the actor's cut-out over it, and its name.
import { UserText } from '../../../../../core/widgets/user_text';
import { NetworkImage } from '../../../../../shared/widgets/network_image';
import type { DiscoverCharacterItem } from '../../../data/models/discover_character_item';
import {
  DiscoverCharacterCoverImage,
  discoverFirstActorPortraitUrl,
  preview750,
} from '../discover_character_cover_image';
import styles from './starring_story_card.module.css';

export function StarringStoryCard({
  item,
  onTap,
}: {
  readonly item: DiscoverCharacterItem;
  readonly onTap: () => void;
}) {
  const portrait = discoverFirstActorPortraitUrl(item);
  return (
    <button type="button" className={styles.card} onClick={onTap} aria-label={item.name}>
      <DiscoverCharacterCoverImage item={item} />
      {portrait !== undefined && (
        <NetworkImage src={preview750(portrait)} className={styles.portrait} />
      )}
      <span className={styles.bottom}>
        <UserText className={styles.name}>{item.name}</UserText>
      </span>
    </button>
  );
}
