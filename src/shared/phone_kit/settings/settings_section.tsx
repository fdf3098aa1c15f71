// The parts every section of the phone settings is made of: a heading over cards, and rows with
// a gradient icon tile, a title and an explanation.
import { type CSSProperties, type ReactNode } from 'react';
import { Switch } from '../../../core/layout/antd_mobile';
import { SettingsGlyph, type SettingsGlyphName } from './phone_settings_icons';
import styles from './settings_section.module.css';

export function SettingsSection({
  title,
  children,
}: {
  readonly title: string;
  readonly children: ReactNode;
}) {
  return (
    <section className={styles.section} aria-label={title}>
      <h2 className={styles.heading}>{title}</h2>
      {children}
    </section>
  );
}

export function SettingsCard({ children }: { readonly children: ReactNode }) {
  return <div className={styles.card}>{children}</div>;
}

/** A CSS gradient's two colours, start to end. */
export type TileGradient = readonly [string, string];

export function IconTile({
  glyph,
  gradient,
}: {
  readonly glyph: SettingsGlyphName;
  readonly gradient: TileGradient;
}) {
  const style: CSSProperties = {
    background: `linear-gradient(135deg, ${gradient[0]}, ${gradient[1]})`,
  };
  return (
    <span className={styles.tile} style={style}>
      <SettingsGlyph name={glyph} />
    </span>
  );
}

interface SettingTextProps {
  readonly title: ReactNode;
  readonly explanation?: ReactNode;
  /** Names the title for a control that it labels. */
  readonly titleId?: string;
  /** A semibold title: the current choice. */
  readonly strong?: boolean;
}

export function SettingText({ title, explanation, titleId, strong = false }: SettingTextProps) {
  return (
    <span className={styles.text}>
      <span className={`${styles.title} ${strong ? styles.strong : ''}`} id={titleId}>
        {title}
      </span>
      {explanation !== undefined && <span className={styles.explanation}>{explanation}</span>}
    </span>
  );
}

export function SettingRow({ children }: { readonly children: ReactNode }) {
  return <div className={styles.row}>{children}</div>;
}

export function RowDivider() {
  return <div className={styles.divider} role="separator" />;
}

export function RowChevron() {
  return (
    <span className={styles.chevron}>
      <SettingsGlyph name="chevron" size={18} />
    </span>
  );
}

interface SwitchRowProps {
  readonly glyph: SettingsGlyphName;
  readonly gradient: TileGradient;
  readonly title: string;
  readonly explanation: string;
  readonly checked: boolean;
  readonly disabled?: boolean;
  /** The track's colour when on. */
  readonly color: string;
  readonly onChange: (checked: boolean) => void;
}

export function SwitchRow({
  glyph,
  gradient,
  title,
  explanation,
  checked,
  disabled = false,
  color,
  onChange,
}: SwitchRowProps) {
  return (
    <SettingRow>
      <IconTile glyph={glyph} gradient={gradient} />
      <SettingText title={title} explanation={explanation} />
      {/* The title replaces the switch's own generic "开关" label. */}
      <Switch
        checked={checked}
        disabled={disabled}
        aria-label={title}
        style={{ '--checked-color': color }}
        onChange={onChange}
      />
    </SettingRow>
  );
}
