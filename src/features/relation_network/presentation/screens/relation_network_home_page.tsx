/**
 * `RelationNetworkHomePage`, the relation network app (关系网) inside a character's phone: a
 * loading, error or empty pane, or the holder's world (header, graph card, relations, relation
 * events, personal events) blurred under the paid-view panel until it is unlocked. Only the body
 * follows the state holder; the shell creates, loads and disposes it.
 */
import { memo, useEffect, useMemo, useRef, useSyncExternalStore } from 'react';
import { PullToRefresh } from '../../../../shared/widgets/pull_to_refresh';
import { useNavigator } from '../../../../core/navigation';
import { TopNotification } from '../../../../core/widgets/top_notification';
import { PhoneSubAppTopBar } from '../../../../shared/phone_kit/chrome/phone_sub_app_top_bar';
import { PhoneSubAppBackButton } from '../../../../shared/phone_kit/chrome/phone_sub_app_icon_button';
import { useIsMounted } from '../../../../shared/utils/use_is_mounted';
import type { ActorRelationNetworkData } from '../../data/models/relation_network_records';
import {
  relationNetworkApiErrorMessage,
  relationNetworkIsHiddenError,
} from '../../data/services/relation_network_errors';
import type {
  RelationNetworkHolder,
  RelationNetworkState,
} from '../providers/relation_network_holder';
import {
  actorRelationNetworkHasGraph,
  actorRelationNetworkToGraph,
} from '../utils/relation_network_graph_mapper';
import { GraphEntryCard } from './relation_network_graph_card';
import { pushRelationNetworkGraphPage } from './relation_network_graph_route';
import { RelationNetworkPaywallOverlay } from './relation_network_paywall';
import { relationNetworkPane } from './relation_network_rules';
import {
  AmbientBackground,
  EmptyPane,
  ErrorPane,
  HeroHeader,
  LoadingPane,
  PersonalEventTile,
  RelationEdgeTile,
  RelationEventTile,
  SectionHeader,
} from './relation_network_widgets';
import styles from './relation_network_widgets.module.css';

export interface RelationNetworkHomePageProps {
  readonly notifier: RelationNetworkHolder;
  readonly onBack: () => void;
}

interface LoadErrorToast {
  readonly title: string;
  readonly message: string;
}

/**
 * The toast of a failed load, once per failure: none when the state shows no load error or
 * `announced` already holds that error, which the caller then remembers.
 * @internal
 */
export function _maybeNotifyLoadError(
  announced: { current: unknown },
  state: RelationNetworkState,
): LoadErrorToast | undefined {
  // A network on display suppresses the toast, so a failed refresh over loaded content stays quiet
  // here. Errors are compared by identity, not by message: the same error object seen in ten
  // states gives one toast, while a second failure with an equal message but a new object gives
  // another.
  const { error, network } = state;
  if (error === undefined || network !== undefined || error === announced.current) return undefined;
  // Recorded before the kind of error is looked at, so hidden and ordinary failures are both
  // announced once. This write makes the function impure: call it from an effect, not while
  // rendering.
  announced.current = error;
  if (relationNetworkIsHiddenError(error)) {
    return { title: '关系网暂时不可见', message: '请自主探索故事内容' };
  }
  return { title: '无法查看关系网', message: relationNetworkApiErrorMessage(error) };
}

function useRelationNetworkState(notifier: RelationNetworkHolder): RelationNetworkState {
  // React compares snapshots by identity, so a redraw needs the holder to put a new object in
  // `state`; changing the current one in place would go unnoticed. `subscribe` is passed detached
  // from the holder and therefore has to work without a `this` from the call. The third argument
  // is the snapshot for server rendering.
  return useSyncExternalStore(
    notifier.subscribe,
    () => notifier.state,
    () => notifier.state,
  );
}

/**
 * Does not subscribe to the holder itself, so a state change redraws the body and leaves the
 * background and top bar alone.
 */
export function RelationNetworkHomePage({ notifier, onBack }: RelationNetworkHomePageProps) {
  return (
    <div className={styles.page} data-testid="relation-network-page">
      <AmbientBackground />
      <div className={styles.frame}>
        <PhoneSubAppTopBar background="transparent" padding="0 8px">
          <PhoneSubAppBackButton onTap={onBack} color="#E8E8E8" iconSize={20} />
          <h1 className={styles.title}>关系网</h1>
          <span className={styles.balance} aria-hidden />
        </PhoneSubAppTopBar>
        <RelationNetworkBody notifier={notifier} />
      </div>
    </div>
  );
}

