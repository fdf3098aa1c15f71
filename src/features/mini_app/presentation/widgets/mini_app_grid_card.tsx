// One mini-app in the store grid and the search results: a tall cover with players and score,
// the update pill, the name with "内测", a one-line brief and the publisher.
import { useState } from 'react';
import { ImageUtils } from '../../../../core/utils/image_utils';
import { RatingStarIcon } from '../../../../core/widgets/line_icons';
import {
  miniAppColorVars,
  useMiniAppColors,
} from '../../../../shared/phone_kit/theme/mini_app_colors';
import type { MiniAppModel } from '../../data/mini_app_model';
import { InternalTestingBadge, UpdateBadge } from './mini_app_badges';
import styles from './mini_app_grid_card.module.css';

/**
 * "123 人玩", "1.2万人玩".
 * @internal
 */
export function cardPlayLabel(count: number): string {
  // From 10000 up, the count is rounded to thousands and then shown in units of 万 with one
  // decimal: 12345 becomes 12, then 1.2. toFixed keeps the zero, so 10000 reads 1.0.
  return count < 10000
    ? `${String(count)} 人玩`
    : `${(Math.round(count / 1000) / 10).toFixed(1)}万人玩`;
}

/**
 * The first screenshot, else the icon picture, else none.
 * @internal
 */
export function cardCoverSource(app: MiniAppModel): string | undefined {
  // Only the first screenshot counts. If it is missing or its address is empty, the icon is tried
  // next, not the second screenshot.
  const shot = app.screenshots[0]?.imageUrl;
  if (shot) return ImageUtils.thumbnailUrl(shot, { w: 750, h: 0 });
  const icon = app.icon?.trim() ?? '';
  return /^https?:\/\//.test(icon) ? ImageUtils.thumbnailUrl(icon, { w: 750, h: 0 }) : undefined;
}

/**
 * The shade, the player count and the score do not depend on the picture, so a card without a
 * cover still shows them. The update pill needs hasUpdate to be exactly true; an absent flag shows
 * none.
 */
function Cover({
  app,
  onUpdateTap,
}: {
  readonly app: MiniAppModel;
  readonly onUpdateTap: () => void;
}) {
  const source = cardCoverSource(app);
  // Once the picture fails to load, it is taken out and the plain cover remains; no other source
  // is tried.
  const [failed, setFailed] = useState(false);
  return (
    <div className={styles.cover}>
      {source !== undefined && !failed && (
        <img
          src={source}
          alt=""
          loading="lazy"
          onError={() => {
            setFailed(true);
          }}
        />
      )}
      <div className={styles.coverShade} />
      <div className={styles.coverRow}>
        <span className={styles.coverPlays}>{cardPlayLabel(app.installCount)}</span>
        {app.ratingCount > 0 && (
          <span className={styles.coverScore} data-testid="mini-app-card-score">
            <span className={styles.coverStar}>
              <RatingStarIcon />
            </span>
            <b>{(app.avgRating ?? 0).toFixed(1)}</b>
          </span>
        )}
      </div>
      {app.hasUpdate === true && <UpdateBadge onTap={onUpdateTap} />}
    </div>
  );
}

/**
 * The whole card is one tap target that opens the app, with the update pill as a second target
 * inside it. The pill stops its own click, so a tap on it calls onUpdateTap without onTap.
 */
export function MiniAppGridCard({
  app,
  onTap,
  onUpdateTap,
}: {
  readonly app: MiniAppModel;
  readonly onTap: () => void;
  readonly onUpdateTap: () => void;
}) {
  const colors = useMiniAppColors();
  // Only a missing brief falls back to the description; an empty brief stays empty.
  const brief = app.brief ?? app.description ?? '';
  // A missing name and an empty one both become the empty string, which leaves out the whole
  // publisher row, avatar included.
  const publisher = app.publisherDisplayName ?? '';
  return (
    <div
      className={styles.card}
      data-dark={colors.isDark}
      style={miniAppColorVars(colors)}
      role="button"
      tabIndex={0}
      aria-label={app.name}
      onClick={onTap}
      onKeyDown={(event) => {
        if (event.key === 'Enter') onTap();
      }}
    >
      <Cover app={app} onUpdateTap={onUpdateTap} />
      <div className={styles.text}>
        <div className={styles.nameRow}>
          <span className={styles.name}>{app.name}</span>
          {app.status === 'internal_testing' && <InternalTestingBadge />}
        </div>
        <p className={styles.brief}>{brief}</p>
        {publisher !== '' && (
          <div className={styles.publisher} data-testid="mini-app-card-publisher">
            <span className={styles.publisherAvatar}>
              {app.publisherAvatarUrl ? (
                <img src={ImageUtils.thumbnailUrl(app.publisherAvatarUrl)} alt="" />
              ) : null}
            </span>
            <span className={styles.publisherName}>{publisher}</span>
          </div>
        )}
      </div>
    </div>
  );
}
