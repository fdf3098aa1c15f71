// 邀请好友: the personal invitation link and code, the milestone progress and the invited users.
import { useEffect } from 'react';
import { PullToRefresh } from '../../../../shared/widgets/pull_to_refresh';
import { useProvider } from '../../../../core/providers';
import { TimeUtils } from '../../../../core/utils/time_utils';
import { GifLoadingIndicator } from '../../../../core/assets/gif_loading_indicator';
import { CancelIcon, CheckIcon, CopyIcon } from '../../../../core/widgets/line_icons';
import { TopNotification } from '../../../../core/widgets/top_notification';
import { UserName } from '../../../../core/widgets/user_text';
import { authNotifierProvider } from '../../../../domain/auth/auth_notifier';
import type { InvitedUserItem } from '../../../../domain/profile/models/invite_stats';
import type { UserTaskInfo } from '../../../../domain/profile/models/user_task';
import { profileRepositoryProvider } from '../../../../domain/profile/profile_repository_provider';
import { DefaultUserAvatar } from '../../../../domain/user_identity';
import { TitledPage } from '../../../../shared/widgets/titled_page';
import { useIsMounted } from '../../../../shared/utils/use_is_mounted';
import { InviteFriendsHolder } from '../state/invite_friends_holder';
import {
  nextMilestoneHint,
  parseMilestones,
  type InviteMilestone,
} from '../utils/invite_milestones';
import { useCopiedFlag } from '../utils/use_copied_flag';
import { useTabHolder } from '../widgets/tabs/nested_tab';
import styles from './invite_friends_page.module.css';

/**
 * How long, in milliseconds, the copied state is asked to last before the button returns to its
 * usual look.
 */
const copiedResetMs = 2000;

/**
 * Marks each milestone the invited count has reached. With milestones at 5 and 10 and 7 invited,
 * the first shows a check and the second 10人.
 */
function MilestoneTrack({
  milestones,
  invited,
}: {
  readonly milestones: readonly InviteMilestone[];
  readonly invited: number;
}) {
  return (
    <ol className={styles.track} aria-label="里程碑">
      {milestones.map((milestone, index) => {
        // Inclusive: exactly 5 invited reaches the milestone of 5.
        const reached = invited >= milestone.count;
        // The index in the key keeps two milestones with the same count apart. A line is drawn
        // before each step but the first and takes its colour from the step it leads to, so it
        // lights up only once that step is reached.
        return (
          <li key={`${String(milestone.count)}-${String(index)}`} className={styles.step}>
            {index > 0 && (
              <span
                className={`${styles.line} ${reached ? styles.lineOn : ''}`}
                aria-hidden="true"
              />
            )}
            <span className={`${styles.circle} ${reached ? styles.circleOn : ''}`}>
              {reached ? <CheckIcon /> : `${String(milestone.count)}人`}
            </span>
            <span className={`${styles.reward} ${reached ? styles.rewardOn : ''}`}>
              {`+${String(milestone.reward)}`}
            </span>
          </li>
        );
      })}
    </ol>
  );
}

/**
 * A granted reward shows a check, otherwise a cross. The reason for a block appears only when the
 * reward was not granted, even if the item carries one. A granted amount that is undefined or 0
 * shows the check alone, without a figure.
 */
function InvitedRow({ user }: { readonly user: InvitedUserItem }) {
  // Shared by the name line and the default avatar; only the avatar gets it in upper case.
  const name = user.displayName;
  return (
    <li className={styles.invited}>
      {user.avatarUrl ? (
        <img src={user.avatarUrl} alt="" className={styles.invitedAvatar} />
      ) : (
        <DefaultUserAvatar size={40} name={name.toUpperCase()} />
      )}
      <span className={styles.invitedTexts}>
        <UserName name={name} className={styles.invitedName} />
        <span className={styles.invitedDate}>
          {`${user.registeredAt ? TimeUtils.date(user.registeredAt) : ''} 注册`}
        </span>
        {!user.rewardGranted && user.blockReason ? (
          <span className={styles.blockReason}>{user.blockReason}</span>
        ) : null}
      </span>
      {user.rewardGranted ? (
        <span className={styles.granted} aria-label="已获得奖励">
          <CheckIcon />
          {user.rewardAmount !== undefined && user.rewardAmount > 0 && (
            <span className={styles.amount}>{`+${String(user.rewardAmount)}`}</span>
          )}
        </span>
      ) : (
        <span className={styles.notGranted} aria-label="未获得奖励">
          <CancelIcon />
        </span>
      )}
    </li>
  );
}

/**
 * Connects the invitation holder to the repository and draws the link, the progress and the
 * invited users. The link card sits outside the loading branch, so it is visible while the rest
 * still loads. Without milestones in the task's config, a flat reward line built from
 * task.rewardAmount replaces the track.
 */
