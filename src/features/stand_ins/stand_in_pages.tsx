// Stand-ins for the pages of the route table that later features build; each draws the least its
// route passes it. A feature that arrives replaces its entry here and in the route table.
import { useEffect, useState, type ReactNode } from 'react';
import { isJsonObject, type JsonObject } from '../../core/json';
import { useNavigator } from '../../core/navigation';
import { apiClientProvider } from '../../core/network/api_client_provider';
import { useProviderContainer } from '../../core/providers';
import { ActorBrief } from '../create';
import { TitledPage } from '../../shared/widgets/titled_page';
import type { MembershipShopTab } from '../payment';
import type { DecorationTypeValue } from './decoration_type';
import styles from './stand_ins.module.css';

const shopTabTitles: Record<MembershipShopTab, string> = { 0: '加入会员', 1: '星辰直购' };
const shopTabAbout: Record<MembershipShopTab, string> = {
  0: '开通会员，解锁专属权益',
  1: '购买星辰，用于对话与道具',
};

/** A page not built yet: a back bar, its title, what it is for and what it was opened with. */
export function StandInPage({
  title,
  about,
  args,
  children,
}: {
  readonly title: string;
  readonly about: string;
  readonly args?: object;
  /** The few controls a stand-in needs to answer its caller. */
  readonly children?: ReactNode;
}) {
  return (
    <TitledPage title={title}>
      <div className={styles.standIn}>
        <p className={styles.about}>{about}</p>
        <p className={styles.notYet}>此页面暂未开放</p>
        {children}
      </div>
      {args !== undefined && (
        <pre className={styles.arguments} data-testid="stand-in-arguments">
          {JSON.stringify(args, null, 1)}
        </pre>
      )}
    </TitledPage>
  );
}

/** The membership shop (membership, payments and earnings). */
export function MembershipShopPage({
  initialTabIndex = 0,
}: {
  readonly initialTabIndex?: MembershipShopTab;
}) {
  return (
    <StandInPage title={shopTabTitles[initialTabIndex]} about={shopTabAbout[initialTabIndex]} />
  );
}

/** The task centre (membership, payments and earnings). */
export function TaskCenterPage() {
  return <StandInPage title="任务中心" about="完成每日任务，领取星辰与奖励" />;
}

/** The feedback centre (feedback). */
export function FeedbackCenterScreen() {
  return <StandInPage title="反馈中心" about="提交问题与建议，查看处理进度" />;
}

/** An actor's animated outfits, to preview and unlock (community extras). */
export function ActorEmoteOutfitsPage({
  actorName,
}: {
  readonly actorId: string;
  readonly actorName: string;
}) {
  return <StandInPage title={`${actorName}的动态装扮`} about="预览与解锁角色的动态表情" />;
}

/** What the emote pack player is opened with. */
export interface ActorEmotePackPageProps {
  readonly actorId: string;
  readonly actorName: string;
  readonly packId?: string;
  readonly portraitUrl: string;
  readonly expressionKey?: string;
}

/** The full-screen player of an actor's emote pack, as buyers see it (community extras). */
export function ActorEmotePackPage(props: ActorEmotePackPageProps) {
  return (
    <StandInPage
      title={`${props.actorName}的动态表情`}
      about="全屏播放角色的动态表情"
      args={props}
    />
  );
}

/** The membership centre for members (membership). */
export function MembershipCenterPage() {
  return <StandInPage title="会员中心" about="查看会员权益与有效期" />;
}

/** The 星辰 and membership transactions (membership, payments and earnings). */
export function TransactionRecordsPage() {
  return <StandInPage title="交易记录" about="查看星辰与会员的消费和充值记录" />;
}

/** A creator's earnings (membership, payments and earnings). */
export function CreatorEarningsPage() {
  return <StandInPage title="创作收益" about="查看作品带来的收益" />;
}

/** One developer-forum topic (developer forum). */
export function TopicDetailScreen({ topicId }: { readonly topicId: string }) {
  return <StandInPage title={`帖子详情 ${topicId}`} about="查看帖子与回复" />;
}

const myForumTabTitles = ['我的帖子', '收到的回复'];

/** The developer-forum home on one of its tabs (developer forum). */
export function MyForumScreen({ initialTab }: { readonly initialTab: number }) {
  return (
    <StandInPage
      title={`我的论坛 ${myForumTabTitles[initialTab] ?? ''}`}
      about="查看你发布的帖子和收到的回复"
    />
  );
}

/** The user's own feedback (feedback). */
export function MyFeedbackScreen() {
  return <StandInPage title="我的反馈" about="查看你提交过的反馈" />;
}

/** A mini-app's detail page (mini-apps). */
export function MiniAppDetailScreen({ appId }: { readonly appId: string }) {
  return <StandInPage title={`应用详情 ${appId}`} about="查看小程序的介绍与评价" />;
}

/** A phone theme's detail page (phone themes). */
export function PhoneThemeDetailPage({ themeId }: { readonly themeId: string }) {
  return <StandInPage title={`主题详情 ${themeId}`} about="预览并使用这款手机主题" />;
}

