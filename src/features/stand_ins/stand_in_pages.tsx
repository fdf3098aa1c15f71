// Stand-ins for the pages of the route table that later features build; each draws the least its
// route passes it. A feature that arrives replaces its entry here and in the route table.
import type { JsonObject } from '../../core/json';
import { PlaceholderPage } from '../../shared/widgets/placeholder_page';
import { TitledPage } from '../../shared/widgets/titled_page';
import type { MembershipShopTab } from '../payment';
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

/** A page that is not built yet, under its title, with what it was opened with. */
function ArgumentsPage({ title, args }: { readonly title: string; readonly args?: object }) {
  return (
    <TitledPage title={title}>
      {args !== undefined && (
        <pre className={styles.arguments} data-testid="stand-in-arguments">
          {JSON.stringify(args, null, 1)}
        </pre>
      )}
    </TitledPage>
  );
}

/** The membership centre for members (membership). */
export function MembershipCenterPage() {
  return <ArgumentsPage title="会员中心" />;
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

/** The creator centre (earnings). */
export function CreatorCenterPage() {
  return <ArgumentsPage title="创作者中心" />;
}

/** One creator activity (earnings). */
export function CreatorActivityDetailPage({ activityId }: { readonly activityId: string }) {
  return <ArgumentsPage title="创作活动" args={{ activityId }} />;
}

/** The own profile's editor (profile). */
export function EditProfilePage() {
  return <ArgumentsPage title="编辑资料" />;
}

/** A user's followers and followings (profile). */
export function UnifiedFollowPage(args: { readonly userId: string; readonly initialTab: string }) {
  return <ArgumentsPage title="关注与粉丝" args={args} />;
}

/** The theme and decoration store (phone themes). */
export function PhoneThemeStorePage() {
  return <ArgumentsPage title="主题装扮" />;
}

/** The advanced story editor (scenario creation), opened on a work's edit form. */
export function ScenarioCreationPage({ draft }: { readonly draft: JsonObject }) {
  return <ArgumentsPage title="剧本编辑" args={draft} />;
}

/** The multi-story editor (scenario creation), opened on a server draft. */
export function MultiStoryCreationPage({ draft }: { readonly draft?: JsonObject }) {
  return <ArgumentsPage title="多人故事编辑" args={draft} />;
}

/** The single-character editor (character creation) in its plain mode, on a server draft. */
export function SingleCharacterCreatePage({ draft }: { readonly draft: JsonObject }) {
  return <ArgumentsPage title="单人角色编辑" args={draft} />;
}
