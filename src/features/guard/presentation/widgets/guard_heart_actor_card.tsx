// An actor's portrait card on the heart rankings, in 9:16: the portrait, a banner with the heart
// value along the bottom and, once the actor has any heart, a rank shield over the top left
// corner. Everything is drawn in units of width / 130, so the card scales as a whole.
import type { CSSProperties } from 'react';
import { PersonIcon } from '../../../../core/widgets/line_icons';
import { assetUrl } from '../../../../core/assets/asset_url';
import { UserName } from '../../../../core/widgets/user_text';
import { NetworkImage } from '../../../../shared/widgets/network_image';
import type { HeartRankEntry } from '../../data/models/guard_models';
import styles from './guard_heart_actor_card.module.css';

/**
 * The card's width for its height (9:16).
 * @internal
 */
export const heartCardWidth = (height: number) => height * 0.5625;

/** The heart value's font size in units: 17, smaller when its digits would not fit. */
function heartValueFontUnits(heartValue: number): number {
  // Inside the 16-unit insets, beside "心动值", with room for a digit at 0.6 of its size.
  const room = 130 - 32 - 36;
  return Math.min(17, room / (String(heartValue).length * 0.6));
}

export function GuardHeartActorCard({
  entry,
  height,
  dimmed,
  onTap,
}: {
  readonly entry: HeartRankEntry;
  readonly height: number;
  readonly dimmed: boolean;
  readonly onTap: () => void;
}) {
  const width = heartCardWidth(height);
  const placeholder = (
    <span className={styles.placeholder}>
      <PersonIcon />
    </span>
  );
  const portrait = entry.portraitUrl;
  return (
    <button
      type="button"
      className={dimmed ? `${styles.card} ${styles.dimmed}` : styles.card}
      style={{ width, height, '--s': `${String(width / 130)}px` } as CSSProperties}
      aria-label={`${entry.actorName ?? ''} 心动值 ${String(entry.heartValue)}`}
      onClick={onTap}
    >
      <span className={styles.clip}>
        {portrait === undefined || portrait === '' ? (
          placeholder
        ) : (
          <NetworkImage src={portrait} className={styles.portrait} fallback={placeholder} />
        )}
        <span className={styles.banner}>
          <img
            className={styles.bannerImage}
            src={assetUrl(
              dimmed
                ? 'assets/images/guard/card_value_banner_gray.png'
                : 'assets/images/guard/card_value_banner.png',
            )}
            alt=""
            draggable={false}
          />
          <span className={styles.valueRow}>
            <span className={styles.valueLabel}>心动值</span>
            <span
              className={styles.value}
              style={{
                fontSize: `calc(var(--s) * ${String(heartValueFontUnits(entry.heartValue))})`,
              }}
            >
              {entry.heartValue}
            </span>
          </span>
        </span>
      </span>
      {entry.heartValue > 0 && (
        <span className={styles.shield} data-testid="rank-shield">
          <img
            className={styles.shieldImage}
            src={assetUrl('assets/images/guard/rank_shield.png')}
            alt=""
            draggable={false}
          />
          <span className={styles.rank}>{entry.rank}</span>
        </span>
      )}
    </button>
  );
}

/** The guard tab's heart ranking cell: a card 220 high over the actor's name. */
export function GuardHeartActorCardWithName({
  entry,
  onTap,
}: {
  readonly entry: HeartRankEntry;
  readonly onTap: () => void;
}) {
  return (
    <div className={styles.named}>
      <GuardHeartActorCard
        entry={entry}
        height={220}
        dimmed={entry.heartValue <= 0}
        onTap={onTap}
      />
      <UserName name={entry.actorName ?? ''} className={styles.name} />
    </div>
  );
}
