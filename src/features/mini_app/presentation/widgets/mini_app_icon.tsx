// A mini-app's icon: its picture (at the 200 × 200 style), its emoji, or a grey grid of squares
// when it has neither or the picture fails to load.
import { useState } from 'react';
import { ImageUtils } from '../../../../core/utils/image_utils';
import type { MiniAppModel } from '../../data/mini_app_model';
import { miniAppPicture } from '../mini_app_icon_text';
import styles from './mini_app_icon.module.css';

/**
 * Nine squares of side 4 start at 4, 10 and 16 on both axes, leaving gaps of 2 and a margin of 4
 * in the 24-unit box.
 */
function AppsGlyph() {
  return (
    <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true" fill="#9e9e9e">
      {[4, 10, 16].flatMap((y) =>
        [4, 10, 16].map((x) => (
          <rect key={`${String(x)}-${String(y)}`} x={x} y={y} width="4" height="4" />
        )),
      )}
    </svg>
  );
}

/**
 * The text size follows the box: a size of 48 gives an emoji of 24 px.
 */
export function MiniAppIcon({
  app,
  size,
  radius,
}: {
  readonly app: Pick<MiniAppModel, 'icon' | 'name'>;
  readonly size: number;
  readonly radius: number;
}) {
  const [failed, setFailed] = useState(false);
  // A missing or blank icon skips miniAppPicture and goes straight to the grey squares. A picture
  // that fails ends there too, because its kind is still image and so the text branch does not
  // match.
  const picture = app.icon?.trim() ? miniAppPicture(app) : undefined;
  return (
    <span
      className={styles.icon}
      style={{ width: size, height: size, borderRadius: radius, fontSize: size * 0.5 }}
      data-testid="mini-app-icon"
    >
      {picture?.kind === 'image' && !failed ? (
        <img
          src={ImageUtils.thumbnailUrl(picture.url)}
          alt=""
          onError={() => {
            setFailed(true);
          }}
        />
      ) : picture?.kind === 'text' ? (
        picture.text
      ) : (
        <AppsGlyph />
      )}
    </span>
  );
}
