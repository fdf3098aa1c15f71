// 拉黑名单: the users the signed-in user blocked, 20 a page; "解除" lifts a block after asking,
// a row opens the user's page.
import { useEffect } from 'react';
import { useProvider } from '../../../../core/providers';
import { ConfirmDialog } from '../../../../core/widgets/confirm_dialog';
import { TopNotification } from '../../../../core/widgets/top_notification';
import type { FollowUserInfo } from '../../../../domain/profile/models/follow_list_response';
import { displayNameOf } from '../../../../domain/profile/models/display_name';
import { profileRepositoryProvider } from '../../../../domain/profile/profile_repository_provider';
import { pushUserProfilePage } from '../../../../domain/user_identity/user_profile_entry';
import { TitledPage } from '../../../../shared/widgets/titled_page';
import { useIsMounted } from '../../../../shared/utils/use_is_mounted';
import { UserListHolder } from '../state/user_list_holder';
import { useTabHolder } from '../widgets/tabs/nested_tab';
import { BlockIcon, destructiveRed } from '../widgets/social/social_icons';
import { UserListView, UserRow } from '../widgets/social/user_list_view';
import listStyles from '../widgets/social/user_list_view.module.css';

export function BlockedUsersPage() {
  const repository = useProvider(profileRepositoryProvider);
  const isMounted = useIsMounted();
  const [holder, state] = useTabHolder(
    () => new UserListHolder((page) => repository.getBlockedUsers(page)),
  );
  useEffect(() => {
    void holder.load();
  }, [holder]);

  const confirmUnblock = async (user: FollowUserInfo) => {
    const name = displayNameOf(user);
    const confirmed = await ConfirmDialog.show({
      title: '解除拉黑',
      message: `确定要解除拉黑 ${name} 吗？解除后 TA 将可以重新查看你的作品。`,
      cancelText: '再想想',
      confirmText: '解除拉黑',
      confirmColor: destructiveRed,
    });
    if (!confirmed) return;
    try {
      await repository.unblockUser(user.id);
    } catch {
      if (isMounted()) TopNotification.show('操作失败，请重试', { type: 'error' });
      return;
    }
    if (!isMounted()) return;
    holder.removeUser(user.id);
    TopNotification.show('已解除拉黑', { type: 'success' });
  };

  return (
    <TitledPage title="拉黑名单">
      <UserListView
        holder={holder}
        state={state}
        label="拉黑的用户"
        emptyText="还没有拉黑任何人"
        emptyIcon={<BlockIcon />}
        renderRow={(user) => (
          <UserRow
            user={user}
            onOpen={() => void pushUserProfilePage(user.id)}
            trailing={
              <button
                type="button"
                className={listStyles.pill}
                onClick={() => void confirmUnblock(user)}
              >
                解除
              </button>
            }
          />
        )}
      />
    </TitledPage>
  );
}