export function InviteFriendsPage({ task }: { readonly task: UserTaskInfo }) {
  const repository = useProvider(profileRepositoryProvider);
  // No user or no code gives an empty string, which hides the code line further down.
  const inviteCode = useProvider(authNotifierProvider).user?.inviteCode ?? '';
  const isMounted = useIsMounted();
  // The holder gets two functions and not the repository, with the page number passed straight
  // through.
  const [holder, state] = useTabHolder(
    () =>
      new InviteFriendsHolder({
        getInviteStats: (page) => repository.getInviteStats(page),
        getInviteLink: () => repository.getInviteLink(),
      }),
  );
  const [copied, copyLink] = useCopiedFlag(copiedResetMs);
  const milestones = parseMilestones(task.extraConfig);

  // Serves both the first load and pull to refresh, calling load with true, whereas scrolling
  // calls it without an argument. load resolves to false on failure; by then the user may have
  // left, so the notification is shown only while the page is mounted.
  const reload = async () => {
    const ok = await holder.load(true);
    if (!ok && isMounted()) TopNotification.show('加载失败，请下拉刷新重试', { type: 'error' });
  };
  // reload is a new function on each render. Listing it as a dependency would start another load
  // after every render, including those the load itself causes.
  useEffect(() => {
    void reload();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per holder
  }, [holder]);

  // Reads the link from the holder at the moment of the tap instead of from the last render. An
  // undefined link copies nothing, and the button is disabled in that case too.
  const copy = async () => {
    const { link } = holder.state;
    if (link !== undefined) await copyLink(link);
  };

  // A registration date that is missing or a user listed twice does not break the list: the row
  // keeps its suffix without a date, and the index in the key separates equal usernames.
  return (
    <TitledPage title="邀请好友">
      <div
        className={styles.scroller}
        data-testid="invite-friends-scroller"
        // Once the scroll comes to rest, not on every step of a fling.
        onScrollEnd={(event) => {
          const view = event.currentTarget;
          // Fetches when fewer than 120 pixels remain below the view. With 2000 of content and 600
          // visible, resting at 1300 leaves 100 and loads, while 1270 leaves 130 and does not;
          // exactly 120 does not either. load is called at each such rest, even if a page is
          // already on its way.
          if (view.scrollHeight - view.clientHeight - view.scrollTop < 120) void holder.load();
        }}
      >
        <PullToRefresh onRefresh={reload}>
          <section className={styles.card}>
            <p className={styles.caption}>你的专属邀请链接</p>
            <p className={`${styles.linkBox} ${state.link === undefined ? styles.muted : ''}`}>
              {state.link ?? '加载中...'}
            </p>
            <button
              type="button"
              className={`${styles.copy} ${copied ? styles.copied : ''}`}
              disabled={state.link === undefined}
              onClick={() => void copy()}
            >
              {copied ? <CheckIcon /> : <CopyIcon />}
              {copied ? '已复制！' : '复制邀请链接'}
            </button>
            {inviteCode !== '' && (
              <p className={styles.code}>
                邀请码：<strong>{inviteCode}</strong>
              </p>
            )}
            <p className={styles.note}>好友点击链接安装后，绑定邮箱即视为有效邀请</p>
          </section>
          {state.loading ? (
            <div className={styles.centre}>
              <GifLoadingIndicator width={80} height={80} />
            </div>
          ) : (
            <>
              <section className={styles.card}>
                <div className={styles.cardHead}>
                  <h2 className={styles.cardTitle}>邀请进度</h2>
                  <span>
                    已成功邀请 <strong className={styles.total}>{state.totalInvited}</strong> 人
                  </span>
                </div>
                {milestones.length > 0 ? (
                  <>
                    <MilestoneTrack milestones={milestones} invited={state.totalInvited} />
                    <p className={styles.hint}>
                      {nextMilestoneHint(milestones, state.totalInvited)}
                    </p>
                  </>
                ) : (
                  <p className={styles.hint}>
                    {`每成功邀请一位好友注册，双方各得 ${String(task.rewardAmount)} 星辰`}
                  </p>
                )}
              </section>
              <section className={styles.card}>
                <div className={styles.cardHead}>
                  <h2 className={styles.cardTitle}>已邀请好友</h2>
                  <span className={styles.pill}>{state.totalInvited}</span>
                </div>
                {state.users.length === 0 ? (
                  <p className={styles.none}>{'还没有邀请记录\n快把邀请码分享给朋友吧'}</p>
                ) : (
                  <ul className={styles.invitedList} aria-label="已邀请好友">
                    {state.users.map((user, index) => (
                      <InvitedRow key={`${user.username}-${String(index)}`} user={user} />
                    ))}
                  </ul>
                )}
              </section>
              {state.loadingMore && (
                <div className={styles.centre}>
                  <GifLoadingIndicator width={40} height={40} />
                </div>
              )}
            </>
          )}
        </PullToRefresh>
      </div>
    </TitledPage>
  );
}
