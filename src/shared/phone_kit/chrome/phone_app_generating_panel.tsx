// The panel an app shows while the AI fills it.
import { PhoneSpinner } from './phone_spinner';
import styles from './phone_app_generating_panel.module.css';

/** @internal */
export const PhoneAppGeneratingCopy = {
  /** "正在生成" and the app's name, or "正在生成中" without one. */
  title(appName: string): string {
    const name = appName.trim();
    return name === '' ? '正在生成中' : `正在生成${name}`;
  },
  hint: '不用一直等待，可以先去做别的事，稍后再回来查看',
} as const;

interface PhoneAppGeneratingPanelProps {
  readonly appName: string;
  readonly titleColor?: string;
  readonly hintColor?: string;
}

export function PhoneAppGeneratingPanel({
  appName,
  titleColor = 'var(--phone-text-primary)',
  hintColor = 'var(--phone-text-secondary)',
}: PhoneAppGeneratingPanelProps) {
  return (
    <div className={styles.panel} role="status">
      <PhoneSpinner size={18} strokeWidth={2} color={titleColor} />
      <p className={styles.title} style={{ color: titleColor }}>
        {PhoneAppGeneratingCopy.title(appName)}
      </p>
      <p className={styles.hint} style={{ color: hintColor }}>
        {PhoneAppGeneratingCopy.hint}
      </p>
    </div>
  );
}
