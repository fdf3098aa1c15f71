// What the profile page's buttons do: add the author as a messenger friend, and remove them from
// the forum or bring them back, which only members may (the page asks the membership afresh; the
// service refuses non-members too).
import { MembershipUpsellDialog } from '../../../../../core/llm/membership_upsell_dialog';
import type { ProviderReader } from '../../../../../core/providers';
import { ConfirmDialog } from '../../../../../core/widgets/confirm_dialog';
import { TopNotification } from '../../../../../core/widgets/top_notification';
import { myMembershipCacheProvider } from '../../../../../domain/profile/my_membership_cache';
import type { ForumHolder } from '../../providers/forum_holder';

export interface ForumActorActionContext {
  readonly forum: ForumHolder;
  readonly authorId: string;
  readonly displayName: () => string;
  readonly reader: ProviderReader;
  readonly isMounted: () => boolean;
  readonly setMember: (isMember: boolean) => void;
  /** Closes the page the ordinary way (a pop the route may refuse). */
  readonly close: () => void;
}

/** The member flag as the cache holds it; false when it cannot be read. */
export async function readMembership(
  reader: ProviderReader,
  forceRefresh = false,
): Promise<boolean | undefined> {
  try {
    return (await reader.read(myMembershipCacheProvider).get({ forceRefresh })).isMember;
  } catch {
    return undefined;
  }
}

export async function addAuthorAsFriend(context: ForumActorActionContext): Promise<void> {
  const added = await context.forum.addForumFriend(context.authorId);
  if (!context.isMounted()) return;
  if (added) TopNotification.show('已添加为zu好友', { type: 'success' });
  else TopNotification.show('添加失败，请稍后重试', { type: 'error' });
}

export async function toggleAuthorBlocked(
  context: ForumActorActionContext,
  block: boolean,
): Promise<void> {
  const isMember = await readMembership(context.reader, true);
  if (isMember === undefined) return;
  if (!isMember) {
    await MembershipUpsellDialog.show(
      { reader: context.reader, isMounted: context.isMounted },
      '移出论坛为会员专属功能，开通会员后即可将不喜欢的角色从论坛中移除。',
      '会员专享',
    );
    if (!context.isMounted()) return;
    context.setMember((await readMembership(context.reader)) ?? false);
    return;
  }
  if (!context.isMounted()) return;
  context.setMember(true);
  if (block) {
    const confirmed = await ConfirmDialog.show({
      title: '移出论坛',
      message: `确定将「${context.displayName()}」移出论坛？\n对方的帖子和回复将不再出现，也不会再发言。`,
      confirmText: '确定',
    });
    if (!confirmed || !context.isMounted()) return;
  }
  const done = await context.forum.blockForumActor(context.authorId, block);
  if (!context.isMounted()) return;
  if (!done) {
    TopNotification.show('操作失败，请稍后重试', { type: 'error' });
    return;
  }
  TopNotification.show(block ? '已移出论坛' : '已恢复显示', { type: 'success' });
  if (block) context.close();
}
