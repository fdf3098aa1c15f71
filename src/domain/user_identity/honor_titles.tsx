// Honor titles outside the chips' own row: one title's picture by asset path or address, and the
// sideways-scrolling strip of a user's titles.
import { assetUrl } from '../../core/assets/asset_url';
import type { HonorTitleItem } from '../profile/models/honor_title_item';
import { DecorationRemoteImage } from '../../shared/widgets/decoration_remote_image';
import styles from './honor_titles.module.css';
import { ProfileHonorTitleChips } from './profile_honor_title_chips';

export function MineHonorImage({
  source,
  height,
}: {
  readonly source: string;
  readonly height: number;
}) {
  const trimmed = source.trim();
  if (trimmed === '') return null;
  const holder = <span style={{ display: 'block', height }} />;
  return (
    <span className={styles.holder} style={{ height }}>
      {trimmed.startsWith('assets/') ? (
        <img
          className={styles.fitted}
          style={{ height }}
          src={assetUrl(trimmed)}
          alt=""
          draggable={false}
        />
      ) : (
        <DecorationRemoteImage
          url={trimmed}
          fit="contain"
          height={height}
          placeholder={holder}
          fallback={holder}
        />
      )}
    </span>
  );
}

export function HonorTitlesScrollStrip({
  titles,
  height,
  light,
  fullWidth,
}: {
  readonly titles: readonly HonorTitleItem[];
  readonly height: number;
  /** Passed on to the chips: their look for a light surface. */
  readonly light: boolean;
  readonly fullWidth: boolean;
}) {
  if (titles.length === 0) return null;
  return (
    <div
      className={styles.strip}
      style={{ height, width: fullWidth ? '100%' : undefined }}
      data-testid="honor-titles-strip"
    >
      <ProfileHonorTitleChips titles={titles} light={light} />
    </div>
  );
}