function RelationNetworkBody({ notifier }: { readonly notifier: RelationNetworkHolder }) {
  const state = useRelationNetworkState(notifier);
  // A ref, because remembering the error must survive redraws without causing one. It is not
  // cleared after a successful load, which does no harm to later failures as long as they bring a
  // new error object. A remounted body starts from undefined and may announce a standing error
  // again.
  const announced = useRef<unknown>(undefined);
  const isMounted = useIsMounted();

  // Runs after the commit, since showing a toast is a side effect that a repeated render must not
  // trigger. It looks at each new state object; `_maybeNotifyLoadError` filters out the ones that
  // bring no new failure.
  useEffect(() => {
    const toast = _maybeNotifyLoadError(announced, state);
    if (toast && isMounted())
      TopNotification.show(toast.title, { message: toast.message, type: 'info' });
  }, [state, isMounted]);

  // Shared by the two ways to reload: pull-to-refresh receives the promise and so can follow the
  // load, while the retry button discards it.
  const refresh = () => notifier.refresh();
  // While a network is held, a reload stays on the content pane, so pulling to refresh does not
  // replace the list with the loading pane.
  const pane = relationNetworkPane(state);
  switch (pane.kind) {
    case 'loading':
      return <LoadingPane />;
    case 'error':
      // A hidden network gets no retry button; other failures do, with the holder's message or a
      // fixed text when it has none.
      return pane.hidden ? (
        <ErrorPane title="关系网暂时不可见" message="请自主探索故事内容" onRetry={undefined} />
      ) : (
        <ErrorPane
          title="关系网加载失败"
          message={notifier.errorMessage ?? '关系网加载失败'}
          onRetry={() => void refresh()}
        />
      );
    case 'empty':
      return <EmptyPane name={pane.name} />;
    case 'content':
      // The overlay wraps pull-to-refresh as well, so while the view is locked the pull gesture
      // lies in the inert part along with the content. Both `locked` values come from the same
      // state and must stay in step.
      return (
        <RelationNetworkPaywallOverlay
          notifier={notifier}
          locked={!state.contentUnlocked}
          hasNewMemory={state.hasNewMemory}
          isUnlocking={state.isUnlocking}
        >
          <PullToRefresh color="#ff739a" disc="#1e1e1e" onRefresh={refresh}>
            <RelationNetworkContent network={pane.network} locked={!state.contentUnlocked} />
          </PullToRefresh>
        </RelationNetworkPaywallOverlay>
      );
  }
}

/** Drawn again only for another network or lock, not on every state change. */
const RelationNetworkContent = memo(function RelationNetworkContent({
  network,
  locked,
}: {
  /**
   * The memo compares this by reference, so a reload has to supply a new object for the content to
   * change.
   */
  readonly network: ActorRelationNetworkData;
  readonly locked: boolean;
}) {
  const navigator = useNavigator();
  // Mapped once per loaded network: the canvas and preview re-read a new graph object.
  const graph = useMemo(() => actorRelationNetworkToGraph(network), [network]);
  // Read once per network and shared by both lists. An actor without an entry gives undefined, and
  // the tile then shows an initial instead of a picture.
  const avatars = useMemo(() => network.avatarByActorId, [network]);
  // Decides more than the relations section: it also picks the subtitle and the top gap of the
  // events section, which is spaced as a first section (24) when no relations precede it and
  // closer (14) when they do.
  const hasRelations = network.edges.length > 0;
  const openGraph = () => {
    // A second barrier besides the inert wrapper: even if the card's tap handler is called while
    // locked, the full graph does not open.
    if (locked) return;
    void pushRelationNetworkGraphPage(navigator, {
      graph,
      title: `${network.centerActorName} 的关系网`,
    });
  };
  // List keys join the actor id with the index because one actor can occur several times: two
  // events with actor "a" at positions 0 and 1 get "a:0" and "a:1", where the bare id would
  // collide. Personal events have only their position, so their keys suit a list that is replaced
  // as a whole.
  return (
    <div className={styles.content}>
      <HeroHeader
        name={network.centerActorName}
        avatarUrl={network.centerAvatarUrl}
        relations={network.edges.length}
        events={network.relationEvents.length}
        people={graph.actorNodes.length}
      />
      {actorRelationNetworkHasGraph(network) && (
        <GraphEntryCard graph={graph} onTap={openGraph} hasRelations={hasRelations} />
      )}
      {hasRelations && (
        <>
          <SectionHeader title="当前关系" subtitle="已固化的关系标签" gap={24} />
          {network.edges.map((edge, index) => (
            <RelationEdgeTile
              key={`${edge.toActorId}:${String(index)}`}
              edge={edge}
              avatarUrl={avatars.get(edge.toActorId)}
            />
          ))}
        </>
      )}
      {network.relationEvents.length > 0 && (
        <>
          <SectionHeader
            title="关系事件"
            subtitle={hasRelations ? '近期主观记忆' : '图谱连线由此推导'}
            gap={hasRelations ? 14 : 24}
          />
          {network.relationEvents.map((event, index) => (
            <RelationEventTile
              key={`${event.otherActorId}:${String(index)}`}
              event={event}
              avatarUrl={avatars.get(event.otherActorId)}
            />
          ))}
        </>
      )}
      {network.personalEvents.length > 0 && (
        <>
          <SectionHeader title="个人经历" subtitle="与特定角色无关" gap={24} />
          {network.personalEvents.map((event, index) => (
            <PersonalEventTile key={String(index)} event={event} />
          ))}
        </>
      )}
      <div style={{ height: 32 }} />
    </div>
  );
});
