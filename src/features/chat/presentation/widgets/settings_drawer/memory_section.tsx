// "聊天记忆": how much of the normal memory of 100 the story has used, or the member's unlimited
// memory with its end date.
import type { MembershipInfo } from '../../../../../domain/profile/models/membership_info';
import { GradientTitle, InfinityIcon, SectionTitle } from './drawer_blocks';
import { memoryFigures, normalMemoryShare } from './drawer_rules';
import styles from './chat_settings_drawer.module.css';

function DotLabel({ color, text }: { readonly color: string; readonly text: string }) {
  return (
    <span className={styles.dotLabel}>
      <span className={styles.dot} style={{ background: color }} />
      {text}
    </span>
  );
}

/**
 * Both memory cards share this legend. Its two colours are written here as literals, while the
 * bar's segments take theirs from the stylesheet, so a colour change has to be made in both
 * places.
 */
function Legend() {
  return (
    <div className={styles.legend} data-testid="memory-legend">
      <DotLabel color="#10B981" text="对话设定" />
      <DotLabel color="#FF739A" text="聊天记忆" />
    </div>
  );
}

/**
 * The value is a node rather than a string because the member's card passes an icon; that figure
 * also leaves out the unit, and then no small tag is rendered.
 */
function Figure({
  value,
  unit,
  label,
}: {
  readonly value: React.ReactNode;
  readonly unit?: string;
  readonly label: string;
}) {
  return (
    <div className={styles.figure}>
      <span className={styles.figureValue}>
        {value}
        {unit !== undefined && <small>{unit}</small>}
      </span>
      <span className={styles.figureLabel}>{label}</span>
    </div>
  );
}

/**
 * Turns a share of the bar's width into a CSS length: 0.75 gives "75%" and 0.0375 gives "3.75%".
 * The result is not rounded, so it suits styles rather than visible text.
 */
const percent = (share: number) => `${String(share * 100)}%`;

/**
 * The bar is two segments laid end to end: the setting part from the left edge, then the chat
 * memory up to the whole fill. For n = 40 the fill is 0.75 × 0.4 = 0.3, so the first segment is
 * 3.75% wide and the second starts there and takes the other 26.25%. From n = 100 on the fill
 * stays at 75%, which leaves the last quarter to the infinity badge. The limit's label and marker
 * both derive from normalMemoryShare, so they move with the fill's upper bound.
 */
function MemoryProgressBar({ n }: { readonly n: number }) {
  // While the fill is below the setting share, settingPart equals it: n = 2 gives 0.015 for both,
  // so only the first segment is drawn. With n = 0 neither is.
  const { settingPart, fill } = memoryFigures(n);
  return (
    <div className={styles.memoryBar} data-testid="memory-bar">
      <span
        className={styles.limitLabel}
        style={{ right: `calc(${percent(1 - normalMemoryShare)} + 0.75px)` }}
      >
        一般记忆上限
      </span>
      <div className={styles.memoryTrack}>
        {settingPart > 0 && (
          <span className={styles.settingSegment} style={{ width: percent(settingPart) }} />
        )}
        {fill > settingPart && (
          <span
            className={styles.memorySegment}
            data-testid="memory-fill"
            style={{ left: percent(settingPart), width: percent(fill - settingPart) }}
          />
        )}
        <span className={styles.unlimitedBadge}>
          <InfinityIcon width={14} height={10} />
        </span>
      </div>
      <span
        className={styles.limitMarker}
        data-testid="memory-marker"
        style={{ left: `calc(${percent(normalMemoryShare)} - 0.75px)` }}
      />
    </div>
  );
}

function NormalMemoryCard({
  n,
  onUnlimited,
}: {
  readonly n: number;
  readonly onUnlimited: () => void;
}) {
  // The normal capacity is 100, so the memories left are also the percentage left: n = 40 gives
  // 60% and 0 forgotten, n = 130 gives 0% and 30 forgotten. Neither figure goes below zero.
  const { remainingPercent, forgotten } = memoryFigures(n);
  return (
    <div className={styles.memoryCard}>
      <div className={styles.memoryHeader}>
        <span className={styles.cardTitle}>一般记忆</span>
        <button type="button" className={styles.smallGradientPill} onClick={onUnlimited}>
          开启无限记忆
        </button>
      </div>
      <MemoryProgressBar n={n} />
      <div className={styles.memoryFigures}>
        <Figure value={String(remainingPercent)} unit="%" label="剩余记忆空间" />
        <Figure value={String(forgotten)} unit="条" label="记忆被遗忘" />
        <Legend />
      </div>
    </div>
  );
}

/**
 * Shows n as it is, without memoryFigures: no capacity applies here, so the space left is an
 * infinity icon and the forgotten count a fixed 0. An empty expiresAt drops the end-date line
 * rather than leaving its label without a date.
 */
function UnlimitedMemoryCard({
  n,
  expiresAt,
  onRenew,
}: {
  readonly n: number;
  readonly expiresAt: string;
  readonly onRenew: () => void;
}) {
  return (
    <div className={`${styles.memoryCard} ${styles.unlimitedCard}`}>
      <div className={styles.memoryHeader}>
        <GradientTitle>无限记忆</GradientTitle>
        <button type="button" className={styles.smallGradientPill} onClick={onRenew}>
          续费
        </button>
      </div>
      {expiresAt !== '' && <span className={styles.expiry}>到期时间：{expiresAt}</span>}
      <div className={styles.memberBar}>
        <span>{String(n)}条记忆已存储</span>
      </div>
      <div className={styles.memoryFigures}>
        <Figure value={<InfinityIcon width={25} height={25} />} label="剩余记忆空间" />
        <Figure value="0" unit="条" label="记忆被遗忘" />
        <Legend />
      </div>
    </div>
  );
}

export function MemorySection({
  n,
  membership,
  onOpenShop,
  onOpenCenter,
}: {
  readonly n: number;
  /**
   * While this is undefined the user is treated as a non-member and sees the normal card, whose
   * button calls onOpenShop. Only isMember === true brings the unlimited card, whose renew button
   * calls onOpenCenter.
   */
  readonly membership: MembershipInfo | undefined;
  readonly onOpenShop: () => void;
  readonly onOpenCenter: () => void;
}) {
  return (
    <section>
      <SectionTitle title="聊天记忆" />
      {membership?.isMember === true ? (
        <UnlimitedMemoryCard
          n={n}
          expiresAt={membership.expiresAtFormatted}
          onRenew={onOpenCenter}
        />
      ) : (
        <NormalMemoryCard n={n} onUnlimited={onOpenShop} />
      )}
    </section>
  );
}
