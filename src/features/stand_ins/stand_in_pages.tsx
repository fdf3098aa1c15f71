// Stand-ins for the pages of the route table that later features build; each draws the least its
// route passes it. A feature that arrives replaces its entry here and in the route table.
import { PlaceholderPage } from '../../shared/widgets/placeholder_page';
import type { MembershipShopTab } from '../payment';
import { pushSettingsScreen } from '../settings';
import styles from './stand_ins.module.css';

const shopTabTitles: Record<MembershipShopTab, string> = { 0: '加入会员', 1: '星辰直购' };

/** The membership shop (membership, payments and earnings). */
export function MembershipShopPage({
  initialTabIndex = 0,
}: {
  readonly initialTabIndex?: MembershipShopTab;
}) {
  return <PlaceholderPage title={shopTabTitles[initialTabIndex]} />;
}

/** The task centre (membership, payments and earnings). */
export function TaskCenterPage() {
  return <PlaceholderPage title="任务中心" />;
}

/** The chat page (chat), titled after the story. */
export function ChatPage({ title }: { readonly title: string }) {
  return <PlaceholderPage title={title} />;
}

/** The interaction notifications (notifications). */
export function InteractionNotificationsPage() {
  return <PlaceholderPage title="互动消息" />;
}

/** The system notifications (notifications). */
export function SystemNotificationsPage() {
  return <PlaceholderPage title="系统通知" />;
}

/** The shell's me slot (profile), with the way to the settings. */
export function ProfileScreen() {
  return (
    <PlaceholderPage title="我的">
      <button type="button" className={styles.entry} onClick={() => void pushSettingsScreen()}>
        设置
      </button>
    </PlaceholderPage>
  );
}

/** The feedback centre (feedback). */
export function FeedbackCenterScreen() {
  return <PlaceholderPage title="反馈中心" />;
}

/** The users the signed-in user blocked (profile). */
export function BlockedUsersPage() {
  return <PlaceholderPage title="黑名单" />;
}

/** Another user's public page (profile). */
export function UserProfilePage({ userId }: { readonly userId: string }) {
  return <PlaceholderPage title={`用户主页 ${userId}`} />;
}
