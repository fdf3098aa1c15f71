// The parts of the settings list: section titles, cards of rows split by hairlines, and the four
// row kinds (an info row, an arrow row, a tap row and a value row with the action "更换").
import type { CSSProperties, ReactNode } from 'react';
import { ChevronRightIcon } from '../../../../core/widgets/line_icons';
import styles from './settings_list.module.css';

export const dangerRed = '#ff4545';

export function SectionTitle({ children }: { readonly children: ReactNode }) {
  return <h2 className={styles.sectionTitle}>{children}</h2>;
}

export function SettingsCard({ children }: { readonly children: ReactNode }) {
  return <div className={styles.card}>{children}</div>;
}

export function InfoRow({ label, value }: { readonly label: string; readonly value: ReactNode }) {
  return (
    <div className={styles.row}>
      <span className={styles.label}>{label}</span>
      <span className={styles.value}>{value}</span>
    </div>
  );
}

interface TapRowProps {
  readonly label: string;
  /** The label's colour; the normal text colour unless given. */
  readonly color?: string;
  readonly trailing?: ReactNode;
  /** Without one the row is not tappable. */
  readonly onTap?: () => void;
  readonly disabled?: boolean;
}

export function TapRow({ label, color, trailing, onTap, disabled = false }: TapRowProps) {
  const labelStyle: CSSProperties | undefined = color === undefined ? undefined : { color };
  const content = (
    <>
      <span className={styles.label} style={labelStyle}>
        {label}
      </span>
      {trailing !== undefined && <span className={styles.trailing}>{trailing}</span>}
    </>
  );
  if (onTap === undefined) return <div className={styles.row}>{content}</div>;
  return (
    <button
      type="button"
      className={`${styles.row} ${styles.tappable}`}
      disabled={disabled}
      onClick={onTap}
    >
      {content}
    </button>
  );
}

export function ArrowRow({ label, onTap }: { readonly label: string; readonly onTap: () => void }) {
  return <TapRow label={label} onTap={onTap} trailing={<Chevron />} />;
}

export function ValueActionRow({
  label,
  value,
  onTap,
}: {
  readonly label: string;
  readonly value: string;
  readonly onTap: () => void;
}) {
  return (
    <button type="button" className={`${styles.row} ${styles.tappable}`} onClick={onTap}>
      <span className={styles.label}>{label}</span>
      <span className={styles.ellipsisValue}>{value}</span>
      <ActionWord>更换</ActionWord>
    </button>
  );
}

/** An accent, semi-bold word at the end of a row: "绑定", "更换", "去认证", "检查更新". */
export function ActionWord({ children }: { readonly children: ReactNode }) {
  return <span className={styles.actionWord}>{children}</span>;
}

export function Chevron() {
  return (
    <span className={styles.chevron}>
      <ChevronRightIcon />
    </span>
  );
}
