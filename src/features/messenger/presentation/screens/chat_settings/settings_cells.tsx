// The rows the settings page is built of: list cells, gaps and dividers, action rows, the primary
// action cell, the profile info row and the switch.
import type { ReactNode } from 'react';
import { ChevronRightIcon } from '../../../../../core/widgets/line_icons';
import { UserText } from '../../../../../core/widgets/user_text';
import styles from './chat_settings.module.css';

/**
 * The presence of onTap decides the element: with it the row is a button that can be focused and
 * pressed, without it a plain div.
 */
export function ListCell({
  title,
  value,
  trailing,
  chevron = false,
  onTap,
}: {
  readonly title: string;
  readonly value?: string;
  /**
   * Sits between the value and the chevron.
   */
  readonly trailing?: ReactNode;
  /**
   * Draws the arrow only; a row with a chevron but no onTap still does nothing when pressed.
   */
  readonly chevron?: boolean;
  readonly onTap?: (() => void) | undefined;
}) {
  // Shared by both forms below, so a tappable row and a plain one hold the same content.
  const body = (
    <>
      <span className={styles.cellTitle}>{title}</span>
      <span className={styles.cellRight}>
        {value !== undefined && <UserText className={styles.cellValue}>{value}</UserText>}
        {trailing}
        {chevron && (
          <span className={styles.chevron}>
            <ChevronRightIcon />
          </span>
        )}
      </span>
    </>
  );
  if (onTap === undefined) return <div className={styles.cell}>{body}</div>;
  return (
    <button type="button" className={styles.cell} onClick={onTap}>
      {body}
    </button>
  );
}

/** A switch cell: the switch shows the holder's value and only asks for a change. */
export function SwitchCell({
  title,
  checked,
  onChange,
}: {
  readonly title: string;
  readonly checked: boolean;
  readonly onChange: (next: boolean) => void;
}) {
  return (
    <label className={styles.cell}>
      <span className={styles.cellTitle}>{title}</span>
      <span className={styles.cellRight}>
        <input
          type="checkbox"
          role="switch"
          className={styles.switch}
          aria-label={title}
          checked={checked}
          onChange={(event) => {
            // Reports the state the user asked for, not the current one. The input is controlled,
            // so unless the holder passes a new checked value, React sets the switch back to the
            // old one.
            onChange(event.currentTarget.checked);
          }}
        />
      </span>
    </label>
  );
}

export function SectionGap() {
  return <div className={styles.sectionGap} />;
}

export function SettingDivider() {
  return <div className={styles.divider} role="separator" />;
}

/**
 * Passing undefined as onTap is how a caller disables the row; the key is required, so that choice
 * has to be written out.
 */
export function ActionRow({
  icon,
  label,
  onTap,
  className = styles.actionRow,
}: {
  readonly icon: ReactNode;
  readonly label: string;
  readonly onTap: (() => void) | undefined;
  /**
   * Replaces the default class instead of adding to it, so a caller's class must bring the whole
   * look of the row.
   */
  readonly className?: string | undefined;
}) {
  return (
    <button type="button" className={className} disabled={onTap === undefined} onClick={onTap}>
      <span className={styles.actionIcon}>{icon}</span>
      {label}
    </button>
  );
}

/**
 * Has three states. Busy shows the indicator and blocks taps; not busy without onTap is disabled
 * and marked inactive; otherwise it can be pressed. Busy wins: with busy true and onTap undefined
 * the button is disabled, but data-inactive is false.
 */
export function PrimaryActionCell({
  busy,
  label,
  onTap,
}: {
  readonly busy: boolean;
  readonly label: string;
  readonly onTap: (() => void) | undefined;
}) {
  // The aria-label keeps the button's name while the indicator stands in for the visible text.
  return (
    <button
      type="button"
      className={styles.primaryCell}
      disabled={busy || onTap === undefined}
      data-inactive={!busy && onTap === undefined}
      aria-busy={busy}
      aria-label={label}
      onClick={onTap}
    >
      {busy ? <span className={styles.busy} /> : label}
    </button>
  );
}

/**
 * Passes multiline on as a data attribute for the stylesheet; the value itself is never shortened
 * here.
 */
export function ProfileInfoRow({
  label,
  value,
  multiline,
}: {
  readonly label: string;
  readonly value: string;
  readonly multiline: boolean;
}) {
  return (
    <div className={styles.infoRow} data-multiline={multiline}>
      <span className={styles.infoLabel}>{label}</span>
      <UserText className={styles.infoValue}>{value}</UserText>
    </div>
  );
}
