// A user's public page's decisions, as plain functions.
import type { TopNotificationOptions } from '../../../../core/widgets/top_notification';
import type { BlockOutcome, UserProfileState } from '../state/user_profile_holder';

export type UserProfileBody = 'loading' | 'failure' | 'profile';

/** The spinner while a load runs, the failure with its retry until a profile came, else the page. */
export function userProfileBody(
  state: Pick<UserProfileState, 'loading' | 'profile'>,
): UserProfileBody {
  if (state.loading) return 'loading';
  return state.profile === undefined ? 'failure' : 'profile';
}

/** The works grid stays while a page loads; without works it is the empty view. */
export const showsWorksGrid = (state: Pick<UserProfileState, 'characters' | 'charactersLoading'>) =>
  state.characters.length > 0 || state.charactersLoading;

/** What the page tells after a block or an unblock; nothing for one it skipped. */
export function blockOutcomeNotice(
  outcome: BlockOutcome,
): { readonly title: string; readonly options: TopNotificationOptions } | undefined {
  switch (outcome) {
    case 'blocked':
      return { title: '已拉黑', options: { type: 'success', message: 'TA 将无法查看你的作品' } };
    case 'unblocked':
      return { title: '已取消拉黑', options: { type: 'success' } };
    case 'failed':
      return { title: '操作失败，请稍后重试', options: { type: 'error' } };
    case 'skipped':
      return undefined;
  }
}
