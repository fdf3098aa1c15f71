// Stand-ins for the pages of the route table that later features build; each draws the least its
// route passes it. A feature that arrives replaces its entry here and in the route table.
import type { JsonObject } from '../../core/json';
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

/** The membership centre of a member (membership, payments and earnings). */
export function MembershipCenterPage() {
  return <PlaceholderPage title="会员中心" />;
}

/** The 星辰 and membership transactions (membership, payments and earnings). */
export function TransactionRecordsPage() {
  return <PlaceholderPage title="交易记录" />;
}

/** A creator's earnings (membership, payments and earnings). */
export function CreatorEarningsPage() {
  return <PlaceholderPage title="创作收益" />;
}

/** One developer-forum topic (developer forum). */
export function TopicDetailScreen({ topicId }: { readonly topicId: string }) {
  return <PlaceholderPage title={`帖子详情 ${topicId}`} />;
}

const myForumTabTitles = ['我的帖子', '收到的回复'];

/** The developer-forum home on one of its tabs (developer forum). */
export function MyForumScreen({ initialTab }: { readonly initialTab: number }) {
  return <PlaceholderPage title={`我的论坛 ${myForumTabTitles[initialTab] ?? ''}`} />;
}

/** The user's own feedback (feedback). */
export function MyFeedbackScreen() {
  return <PlaceholderPage title="我的反馈" />;
}

/** A mini-app's detail page (mini-apps). */
export function MiniAppDetailScreen({ appId }: { readonly appId: string }) {
  return <PlaceholderPage title={`应用详情 ${appId}`} />;
}

/** A phone theme's detail page (phone themes). */
export function PhoneThemeDetailPage({ themeId }: { readonly themeId: string }) {
  return <PlaceholderPage title={`主题详情 ${themeId}`} />;
}

/** The story editor on a draft (creation): the draft's name and tag names. */
export function ScenarioCreationPage({ initialDraft }: { readonly initialDraft: JsonObject }) {
  const name = typeof initialDraft.name === 'string' ? initialDraft.name : '';
  const tags = Array.isArray(initialDraft.tag_names) ? initialDraft.tag_names.join('、') : '';
  return (
    <PlaceholderPage title={`编辑草稿 ${name}`}>
      <p>{`标签：${tags}`}</p>
    </PlaceholderPage>
  );
}

/** The multi-actor story editor (creation). */
export function MultiStoryCreationPage() {
  return <PlaceholderPage title="创作故事" />;
}

/** The profile editor (profile). */
export function EditProfilePage() {
  return <PlaceholderPage title="编辑资料" />;
}
