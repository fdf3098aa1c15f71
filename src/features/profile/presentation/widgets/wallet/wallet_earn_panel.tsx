// The cards through which a user earns free 星辰: check-in, rewarded videos, tasks and a friend's
// invite code. The host loads the data and reloads after every action that succeeded; all money
// moves on the service.
import { useEffect, useRef, useState } from 'react';
import { pushAppPage } from '../../../../../core/navigation';
import { useProviderContainer } from '../../../../../core/providers';
import { ConfirmDialog } from '../../../../../core/widgets/confirm_dialog';
import { CelebrationIcon, InfoOutlineIcon } from '../../../../../core/widgets/line_icons';
import { TopNotification } from '../../../../../core/widgets/top_notification';
import { apiErrorDetailMessage } from '../../../../../core/network/api_error_message';
import { deviceIdProvider } from '../../../../../core/api/device_id_provider';
import { authNotifierProvider } from '../../../../../domain/auth/auth_notifier';
import type { AdRewardStatus } from '../../../../../domain/profile/models/ad_reward_status';
import type {
  CheckinResult,
  CheckinStatus,
} from '../../../../../domain/profile/models/checkin_status';
import type { MembershipInfo } from '../../../../../domain/profile/models/membership_info';
import type { UserTaskInfo } from '../../../../../domain/profile/models/user_task';
import { profileRepositoryProvider } from '../../../../../domain/profile/profile_repository_provider';
import { rewardAdServiceProvider } from '../../../../payment';
import { useIsMounted } from '../../../../../shared/utils/use_is_mounted';
import { pushInviteFriendsPage } from '../../invite_friends_entry';
import { AdRewardCard } from './ad_reward_card';
import { CheckinCard } from './checkin_card';
import { InviteCodeCard } from './invite_code_card';
import { inviteRefusalText } from './invite_refusal_text';
import { TaskListCard } from './task_list_card';
import styles from './wallet_earn_panel.module.css';

const toastMs = 2000;

export interface WalletEarnPanelProps {
  readonly membership: MembershipInfo;
  readonly checkinStatus: CheckinStatus;
  readonly tasks: readonly UserTaskInfo[];
  readonly showInviteCode: boolean;
  readonly onRefresh: () => Promise<void>;
}

function checkinLines(result: CheckinResult, isMember: boolean): string {
  const lines: string[] = [];
  if (result.bonusAmount > 0) lines.push(`含连续签到奖励 +${String(result.bonusAmount)}`);
  lines.push(
    isMember ? '会员加成：本次签到奖励已按 ×2 发放' : '会员每日签到奖励翻倍，开通会员后即可享受',
  );
  return lines.join('\n');
}

const celebrate = (title: string, highlight: string, detail: string) =>
  ConfirmDialog.alert({ title, icon: <CelebrationIcon />, highlight, detail, buttonText: '好的' });

const toast = (type: 'info' | 'error', title: string) => {
  TopNotification.show(title, { type, durationMs: toastMs });
};

