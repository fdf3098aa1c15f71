// The honor titles a user wears, one chip each in list order: the title's picture when it has one
// (the framed chip if it fails), else a solid or a framed text chip.
import { cssColor } from '../../core/theme/argb';
import { NetworkImage } from '../../shared/widgets/network_image';
import type { HonorTitleItem } from '../profile/models/honor_title_item';
import { fallbackChipColor, parseBadgeHex } from './honor_title_chip_colors';
import styles from './profile_honor_title_chips.module.css';

interface ChipProps {
  readonly title: HonorTitleItem;
  readonly light: boolean;
}

function FramedChip({ title, light }: ChipProps) {
  return (
    <span className={`${styles.text} ${light ? styles.framedLight : styles.framedDark}`}>
      {title.name}
    </span>
  );
}

function HonorTitleChip({ title, light }: ChipProps) {
  const description = title.description?.trim() ?? '';
  const tooltip = description === '' ? title.name : description;
  const image = title.badgeImageUrl?.trim() ?? '';
  let chip;
  if (image !== '') {
    chip = (
      <NetworkImage
        src={image}
        className={styles.image}
        placeholder={<span className={styles.imagePlaceholder} />}
        fallback={<FramedChip title={title} light={light} />}
      />
    );
  } else if (title.badgeTextMode === 'solid') {
    const fill = parseBadgeHex(title.badgeBgColor) ?? fallbackChipColor(title.id);
    chip = (
      <span className={`${styles.text} ${styles.solid}`} style={{ background: cssColor(fill) }}>
        {title.name}
      </span>
    );
  } else {
    chip = <FramedChip title={title} light={light} />;
  }
  return (
    <span className={styles.chip} title={tooltip}>
      {chip}
    </span>
  );
}

export function ProfileHonorTitleChips({
  titles,
  light,
}: {
  readonly titles: readonly HonorTitleItem[];
  readonly light: boolean;
}) {
  if (titles.length === 0) return null;
  return (
    <span className={styles.row}>
      {titles.map((title, index) => (
        // A list may wear one title twice.
        <HonorTitleChip key={`${title.id}:${String(index)}`} title={title} light={light} />
      ))}
    </span>
  );
}
