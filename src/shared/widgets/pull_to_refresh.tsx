// Every list's pull to refresh: a spinner in the list's colour (the app's accent unless told),
// drawn once the list is pulled 40 px, with stroke 2.5, optionally on a round disc. No words:
// antd-mobile's texts would call a failed reload a success ("刷新成功").
import type { ReactNode } from 'react';
import { PullToRefresh as AntdPullToRefresh } from '../../core/layout/antd_mobile';
import { PhoneSpinner } from '../phone_kit/chrome/phone_spinner';
import styles from './pull_to_refresh.module.css';

interface PullToRefreshProps {
  readonly onRefresh: () => Promise<unknown>;
  /** CSS colour of the spinner; the app's accent by default. */
  readonly color?: string;
  /** CSS colour of a disc under the spinner; none by default. */
  readonly disc?: string;
  readonly children: ReactNode;
}

const displacement = 40;

export function PullToRefresh({
  onRefresh,
  color = 'var(--shell-accent, #ff739a)',
  disc,
  children,
}: PullToRefreshProps) {
  const spinner = <PhoneSpinner size={20} strokeWidth={2.5} color={color} />;
  return (
    <AntdPullToRefresh
      onRefresh={async () => {
        await onRefresh();
      }}
      headHeight={displacement}
      threshold={displacement}
      // Nothing at rest or once done: the head is always drawn, only 0 high.
      renderText={(status) =>
        status === 'canRelease' || status === 'refreshing' ? (
          disc === undefined ? (
            spinner
          ) : (
            <span className={styles.disc} style={{ background: disc }}>
              {spinner}
            </span>
          )
        ) : null
      }
    >
      {children}
    </AntdPullToRefresh>
  );
}