/** The creator centre (earnings). */
export function CreatorCenterPage() {
  return <StandInPage title="创作者中心" about="管理作品、查看数据与创作活动" />;
}

/** One creator activity (earnings). */
export function CreatorActivityDetailPage({ activityId }: { readonly activityId: string }) {
  return <StandInPage title="创作活动" about="查看创作活动的规则与奖励" args={{ activityId }} />;
}

/** The theme and decoration store (phone themes), optionally opened on one kind. */
export function PhoneThemeStorePage({
  decorationType,
  children,
}: {
  readonly decorationType?: DecorationTypeValue;
  /** The sections already built, such as the messenger skins. */
  readonly children?: ReactNode;
}) {
  return (
    <StandInPage
      title="主题装扮"
      about="挑选手机主题与装扮"
      args={decorationType === undefined ? undefined : { decorationType }}
    >
      {children}
    </StandInPage>
  );
}

/** The multi-story editor (scenario creation), opened on a server draft. */
export function MultiStoryCreationPage({ draft }: { readonly draft?: JsonObject }) {
  return <StandInPage title="多人故事编辑" about="编辑多人故事的角色与剧情" args={draft} />;
}

/** The wallet's details (earning and wallet), opened with the balance the caller holds. */
export function WalletDetailPage({ totalConsumable }: { readonly totalConsumable?: number }) {
  return (
    <StandInPage
      title="钱包明细"
      about="查看星辰的收支与到期"
      args={{ total_consumable: totalConsumable ?? null }}
    />
  );
}

const actorItems = (data: unknown): JsonObject[] =>
  isJsonObject(data) && Array.isArray(data.items) ? data.items.filter(isJsonObject) : [];

/** The actor library's picker (actor library), opened with the story's actors ticked. */
export function ActorPickerPage({ selectedIds }: { readonly selectedIds: readonly string[] }) {
  const navigator = useNavigator();
  const api = useProviderContainer().read(apiClientProvider);
  const [actors, setActors] = useState<readonly ActorBrief[]>();
  const [ticked, setTicked] = useState<ReadonlySet<string>>(() => new Set(selectedIds));
  useEffect(() => {
    let shown = true;
    void Promise.all([api.get('/actors/'), api.get('/actors/met-in-stories')])
      .then(([own, met]) => {
        if (!shown) return;
        setActors([
          ...actorItems(own.data).map((item) => ActorBrief.fromJson(item)),
          ...actorItems(met.data).map(
            (item) => new ActorBrief(ActorBrief.fromJson(item), { isExternalActor: true }),
          ),
        ]);
      })
      .catch(() => {
        if (shown) setActors([]);
      });
    return () => {
      shown = false;
    };
  }, [api]);
  return (
    <StandInPage title="选择角色" about="从角色库选择参演角色">
      {actors === undefined && <p className={styles.notYet}>加载中...</p>}
      {actors?.map((actor) => (
        <label key={actor.id} className={styles.about}>
          <input
            type="checkbox"
            checked={ticked.has(actor.id)}
            onChange={() => {
              const next = new Set(ticked);
              if (!next.delete(actor.id)) next.add(actor.id);
              setTicked(next);
            }}
          />
          {actor.name}
        </label>
      ))}
      <button
        type="button"
        onClick={() => {
          navigator.pop((actors ?? []).filter((actor) => ticked.has(actor.id)));
        }}
      >
        确定
      </button>
    </StandInPage>
  );
}

/** An actor's editor (actor library): saves the actor and answers it. */
export function ActorEditPage({ actor }: { readonly actor: ActorBrief }) {
  const navigator = useNavigator();
  const api = useProviderContainer().read(apiClientProvider);
  const [name, setName] = useState(actor.name);
  const [failure, setFailure] = useState<string>();
  return (
    <StandInPage title="编辑角色" about="修改角色库中的角色">
      <input
        aria-label="角色名称"
        value={name}
        onChange={(event) => {
          setName(event.target.value);
        }}
      />
      {failure !== undefined && <p className={styles.notYet}>{failure}</p>}
      <button
        type="button"
        onClick={() => {
          api
            .put(`/actors/${encodeURIComponent(actor.id)}`, { name })
            .then(({ data }) => {
              navigator.pop(
                new ActorBrief(ActorBrief.fromJson(data), {
                  isExternalActor: actor.isExternalActor,
                }),
              );
            })
            .catch(() => {
              setFailure('保存失败');
            });
        }}
      >
        保存
      </button>
    </StandInPage>
  );
}

/** What the co-creation management page is opened with. */
export interface CharacterCollaboratorManagePageProps {
  readonly characterId: string;
  readonly isOwner: boolean;
  readonly isCoCreatorOnly: boolean;
}

/** A story's co-creators (actor editing and picker); answers whether the user left. */
export function CharacterCollaboratorManagePage(props: CharacterCollaboratorManagePageProps) {
  const navigator = useNavigator();
  return (
    <StandInPage title="共创管理" about="邀请与管理共创成员" args={props}>
      <button
        type="button"
        onClick={() => {
          navigator.pop(true);
        }}
      >
        退出共创
      </button>
    </StandInPage>
  );
}
