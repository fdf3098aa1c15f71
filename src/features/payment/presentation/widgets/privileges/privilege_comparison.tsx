// The free-versus-member table and its title, on the center's tinted page or on the shop's sheet.
import { useThemeBrightness } from '../../../../../core/theme/use_theme';
import {
  splitMemberText,
  type MembershipPrivilegeComparisonRow,
} from './privilege_comparison_rows';
import styles from './privilege_comparison.module.css';

export type MembershipPrivilegeComparisonStyle = 'memberCenter' | 'mallSheet';

function usePaletteClass(style: MembershipPrivilegeComparisonStyle): string {
  const brightness = useThemeBrightness();
  if (style === 'memberCenter') return styles.memberCenter ?? '';
  return (brightness === 'dark' ? styles.mallDark : styles.mallLight) ?? '';
}

export function MembershipPrivilegeComparisonTitle({
  count,
  style,
}: {
  readonly count: number;
  readonly style: MembershipPrivilegeComparisonStyle;
}) {
  return (
    <h3 className={`${styles.title} ${usePaletteClass(style)}`}>
      会员专属<span className={styles.count}>{count}项</span>核心权益
    </h3>
  );
}

function MemberContent({ row }: { readonly row: MembershipPrivilegeComparisonRow }) {
  if (row.memberEmphasis) return <span className={styles.emphasis}>{row.memberText}</span>;
  if (row.memberPlain) return <span className={styles.memberText}>{row.memberText}</span>;
  return (
    <span className={styles.memberText}>
      {splitMemberText(row.memberText).map((run, i) =>
        run.number ? (
          <b key={i} className={styles.number}>
            {run.text}
          </b>
        ) : (
          <span key={i}>{run.text}</span>
        ),
      )}
    </span>
  );
}

export function MembershipPrivilegeComparisonTable({
  rows,
  style,
}: {
  readonly rows: readonly MembershipPrivilegeComparisonRow[];
  readonly style: MembershipPrivilegeComparisonStyle;
}) {
  return (
    <div
      className={`${styles.table} ${usePaletteClass(style)}`}
      role="table"
      aria-label="会员权益对比"
    >
      <div className={`${styles.row} ${styles.header}`} role="row">
        <span className={`${styles.cell} ${styles.labelHead}`} role="columnheader">
          权益
        </span>
        <span className={`${styles.cell} ${styles.normalHead}`} role="columnheader">
          普通用户
        </span>
        <span
          className={`${styles.memberBlock} ${styles.first} ${rows.length === 0 ? styles.last : ''}`}
          role="columnheader"
        >
          <span className={styles.memberHead}>Ravlo会员</span>
        </span>
      </div>
      {rows.map((row, i) => {
        const last = i === rows.length - 1;
        return (
          <div key={row.label} className={`${styles.row} ${last ? styles.last : ''}`} role="row">
            <span className={`${styles.cell} ${styles.label}`} role="cell">
              {row.label}
            </span>
            <span className={`${styles.cell} ${styles.normal}`} role="cell">
              {row.normalText}
            </span>
            <span className={`${styles.memberBlock} ${last ? styles.last : ''}`} role="cell">
              <MemberContent row={row} />
            </span>
          </div>
        );
      })}
    </div>
  );
}
