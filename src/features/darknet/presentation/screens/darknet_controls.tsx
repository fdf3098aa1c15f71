// The darknet's small terminal controls: the blinking block cursor, bracketed text buttons,
// framed tags, the chevron and the notice strips.
import { assetUrl } from '../../../../core/assets/asset_url';
import { UserText } from '../../../../core/widgets/user_text';
import { ScaleDownBox } from '../../../../shared/widgets/scale_down_box';
import { dnDim, dnMuted } from './darknet_theme';
import styles from './darknet_look.module.css';

/** "▌", shown for the first half of every 900 ms; a CSS animation, so blinking renders nothing. */
export function DnBlinkCursor() {
  return (
    <span className={styles.cursor} aria-hidden="true">
      ▌
    </span>
  );
}

interface DnButtonProps {
  readonly label: string;
  /** Without it the button is inert and muted. */
  readonly onTap?: (() => void) | undefined;
  readonly color: string;
  readonly className?: string;
}

export function DnButton({ label, onTap, color, className }: DnButtonProps) {
  return (
    <button
      type="button"
      className={className === undefined ? styles.button : `${styles.button} ${className}`}
      style={{ color: onTap ? color : dnMuted }}
      disabled={!onTap}
      onClick={onTap}
    >
      {/* One line, shrunk rather than cut when the frame is too narrow. */}
      <ScaleDownBox>
        <span className={styles.buttonLabel}>{label}</span>
      </ScaleDownBox>
    </button>
  );
}

export function DnTag({ text, color }: { readonly text: string; readonly color: string }) {
  return (
    <span className={styles.tag} style={{ color }}>
      {text}
    </span>
  );
}

const chevronMask = {
  '--dn-chevron': `url("${assetUrl('assets/phone/darknet/chevron_right.svg')}")`,
};

export function DnChevron({ color = dnDim }: { readonly color?: string }) {
  return <span className={styles.chevron} style={{ ...chevronMask, color }} aria-hidden="true" />;
}

export function DnNoticeLine({ text }: { readonly text: string }) {
  return (
    <div className={styles.noticeLine} role="alert">
      {'! '}
      <UserText>{text}</UserText>
    </div>
  );
}

export function DnAiNotice({ text }: { readonly text: string }) {
  return <div className={styles.aiNotice}>{text}</div>;
}

export function DnAiTag() {
  return <DnTag text="AI生成" color={dnMuted} />;
}