export function WalletEarnPanel({
  membership,
  checkinStatus,
  tasks,
  showInviteCode,
  onRefresh,
}: WalletEarnPanelProps) {
  const reader = useProviderContainer();
  const mounted = useIsMounted();
  const [adStatus, setAdStatus] = useState<AdRewardStatus>();
  const [adRunning, setAdRunning] = useState(false);
  const [inviteSubmitting, setInviteSubmitting] = useState(false);
  const [inviteCode, setInviteCode] = useState('');
  // Set in the tap itself, so that a second tap of the same frame is refused.
  const busy = useRef({ checkin: false, ad: false, invite: false });

  useEffect(() => {
    let live = true;
    reader
      .read(profileRepositoryProvider)
      .getAdRewardStatus()
      .then(
        (status) => {
          if (live) setAdStatus(status);
        },
        () => {
          // Without a status the card stays hidden.
        },
      );
    return () => {
      live = false;
    };
  }, [reader]);

  const doCheckin = async () => {
    if (busy.current.checkin || checkinStatus.checkedInToday) return;
    busy.current.checkin = true;
    try {
      const result = await reader.read(profileRepositoryProvider).doCheckin();
      if (!mounted()) return;
      busy.current.checkin = false;
      void celebrate(
        '签到成功',
        `+${String(result.rewardAmount)} 星辰`,
        checkinLines(result, membership.isMember),
      );
      await onRefresh();
    } catch (error) {
      if (mounted()) toast('error', `签到失败: ${apiErrorDetailMessage(error)}`);
    } finally {
      busy.current.checkin = false;
    }
  };

  const watchRewardAd = async () => {
    const status = adStatus;
    if (status === undefined || busy.current.ad) return;
    if (status.remainingToday <= 0) {
      toast('info', '今日观看次数已用完，明天再来吧');
      return;
    }
    const user = reader.read(authNotifierProvider).user;
    if (!user) return;
    const before = status.watchedToday;
    busy.current.ad = true;
    setAdRunning(true);
    try {
      const ads = reader.read(rewardAdServiceProvider);
      const result = await ads.showRewardAd(status.appId, status.posId, user.id);
      if (!mounted()) return;
      if (!result.rewarded) {
        if (result.message) toast('error', result.message);
        else toast('info', '看完视频才能领取奖励哦');
        return;
      }
      const profile = reader.read(profileRepositoryProvider);
      const settled = await ads.waitRewardSettled(() => profile.getAdRewardStatus(), before);
      if (!mounted()) return;
      if (settled) setAdStatus(settled);
      const after = settled?.watchedToday ?? before;
      await reader.read(authNotifierProvider.notifier).refreshUser();
      await onRefresh();
      if (!mounted()) return;
      if (after > before || result.verified) {
        void celebrate(
          '奖励已到账',
          `+${String(status.rewardAmount)} 星辰`,
          '感谢观看，星辰已发放到你的账户',
        );
      } else {
        toast('info', '奖励发放中，稍后可在钱包查看');
      }
    } finally {
      busy.current.ad = false;
      if (mounted()) setAdRunning(false);
    }
  };

  const submitInviteCode = async () => {
    if (busy.current.invite) return;
    const code = inviteCode.trim();
    if (code === '') {
      toast('info', '请输入邀请码');
      return;
    }
    busy.current.invite = true;
    setInviteSubmitting(true);
    try {
      const deviceId = await reader.read(deviceIdProvider.future).catch(() => '');
      const answer = await reader
        .read(profileRepositoryProvider)
        .applyInviteCode(code, deviceId === '' ? undefined : deviceId);
      if (!mounted()) return;
      const reward = typeof answer.reward_amount === 'number' ? answer.reward_amount : 0;
      await reader.read(authNotifierProvider.notifier).refreshUser();
      await onRefresh();
      if (!mounted()) return;
      if (reward <= 0) {
        void ConfirmDialog.alert({
          title: '填写成功',
          icon: <InfoOutlineIcon />,
          highlight: '邀请码已绑定',
          highlightFontSize: 20,
          detail: '当前账号不符合奖励发放条件，本次未发放星辰',
          buttonText: '好的',
        });
      } else {
        void celebrate('领取成功', `+${String(reward)} 星辰`, '邀请码填写成功，奖励已发放');
      }
    } catch (error) {
      if (mounted()) toast('error', inviteRefusalText(error));
    } finally {
      busy.current.invite = false;
      if (mounted()) setInviteSubmitting(false);
    }
  };

  const navigateTask = (task: UserTaskInfo) => {
    if (task.isAutoInvite) void pushInviteFriendsPage(task);
    else if (task.isReviewType) {
      void pushAppPage('taskSubmit', { task, onSubmitted: () => void onRefresh() });
    }
  };

  return (
    <div className={styles.panel}>
      <CheckinCard status={checkinStatus} onCheckin={() => void doCheckin()} />
      {adStatus?.enabled === true && (
        <AdRewardCard status={adStatus} running={adRunning} onWatch={() => void watchRewardAd()} />
      )}
      {/* The task card's place, with its gaps, stays when no task is published. */}
      <div>
        <TaskListCard tasks={tasks} onOpen={navigateTask} />
      </div>
      {showInviteCode && (
        <InviteCodeCard
          code={inviteCode}
          submitting={inviteSubmitting}
          onChange={setInviteCode}
          onSubmit={() => void submitInviteCode()}
        />
      )}
    </div>
  );
}
