// Pull to refresh as the phone's apps draw it: a spinner in the app's colour that shows once the
// list is pulled 40 px, instead of antd-mobile's texts, which would call a failed reload a success.
import type { ReactNode } from 'react';
import { PullToRefresh } from '../../../core/layout/antd_mobile';
import { PhoneSpinner } from './phone_spinner';

interface PhonePullToRefreshProps {
  readonly onRefresh: () => Promise<unknown>;
  /** CSS colour of the spinner. */
  readonly color: string;
  readonly children: ReactNode;
}

const pullDistance = 40;

export function PhonePullToRefresh({ onRefresh, color, children }: PhonePullToRefreshProps) {
  return (
    <PullToRefresh
      onRefresh={async () => {
        await onRefresh();
      }}
      headHeight={pullDistance}
      threshold={pullDistance}
      // Nothing at rest or once done: the head is always drawn, only 0 high.
      renderText={(status) =>
        status === 'canRelease' || status === 'refreshing' ? (
          <PhoneSpinner size={20} strokeWidth={2.5} color={color} />
        ) : null
      }
    >
      {children}
    </PullToRefresh>
  );
}
