// "自定义", the picker's fourth tab: the custom voice slots, the purchase of one more, the way
// into a new clone and the stored rows. The picker loads the overview and reloads on request.
import { useState, type ReactNode } from 'react';
import { InsufficientCreditsDialog } from '../../../../../core/llm/insufficient_credits_dialog';
import { PullToRefresh } from '../../../../../shared/widgets/pull_to_refresh';
import { useNavigator } from '../../../../../core/navigation';
import { useProviderContainer } from '../../../../../core/providers';
import { ConfirmDialog } from '../../../../../core/widgets/confirm_dialog';
import { TopNotification } from '../../../../../core/widgets/top_notification';
import { useExclusiveRun } from '../../../../../core/utils/use_exclusive_run';
import { raiseProfileRefresh } from '../../../../../domain/profile/profile_refresh_trigger_provider';
import type { VoiceInfo } from '../../../../../shared/speech/voice_info';
import { useIsMounted } from '../../../../../shared/utils/use_is_mounted';
import type { CustomVoiceOverview, CustomVoiceRow } from '../../../data/models/custom_voice_models';
import { customVoiceApiServiceProvider } from '../../../data/services/custom_voice_api_service_provider';
import { pushCustomVoiceCloneWizard } from '../../screens/voice_clone/custom_voice_clone_wizard_route';
import { extractApiError } from '../../utils/extract_api_error';
import { showCustomVoiceCloneAgreement } from './custom_voice_clone_agreement';
import {
  canClone,
  emptyListHint,
  purchaseConfirmation,
  readyVoiceOf,
  rowLine,
  slotCard,
} from './custom_voice_panel_rules';
import styles from './custom_voice.module.css';

export interface CustomVoiceTabPanelProps {
  /** None when the picker could not load it. */
  readonly overview: CustomVoiceOverview | undefined;
  /**
   * Supplied by the host, so ready voices look like the picker's other cards; this panel only
   * decides which rows qualify.
   */
  readonly voiceCard: (voice: VoiceInfo) => ReactNode;
  /**
   * Shared by the retry button, the pull gesture, a purchase and a finished clone. Each relies on
   * the host passing a new overview down, as the panel keeps no copy of its own.
   */
  readonly reload: () => Promise<void>;
}

/**
 * For rows that give no voice: pending, failed, or ready without a voice id.
 */
function NonReadyRow({ row }: { readonly row: CustomVoiceRow }) {
  const line = rowLine(row);
  return (
    <div className={styles.row} data-testid="custom-voice-row">
      <span className={styles.rowName}>{row.displayName}</span>
      <span className={line.failed ? styles.rowFailed : styles.rowLine}>{line.text}</span>
    </div>
  );
}

/**
 * All hooks run before the early return for a missing overview. React needs the same hooks on
 * every render, and the overview may arrive or vanish between two renders.
 */
export function CustomVoiceTabPanel({ overview, voiceCard, reload }: CustomVoiceTabPanelProps) {
  const navigator = useNavigator();
  const container = useProviderContainer();
  const isMounted = useIsMounted();
  // True from the confirmation until the purchase has settled, to disable the button; while the
  // confirmation is open it is still false.
  const [purchasing, setPurchasing] = useState(false);
  const exclusive = useExclusiveRun();

  if (overview === undefined) {
    return (
      <div className={styles.centred}>
        <button type="button" className={styles.retry} onClick={() => void reload()}>
          克隆音色信息加载失败，点击重试
        </button>
      </div>
    );
  }

  // Order matters: confirm, pay, refresh the profile, reload the overview, then announce. The
  // success message therefore appears when the new slot count has already been requested and
  // answered.
  const purchase = async () => {
    // Taken before the dialog opens and kept, so the closing message names the price the user
    // agreed to even if the reload brings another.
    const confirmation = purchaseConfirmation(overview);
    const confirmed = await ConfirmDialog.show({
      title: confirmation.title,
      message: confirmation.message,
      confirmText: '确认购买',
    });
    // The dialog can outlive the panel, so consent given after the panel is gone buys nothing.
    if (!confirmed || !isMounted()) return;
    setPurchasing(true);
    try {
      await container.read(customVoiceApiServiceProvider).purchaseSlot();
      // The payment changes the balance, which the profile shows as well, so it is told to refresh
      // apart from this panel's reload.
      raiseProfileRefresh(container);
      await reload();
      TopNotification.show('名额已增加', {
        message: `已使用 ${String(confirmation.price)} 永久星辰，现在可以多保存 1 个克隆音色`,
      });
    } catch (error) {
      // Gets the first chance at the error and reports whether it showed its dialog. If it did
      // not, the general notification follows, so the user sees one message and not two.
      const shown = InsufficientCreditsDialog.tryShow({ reader: container, isMounted }, error, {
        promotionHint: '增加存放名额需要永久星辰，当前余额不足',
      });
      if (!shown) {
        TopNotification.show('未能增加名额', {
          type: 'error',
          message: extractApiError(error, '操作失败'),
        });
      }
    } finally {
      // Runs after success and failure alike, so a failed purchase leaves the button usable again.
      if (isMounted()) setPurchasing(false);
    }
  };

  const openWizard = async () => {
    // The agreement comes first and is asked at each attempt; declining it, or leaving the panel
    // meanwhile, stops before the wizard opens.
    if (!(await showCustomVoiceCloneAgreement()) || !isMounted()) return;
    const cloned = await pushCustomVoiceCloneWizard(navigator);
    // An abandoned wizard changes nothing in the list, so only a finished clone is worth a reload.
    if (cloned && isMounted()) await reload();
  };

  // Derived anew on each render from the overview, so card, button and hint cannot disagree with
  // one another.
  const card = slotCard(overview);
  const cloneAllowed = canClone(overview);
  const hint = emptyListHint(overview);
  return (
    <PullToRefresh onRefresh={reload}>
      <div className={styles.panel} data-testid="custom-voice-panel">
        <div className={styles.slotCard}>
          {card.lines.map((line) => (
            <p key={line} className={styles.slotLine}>
              {line}
            </p>
          ))}
          {card.purchaseLabel !== undefined && (
            <button
              type="button"
              className={styles.purchase}
              disabled={purchasing}
              onClick={() => void exclusive(purchase)}
            >
              {card.purchaseLabel}
            </button>
          )}
        </div>
        <button
          type="button"
          className={styles.primary}
          disabled={!cloneAllowed}
          onClick={() => void openWizard()}
        >
          {cloneAllowed ? '新建克隆音色' : '存放名额已满，请先付费增加再放新音色'}
        </button>
        {overview.voices.length === 0 ? (
          <div className={styles.empty}>
            <p>还没有克隆音色</p>
            {hint !== undefined && <p className={styles.emptyHint}>{hint}</p>}
          </div>
        ) : (
          overview.voices.map((row) => {
            // Converting the row is also the test for it: a voice goes to the host's card,
            // undefined to the plain row. Both branches use the row's id as key, which stays the
            // same when a pending row becomes ready.
            const voice = readyVoiceOf(row);
            return voice === undefined ? (
              <NonReadyRow key={row.id} row={row} />
            ) : (
              <div key={row.id}>{voiceCard(voice)}</div>
            );
          })
        )}
      </div>
    </PullToRefresh>
  );
}
