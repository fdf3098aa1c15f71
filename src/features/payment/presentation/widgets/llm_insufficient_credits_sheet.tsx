/**
 * The sheet for a lack of 星辰: buy them, watch a rewarded video for free ones, or earn them with
 * tasks. One at a time: a second `show` while one is open answers false at once.
 *
 *   const bought = await LlmInsufficientCreditsSheet.show(context, undefined, {
 *     currentCredits: 3,
 *     requiredCredits: 10,
 *   });
 */
import { useEffect, useRef, useState } from 'react';
import { authNotifierProvider } from '../../../../domain/auth/auth_notifier';
import type { ProviderReader } from '../../../../core/providers';
import type { LlmUiContext } from '../../../../core/llm/llm_ui_context';
import { assetUrl } from '../../../../core/assets/asset_url';
import { openBottomSheet, type BottomSheetHandle } from '../../../../core/widgets/bottom_sheet';
import { ConfirmDialog } from '../../../../core/widgets/confirm_dialog';
import { CelebrationIcon } from '../../../../core/widgets/line_icons';
import { TopNotification } from '../../../../core/widgets/top_notification';
import { profileRepositoryProvider } from '../../../../domain/profile/profile_repository_provider';
import { raiseProfileRefresh } from '../../../../domain/profile/profile_refresh_trigger_provider';
import type { AdRewardStatus } from '../../../../domain/profile/models/ad_reward_status';
import { rewardAdServiceProvider } from '../../data/reward_ad_service';
import {
  popThenPushMembershipShopPage,
  popThenPushTaskCenterPage,
} from '../membership_shop_navigation';
import { LlmSheetPrimaryButton, LlmSheetSecondaryButton } from './llm_sheet_buttons';
import styles from './llm_sheet_content.module.css';
import { LlmSheetScaffold } from './llm_sheet_scaffold';

const defaultHeading = '星辰不够啦，快去补充吧';
const bannerMs = 2000;

interface CreditsSheetProps {
  readonly promotionHint: string | undefined;
  readonly currentCredits: number | undefined;
  readonly requiredCredits: number | undefined;
  readonly reader: ProviderReader;
  readonly sheet: BottomSheetHandle<boolean>;
}

const canWatchAd = (status: AdRewardStatus | undefined): status is AdRewardStatus =>
  status !== undefined && status.enabled && status.remainingToday >= 1;

function CreditsSheet({
  promotionHint,
  currentCredits,
  requiredCredits,
  reader,
  sheet,
}: CreditsSheetProps) {
  const [adStatus, setAdStatus] = useState<AdRewardStatus | undefined>();
  const [adInProgress, setAdInProgress] = useState(false);
  // Read synchronously, so that a second tap during the same frame is ignored too.
  const adRunning = useRef(false);

  useEffect(() => {
    reader
      .read(profileRepositoryProvider)
      .getAdRewardStatus()
      .then(
        (status) => {
          if (sheet.isOpen()) setAdStatus(status);
        },
        () => {
          // Without a status the sheet simply offers no video.
        },
      );
  }, [reader, sheet]);

  const watchRewardAd = async (status: AdRewardStatus) => {
    if (adRunning.current) return;
    const auth = reader.read(authNotifierProvider.notifier);
    const user = reader.read(authNotifierProvider).user;
    if (!user) return;
    const before = status.watchedToday;
    adRunning.current = true;
    setAdInProgress(true);
    try {
      const ads = reader.read(rewardAdServiceProvider);
      const result = await ads.showRewardAd(status.appId, status.posId, user.id);
      if (!sheet.isOpen()) return;
      if (!result.rewarded) {
        if (result.message) {
          TopNotification.show(result.message, { type: 'error', durationMs: bannerMs });
        } else {
          TopNotification.show('看完视频才能领取奖励哦', { type: 'info', durationMs: bannerMs });
        }
        return;
      }
      const profile = reader.read(profileRepositoryProvider);
      const settled = await ads.waitRewardSettled(() => profile.getAdRewardStatus(), before);
      if (!sheet.isOpen()) return;
      if (settled) setAdStatus(settled);
      const after = settled?.watchedToday ?? before;
      raiseProfileRefresh(reader);
      await auth.refreshUser();
      if (!sheet.isOpen()) return;
      if (after > before || result.verified) {
        await ConfirmDialog.alert({
          title: '奖励已到账',
          icon: <CelebrationIcon />,
          highlight: `+${String(status.rewardAmount)} 星辰`,
          detail: '感谢观看，星辰已发放到你的账户',
          buttonText: '好的',
        });
        sheet.close(false);
      } else {
        TopNotification.show('奖励发放中，稍后可在钱包查看', {
          type: 'info',
          durationMs: bannerMs,
        });
      }
    } finally {
      adRunning.current = false;
      if (sheet.isOpen()) setAdInProgress(false);
    }
  };

  const route = {
    pop: (result?: unknown) => {
      sheet.close(result === true);
    },
  };

  return (
    <LlmSheetScaffold
      designHeight={788}
      label="星辰不足"
      onClose={() => {
        sheet.close(false);
      }}
    >
      <div className={styles.content}>
        <img
          className={styles.illustration}
          src={assetUrl('assets/images/stardust_empty.png')}
          alt=""
        />
        <h2 className={styles.heading}>{promotionHint ?? defaultHeading}</h2>
        {requiredCredits !== undefined && currentCredits !== undefined && (
          <p className={styles.numbers}>
            本次需要 {requiredCredits} 颗，当前余额 {currentCredits} 颗
          </p>
        )}
        <div className={styles.firstAction}>
          <LlmSheetPrimaryButton
            label="购买星辰"
            onTap={() => {
              popThenPushMembershipShopPage(route, { initialTabIndex: 1, popResult: true });
            }}
          />
        </div>
        {canWatchAd(adStatus) && (
          <div className={styles.nextAction}>
            <LlmSheetSecondaryButton
              label={adInProgress ? '广告加载中…' : '看广告免费获取星辰'}
              onTap={() => {
                // A failure goes on to the app's global error handler; the sheet shows nothing.
                void watchRewardAd(adStatus);
              }}
            />
          </div>
        )}
        <div className={styles.nextAction}>
          <LlmSheetSecondaryButton
            label="做任务赚取星辰"
            onTap={() => {
              popThenPushTaskCenterPage(route);
            }}
          />
        </div>
      </div>
    </LlmSheetScaffold>
  );
}

let sheetOpen = false;

async function show(
  context: LlmUiContext,
  promotionHint?: string,
  {
    currentCredits,
    requiredCredits,
  }: { readonly currentCredits?: number; readonly requiredCredits?: number } = {},
): Promise<boolean> {
  if (sheetOpen) return false;
  sheetOpen = true;
  try {
    const bought = await openBottomSheet<boolean>(
      (sheet) => (
        <CreditsSheet
          promotionHint={promotionHint}
          currentCredits={currentCredits}
          requiredCredits={requiredCredits}
          reader={context.reader}
          sheet={sheet}
        />
      ),
      { dragToClose: true },
    );
    return bought === true;
  } finally {
    sheetOpen = false;
  }
}

export const LlmInsufficientCreditsSheet = { show } as const;
