// The pieces every section of the settings drawer is built from: the section title with its
// accent bar, the tappable card, the grouped row, the small switch, the switch card and the pills.
import type { ReactNode } from 'react';
import { ChevronRightIcon } from '../../../../../core/widgets/line_icons';
import { GifLoadingIndicator } from '../../../../../core/assets/gif_loading_indicator';
import { assetUrl } from '../../../../../core/assets/asset_url';
import styles from './chat_settings_drawer.module.css';

/**
 * `end` is rendered as given after the heading, so leaving it out adds no element; the accent bar
 * is an empty span that gets its whole look from the stylesheet.
 */
export function SectionTitle({ title, end }: { readonly title: string; readonly end?: ReactNode }) {
  return (
    <div className={styles.sectionTitle}>
      <span className={styles.accentBar} />
      <h3>{title}</h3>
      {end}
    </div>
  );
}

/**
 * The whole card is one button, so its inner parts are spans: a button may hold only phrasing
 * content. `icon` and `subtitle` are tested against undefined alone, so an empty subtitle string
 * still renders its span.
 */
export function TappableCard({
  title,
  subtitle,
  icon,
  onTap,
}: {
  readonly title: string;
  readonly subtitle?: string;
  readonly icon?: ReactNode;
  readonly onTap: () => void;
}) {
  return (
    <button type="button" className={styles.card} onClick={onTap}>
      {icon !== undefined && <span className={styles.cardIcon}>{icon}</span>}
      <span className={styles.cardText}>
        <span className={styles.cardTitle}>{title}</span>
        {subtitle !== undefined && <span className={styles.cardSubtitle}>{subtitle}</span>}
      </span>
      <span className={styles.chevron}>
        <ChevronRightIcon />
      </span>
    </button>
  );
}

/**
 * Differs from TappableCard in having no icon and in a required hint, whose span is rendered even
 * when the text is empty.
 */
export function GroupedActionRow({
  title,
  hint,
  onTap,
}: {
  readonly title: string;
  readonly hint: string;
  readonly onTap: () => void;
}) {
  return (
    <button type="button" className={styles.groupedRow} onClick={onTap}>
      <span className={styles.cardTitle}>{title}</span>
      <span className={styles.rowHint}>{hint}</span>
      <span className={styles.chevron}>
        <ChevronRightIcon />
      </span>
    </button>
  );
}

/** Without `onChange` it is disabled. */
export function MiniSwitch({
  value,
  label,
  onChange,
}: {
  readonly value: boolean;
  readonly label: string;
  /**
   * Receives the wanted value, the opposite of `value`, not a click event: a switch showing true
   * calls it with false.
   */
  readonly onChange?: (value: boolean) => void;
}) {
  // Keeps no state of its own: the switch looks changed only after the caller passes a new
  // `value`. `label` is its only accessible name, since the thumb is an empty span.
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-label={label}
      disabled={onChange === undefined}
      className={styles.miniSwitch}
      onClick={() => onChange?.(!value)}
    >
      <span className={styles.miniSwitchThumb} />
    </button>
  );
}

/** Stands where a switch is while its request runs. */
export function SwitchBusy() {
  // Contains no button, so while it replaces the switch a second tap cannot send another change.
  return (
    <span className={styles.switchBox}>
      <GifLoadingIndicator width={56} height={56} />
    </span>
  );
}

/**
 * `control` is a node, so a caller can swap MiniSwitch for SwitchBusy without touching the card.
 * The card is a div because a button around the switch would nest one button in another. `title`
 * also takes a node such as GradientTitle.
 */
export function SwitchCard({
  title,
  description,
  control,
}: {
  readonly title: ReactNode;
  readonly description: string;
  readonly control: ReactNode;
}) {
  return (
    <div className={styles.switchCard}>
      <div className={styles.cardText}>
        <span className={styles.cardTitle}>{title}</span>
        <span className={styles.switchDescription}>{description}</span>
      </div>
      {control}
    </div>
  );
}

export function GradientPill({
  label,
  onTap,
}: {
  readonly label: string;
  readonly onTap: () => void;
}) {
  return (
    <button type="button" className={styles.gradientPill} onClick={onTap}>
      {label}
      <ChevronRightIcon />
    </button>
  );
}

/**
 * The label is fixed and there is no disabled form; a caller that must block the tap renders
 * DisabledPill in its place.
 */
export function OutlinedPill({ onTap }: { readonly onTap: () => void }) {
  return (
    <button type="button" className={styles.outlinedPill} onClick={onTap}>
      检测最新
    </button>
  );
}

/**
 * Takes no `onTap`, as a natively disabled button fires no click and cannot be focused.
 */
export function DisabledPill({ label }: { readonly label: string }) {
  return (
    <button type="button" className={styles.disabledPill} disabled>
      {label}
    </button>
  );
}

/** The 星辰 currency. */
export function StarCurrencyIcon({ size = 14 }: { readonly size?: number }) {
  // The empty `alt` makes the image decorative, so screen readers skip it and nearby text has to
  // carry the meaning. `size` sets both sides.
  return <img src={assetUrl('assets/svg_icons/xingchen.svg')} width={size} height={size} alt="" />;
}

/**
 * Both sides are required and passed on unchanged, which leaves the proportions to the caller.
 */
export function InfinityIcon({
  width,
  height,
}: {
  readonly width: number;
  readonly height: number;
}) {
  return (
    <img src={assetUrl('assets/svg_icons/wuqiongda.svg')} width={width} height={height} alt="" />
  );
}

/**
 * Holds no membership check: whoever renders it has decided that the badge applies.
 */
export function MemberBadge() {
  return <span className={styles.memberBadge}>会员</span>;
}

/** A title painted with the pink-to-gold gradient. */
export function GradientTitle({ children }: { readonly children: ReactNode }) {
  return <span className={styles.gradientTitle}>{children}</span>;
}
