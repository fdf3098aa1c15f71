// What stands over the previews: the name with its marks, the brief (4 lines until tapped), the
// creator, the buyers, and the chips that open the reviews, the details and the tags.
import { useState } from 'react';
import { assetUrl } from '../../../../core/assets/asset_url';
import { ImageUtils } from '../../../../core/utils/image_utils';
import type {
  PhoneThemeStoreItem,
  PhoneThemeStoreTagBrief,
} from '../../data/phone_theme_store_records';
import { ImmersiveChip } from './immersive_preview';
import styles from './phone_theme_detail_page.module.css';
import { RatingStarIcon } from '../../../../core/widgets/line_icons';

/**
 * Serves twice below: as the picture when the creator has no avatar address, and as the
 * replacement when loading one fails.
 */
const defaultAvatar = assetUrl('assets/images/default_avatar.png');

/**
 * With no ratings the chip invites the user to write one, whatever avgRating holds. Otherwise the
 * average gets one decimal, so 4.26 reads "4.3 评价"; a missing average with a count of 1 or more
 * reads "0.0 评价".
 */
function ratingChipText(item: Pick<PhoneThemeStoreItem, 'ratingCount' | 'avgRating'>): string {
  if (item.ratingCount < 1) return '去评价';
  return `${(item.avgRating ?? 0).toFixed(1)} 评价`;
}

export function ThemeInfoOverlay({
  item,
  onOpenReviews,
  onOpenDetail,
  onOpenTag,
}: {
  readonly item: PhoneThemeStoreItem;
  readonly onOpenReviews: () => void;
  readonly onOpenDetail: () => void;
  readonly onOpenTag: (tag: PhoneThemeStoreTagBrief) => void;
}) {
  const [expanded, setExpanded] = useState(false);
  // A missing brief and one of blanks only both become '', and the paragraph below is then not
  // rendered at all.
  const brief = item.brief?.trim() ?? '';
  // A blank address trims to '', which is falsy, so the img takes the default picture just as for
  // a missing one.
  const avatar = item.creatorAvatarUrl?.trim();
  return (
    <div className={styles.overlay} data-testid="theme-info-overlay">
      <div className={styles.nameRow}>
        <h1 className={styles.name}>{item.name}</h1>
        {item.isOfficial && <ImmersiveChip label="官方" />}
        {item.isEditorsPick && <ImmersiveChip label="精选" />}
      </div>
      {brief !== '' && (
        <p
          className={styles.brief}
          data-expanded={expanded}
          onClick={() => {
            // The flag only reaches the page as data-expanded; the full text is in the DOM either
            // way, and the cut is left to the stylesheet.
            setExpanded((value) => !value);
          }}
        >
          {brief}
        </p>
      )}
      <div className={styles.creator}>
        <img
          className={styles.creatorAvatar}
          src={avatar ? ImageUtils.thumbnailUrl(avatar) : defaultAvatar}
          alt=""
          onError={(event) => {
            // The src property reads back as a resolved address, hence endsWith instead of an
            // equality test. Without this check a default picture that fails to load would be set
            // again on each error, and the handler would keep firing.
            if (!event.currentTarget.src.endsWith(defaultAvatar))
              event.currentTarget.src = defaultAvatar;
          }}
        />
        <span>{item.creatorNickname?.trim() || '创作者'}</span>
      </div>
      {item.purchaseCount > 0 && <p className={styles.buyers}>{item.purchaseCount} 人购买</p>}
      <div className={styles.chipRow}>
        <ImmersiveChip
          label={ratingChipText(item)}
          icon={<RatingStarIcon />}
          onTap={onOpenReviews}
        />
        <ImmersiveChip label="详情" onTap={onOpenDetail} />
        {item.tags.map((tag) => (
          <ImmersiveChip
            key={tag.id}
            label={tag.name}
            onTap={() => {
              onOpenTag(tag);
            }}
          />
        ))}
      </div>
    </div>
  );
}
