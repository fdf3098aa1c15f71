// The "generate more" button of the AI-filled phone apps: a spinner while busy, the cooldown's
// "mm:ss" while it runs, else the refresh icon; 40 px wide while cooling, even under a spinner.
// It takes a tap only when neither busy nor cooling.
import { useListenable } from '../../../core/utils/listenable';
import type { PhoneRefreshCooldown } from '../phone_refresh_cooldown';
import { PhoneRefreshIcon } from './phone_icons';
import { PhoneSpinner } from './phone_spinner';
import styles from './phone_ai_refresh_button.module.css';

interface PhoneAiRefreshButtonProps {
  readonly loading: boolean;
  readonly generating?: boolean;
  readonly cooldown: PhoneRefreshCooldown;
  readonly onTap: () => void;
  readonly iconColor?: string;
  readonly labelColor?: string;
}

export function PhoneAiRefreshButton({
  loading,
  generating = false,
  cooldown,
  onTap,
  iconColor = 'var(--phone-text-primary)',
  labelColor = 'var(--phone-text-secondary)',
}: PhoneAiRefreshButtonProps) {
  const countdown = useListenable(cooldown);
  const busy = loading || generating;
  const cooling = countdown !== '';
  const enabled = !busy && !cooling;
  let content;
  if (busy) content = <PhoneSpinner size={18} strokeWidth={2} color={iconColor} />;
  else if (cooling)
    content = (
      <span className={styles.countdown} style={{ color: labelColor }}>
        {countdown}
      </span>
    );
  else content = <PhoneRefreshIcon size={20} color={iconColor} />;
  return (
    <button
      type="button"
      className={styles.button}
      style={{ width: cooling ? 40 : 20 }}
      aria-label={busy ? '正在生成' : cooling ? `冷却中 ${countdown}` : '生成更多'}
      aria-disabled={!enabled}
      onClick={() => {
        if (enabled) onTap();
      }}
    >
      {content}
    </button>
  );
}
