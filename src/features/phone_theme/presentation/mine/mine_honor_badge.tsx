// One honor title as its badge picture, or without one as a text chip in the title's colours.
import { cssColor } from '../../../../core/theme/argb';
import { MineHonorImage } from '../../../../domain/user_identity';
import { httpPictureUrl } from '../../../../shared/utils/http_picture_url';
import { badgeFill, type DecorationItem } from '../../../decoration_store';
import styles from './mine_decorations.module.css';

export function MineHonorBadge({
  title,
  height,
}: {
  readonly title: DecorationItem;
  readonly height: number;
}) {
  const picture = title.previewUrl;
  if (picture !== undefined) {
    const safe = httpPictureUrl(picture);
    return safe === undefined ? null : <MineHonorImage source={safe} height={height} />;
  }
  const fill = badgeFill(title);
  return (
    <span
      className={styles.chip}
      data-mode={title.badgeTextMode}
      style={fill === undefined ? undefined : { background: cssColor(fill) }}
    >
      {title.name}
    </span>
  );
}
