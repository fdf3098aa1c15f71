// The paid view: until it is unlocked the content lies blurred and out of reach under the panel
// that sells the view through a confirmation dialog.
import type { ReactNode } from 'react';
import { InsufficientCreditsDialog } from '../../../../core/llm/insufficient_credits_dialog';
import { useProviderContainer, type ProviderReader } from '../../../../core/providers';
import { TopNotification } from '../../../../core/widgets/top_notification';
import { authNotifierProvider } from '../../../../domain/auth/auth_notifier';
import { raiseProfileRefresh } from '../../../../domain/profile/profile_refresh_trigger_provider';
import { profileRepositoryProvider } from '../../../../domain/profile/profile_repository_provider';
import { PhoneSpinner } from '../../../../shared/phone_kit/chrome/phone_spinner';
import { useIsMounted } from '../../../../shared/utils/use_is_mounted';
import { relationNetworkApiErrorMessage } from '../../data/services/relation_network_errors';
import type { RelationNetworkHolder } from '../providers/relation_network_holder';
import { SparkleIcon } from './relation_network_icons';
import { relationNetworkViewFee } from './relation_network_rules';
import { showRelationNetworkUnlockDialog } from './relation_network_unlock_dialog';
import styles from './relation_network_paywall.module.css';

interface PaywallProps {
  readonly notifier: RelationNetworkHolder;
  readonly locked: boolean;
  readonly hasNewMemory: boolean;
  readonly isUnlocking: boolean;
  readonly children: ReactNode;
}

/**
 * The two branches nest `children` differently, so React mounts the content anew when the lock
 * changes. State kept inside it, such as a scroll position, does not carry over from the locked
 * view.
 */
export function RelationNetworkPaywallOverlay({ locked, children, ...panel }: PaywallProps) {
  if (!locked) return <div className={styles.open}>{children}</div>;
  return (
    <div className={styles.stack}>
      <div className={styles.content} inert aria-hidden>
        {children}
      </div>
      <div className={styles.veil} data-testid="relation-network-veil" />
      <UnlockPanel {...panel} />
    </div>
  );
}

/** The wallet's spendable total; the signed-in user's credits when it cannot be read. */
async function fetchLatestCredits(reader: ProviderReader): Promise<number> {
  // The await has to sit inside the `try`: returning the bare promise would let a rejected wallet
  // request slip past the `catch`.
  try {
    return (await reader.read(profileRepositoryProvider).getMyWallet()).totalConsumable;
  } catch {
    // With no signed-in user this gives 0, which the dialog treats as too little to pay.
    return reader.read(authNotifierProvider).user?.credits ?? 0;
  }
}

function UnlockPanel({
  notifier,
  hasNewMemory,
  isUnlocking,
}: Omit<PaywallProps, 'locked' | 'children'>) {
  const container = useProviderContainer();
  const isMounted = useIsMounted();
  const fee = String(relationNetworkViewFee);

  const onUnlockTap = async () => {
    // Reads the holder's current state instead of the `isUnlocking` prop, which is only as fresh
    // as the last render.
    if (notifier.state.isUnlocking) return;
    const balance = await fetchLatestCredits(container);
    // The wallet request may outlast the screen; the dialog must not open over whatever replaced
    // it.
    if (!isMounted()) return;
    const yes = await showRelationNetworkUnlockDialog(balance, hasNewMemory);
    // Only an explicit true pays. Cancelling gives false and dismissing gives undefined, and both
    // end here, as does leaving the screen while the dialog is open.
    if (yes !== true || !isMounted()) return;
    try {
      const unlocked = await notifier.unlockContent();
      // A false result ends quietly: no balance refresh and no toast. Thrown errors go to the
      // `catch` instead.
      if (!unlocked) return;
      raiseProfileRefresh(container);
      // A successful unlock always takes this panel away (at once, or through the paid view's
      // reload), so neither step waits on it: the charge reaches the balance and is confirmed.
      await container.read(authNotifierProvider.notifier).refreshUser();
      TopNotification.show('已解锁', { message: '关系网详情已为你展开', type: 'success' });
    } catch (error) {
      if (!isMounted()) return;
      // True means this dialog has dealt with the error, so the general failure toast is skipped
      // and the user gets one message.
      if (InsufficientCreditsDialog.tryShow({ reader: container, isMounted }, error)) return;
      TopNotification.show('解锁失败', {
        message: relationNetworkApiErrorMessage(error),
        type: 'error',
      });
    }
  };

  // While the unlock runs, the button is disabled and its text gives way to a spinner; the
  // explicit `aria-label` keeps its accessible name the same throughout.
  return (
    <div className={styles.panel} role="region" aria-label="星辰解锁">
      <span className={styles.badge}>
        <SparkleIcon size={14} color="#D4AF37" />
        星辰解锁
      </span>
      <p className={styles.price}>{`${fee} 星辰`}</p>
      <p className={styles.subtitle}>
        {hasNewMemory
          ? `有新记忆待查看 · 本次查看 ${fee} 星辰`
          : '查看关系图谱、羁绊标签与记忆事件'}
      </p>
      <button
        type="button"
        className={styles.pay}
        disabled={isUnlocking}
        aria-label={`支付 ${fee} 星辰解锁`}
        onClick={() => void onUnlockTap()}
      >
        {isUnlocking ? (
          <PhoneSpinner size={18} strokeWidth={2} color="#FFFFFF" />
        ) : (
          `支付 ${fee} 星辰解锁`
        )}
      </button>
    </div>
  );
}
