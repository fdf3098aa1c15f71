// The building blocks of the ban sheet: its header and its two kinds of buttons.
import type { ReactNode } from 'react';
import { GifLoadingIndicator } from '../../../../core/assets/gif_loading_indicator';
import { CrossIcon } from '../../../../core/widgets/line_icons';
import { SafeSvgPicture } from '../../../../core/widgets/safe_svg_picture';
import styles from './moderation_sheet_parts.module.css';
import { LineIcon } from '../../../../core/widgets/line_icon';
import { BackArrowIcon } from '../../../../shared/widgets/back_arrow_button';

export const ShieldIcon = () => (
  <LineIcon>
    <path d="M12 3l7 3v5c0 4.5-3 8.3-7 10-4-1.7-7-5.5-7-10V6z" />
    <path d="M12 8v4.5M12 15.8v.2" />
  </LineIcon>
);

export const NoteIcon = () => (
  <LineIcon>
    <path d="M6 3h9l4 4v14H6z" />
    <path d="M9 11h7M9 15h7" />
  </LineIcon>
);

export const CheckListIcon = () => (
  <LineIcon>
    <path d="M4 6.5l1.6 1.6L8.5 5M4 12.5l1.6 1.6 2.9-3.1M4 18.5l1.6 1.6 2.9-3.1" />
    <path d="M11.5 7h8.5M11.5 13h8.5M11.5 19h8.5" />
  </LineIcon>
);

export const BanIcon = () => (
  <LineIcon>
    <circle cx="12" cy="12" r="8" />
    <path d="M6.5 6.5l11 11" />
  </LineIcon>
);

interface SheetHeaderProps {
  readonly icon: ReactNode;
  readonly title: string;
  readonly enabled: boolean;
  readonly onClose: () => void;
  readonly onBack?: () => void;
}

export function SheetHeader({ icon, title, enabled, onClose, onBack }: SheetHeaderProps) {
  return (
    <div className={styles.header}>
      {onBack && (
        <button
          type="button"
          className={styles.headerButton}
          aria-label="返回"
          disabled={!enabled}
          onClick={onBack}
        >
          <BackArrowIcon size="1em" strokeWidth={2} />
        </button>
      )}
      <span className={styles.headerIcon}>{icon}</span>
      <h2 className={styles.headerTitle}>{title}</h2>
      <button
        type="button"
        className={styles.headerButton}
        aria-label="关闭"
        disabled={!enabled}
        onClick={onClose}
      >
        <CrossIcon />
      </button>
    </div>
  );
}

interface PrimaryGradientButtonProps {
  readonly label: string;
  /** None disables the button. */
  readonly onPress: (() => void) | undefined;
  readonly loading?: boolean;
  readonly cost?: number;
}

export function PrimaryGradientButton({
  label,
  onPress,
  loading = false,
  cost,
}: PrimaryGradientButtonProps) {
  const disabled = onPress === undefined;
  return (
    <button
      type="button"
      className={styles.primary}
      data-flat={(disabled && !loading) || undefined}
      disabled={disabled}
      aria-busy={loading || undefined}
      aria-label={label}
      onClick={onPress}
    >
      {loading ? (
        <GifLoadingIndicator width={28} height={28} />
      ) : (
        <span className={styles.primaryLabel}>
          {label}
          {cost !== undefined && (
            <>
              {' ('}
              <SafeSvgPicture
                assetPath="assets/svg_icons/sparkle_star_pink.svg"
                width={14}
                height={14}
              />
              <strong>{cost})</strong>
            </>
          )}
        </span>
      )}
    </button>
  );
}

interface SecondaryOutlineButtonProps {
  readonly label: string;
  readonly onPress: () => void;
  readonly subtitle?: string;
}

export function SecondaryOutlineButton({ label, onPress, subtitle }: SecondaryOutlineButtonProps) {
  return (
    <button type="button" className={styles.secondary} onClick={onPress}>
      <span>{label}</span>
      {subtitle !== undefined && <span className={styles.subtitle}>{subtitle}</span>}
    </button>
  );
}
