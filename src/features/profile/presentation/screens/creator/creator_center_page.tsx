// 创作中心: the creator's home. One full load on opening and on pull-to-refresh; the characters
// page in while the user scrolls their tab; the bottom button follows the tab.
import { PullToRefresh } from '../../../../../shared/widgets/pull_to_refresh';
import { pushAppPage } from '../../../../../core/navigation';
import { useProvider, useProviderContainer } from '../../../../../core/providers';
import { secureStorageProvider } from '../../../../../core/storage/secure_storage_provider';
import { GifLoadingIndicator } from '../../../../../core/assets/gif_loading_indicator';
import { authNotifierProvider } from '../../../../../domain/auth/auth_notifier';
import { profileRepositoryProvider } from '../../../../../domain/profile/profile_repository_provider';
import { publicConfigProvider } from '../../../../../domain/settings/settings_providers';
import { useIsMounted } from '../../../../../shared/utils/use_is_mounted';
import { showCreateCharacterEntrySheet } from '../../../../create';
import {
  DesktopCreateCard,
  miniAppServiceProvider,
  runDeveloperJoinApplicationFlow,
  type MiniAppModel,
} from '../../../../mini_app';
import { CreatorCenterHolder } from '../../state/creator/creator_center_holder';
import { creatorIncentiveTipDismissed } from '../../state/creator/creator_incentive_tip_flag';
import { bottomBar } from '../../utils/creator_center_rules';
import { openCreatorDoc } from '../../utils/open_creator_doc';
import { withdrawEntryVisible } from '../../utils/star_stone_exchange_rules';
import { showStarStoneExchangeSheet } from '../../widgets/creator/star_stone_exchange_sheet';
import { useTabHolder } from '../../widgets/tabs/nested_tab';
import styles from './creator_center.module.css';
import {
  CreatorBanners,
  CreatorGreeting,
  CreatorTopBar,
  IncentiveTip,
  StoneCard,
} from './creator_center_header';
import { ActivityTab, CharacterTab, MiniAppTab, TabBar, mainTabs } from './creator_center_tabs';
import { useEffect } from 'react';

/**
 * Draws nothing while the config is loading, when it failed, or when it carries no desktop URL.
 * The page creates this element on the mini-app tab, but the config is read only if MiniAppTab
 * really places it, which it does for developers alone.
 */
function DesktopCard() {
  const config = useProvider(publicConfigProvider);
  const url = config.status === 'data' ? (config.value.resolvedCreatorDesktopUrl ?? '') : '';
  return url === '' ? null : <DesktopCreateCard url={url} />;
}

/**
 * Keeps no state of its own: tab, lists, tip and loading flag live in the holder, and handlers
 * call the holder, whose new state redraws the page. The tip is shown only for incentiveJoined ===
 * false, so an unknown status (undefined) leaves just the gap in its place.
 */
export function CreatorCenterPage() {
  const container = useProviderContainer();
  const mounted = useIsMounted();
  const user = useProvider(authNotifierProvider).user;
  // The holder is given plain functions instead of the repository and the storage, so it stays
  // free of providers and needs no more than these seven calls. The tip flag's two functions share
  // one storage and one flag object, so what is written is what is read back.
  const [holder, state] = useTabHolder(() => {
    const repository = container.read(profileRepositoryProvider);
    const storage = container.read(secureStorageProvider);
    const apps = container.read(miniAppServiceProvider);
    return new CreatorCenterHolder<MiniAppModel>({
      getCreatorCenterSummary: () => repository.getCreatorCenterSummary(),
      getMyCharacters: (query) => repository.getMyCharacters(query),
      getWithdrawalConfig: () => repository.getWithdrawalConfig(),
      getIncentiveStatus: () => repository.getIncentiveStatus(),
      isCreatorIncentiveTipDismissed: () => creatorIncentiveTipDismissed.read(storage),
      setCreatorIncentiveTipDismissed: () => creatorIncentiveTipDismissed.write(storage),
      getMyApps: () => apps.getMyApps(),
    });
  });
  // Runs after the first render and again if useTabHolder ever returns a different holder, so a
  // new holder is never left unloaded.
  useEffect(() => {
    void holder.load();
  }, [holder]);

  // Meant for the moment after an await or a sheet, when this page may be gone already. mounted is
  // called at that moment, not when the handler was created, and a closed page then starts no new
  // requests.
  const reloadIfOpen = () => {
    if (mounted()) void holder.load();
  };
  // The settings can change what this page shows, so it loads again once the push settles. Both
  // the top bar and the tip's details link come through here.
  const openSettings = async () => {
    await pushAppPage('creatorSettings');
    reloadIfOpen();
  };
  // Picks the document URL by title. The two compared titles must match the banner labels in the
  // header character for character; any other title, such as the help button's 创作星石说明, gets the
  // star stone guide. The choice is passed as a function of the config, so openCreatorDoc can
  // apply it to the config it has.
  const openDoc = (title: string) => {
    void openCreatorDoc(
      container,
      title,
      (config) =>
        title === '激励计划'
          ? config.resolvedCreatorIncentivePlanUrl
          : title === '原创保护公约'
            ? config.resolvedCreatorOriginalProtectionUrl
            : config.resolvedCreatorStarStoneGuideUrl,
      mounted,
    );
  };
  // Takes developer from holder.state at the time of the tap rather than from the rendered state.
  // With no developer record the flow gets undefined for all three values. Only a submitted
  // application reloads, so backing out costs no request.
  const join = async () => {
    const { developer } = holder.state;
    const submitted = await runDeveloperJoinApplicationFlow(
      mounted,
      developer?.applicationStatus,
      developer?.reapplyAfter,
      developer?.adminNote,
    );
    if (submitted) reloadIfOpen();
  };
  // Reloads after the detail page, so a change made there shows up in the list and its figures.
  const openApp = async (app: MiniAppModel) => {
    await pushAppPage('miniAppDetail', { appId: app.id });
    reloadIfOpen();
  };
  // The parameter type is derived from bottomBar, so it follows that function's actions. The last
  // branch takes everything that is not one of the two create actions: a newly added action would
  // open the join flow without a type error until it gets its own branch.
  const runBottom = (action: NonNullable<ReturnType<typeof bottomBar>>['action']) => {
    if (action === 'createCharacter') {
      void showCreateCharacterEntrySheet({ container, isMounted: mounted });
    } else if (action === 'createApp') {
      void pushAppPage('miniAppStore', { initialTab: 'creator' });
    } else {
      void join();
    }
  };

  // Missing earnings, as after a failed summary read, count as 0 stones.
  const stones = state.earnings?.withdrawableStones ?? 0;
  // The bar is absent in two cases: while loading, and when bottomBar returns nothing for the tab
  // and developer state. It is worked out on each render, so it follows the selected tab without
  // extra state.
  const bottom = state.loading ? undefined : bottomBar(state.tab, state.developer);
  const onScroll = (event: React.UIEvent<HTMLDivElement>) => {
    const element = event.currentTarget;
    // The distance still hidden below the visible part. With a height of 3000, a scrollTop of 1600
    // and a visible height of 800, 600 pixels are left.
    const left = element.scrollHeight - element.scrollTop - element.clientHeight;
    // Scroll events arrive in quick succession, so the decision is left to the holder, which is
    // asked on each one with the current distance.
    if (holder.wantsMoreCharacters(left)) void holder.loadMoreCharacters();
  };

  return (
    <div className={styles.page}>
      {state.loading ? (
        <div className={styles.centre}>
          <GifLoadingIndicator width={112} height={112} />
        </div>
      ) : (
        <div className={styles.scroller} onScroll={onScroll} data-testid="creator-center-scroll">
          <PullToRefresh onRefresh={() => holder.load()}>
            <div className={styles.content}>
              <CreatorTopBar
                onHelp={() => {
                  // This title matches neither banner, which is how it reaches the guide in
                  // openDoc.
                  openDoc('创作星石说明');
                }}
                onSettings={() => void openSettings()}
              />
              <CreatorGreeting
                avatarUrl={user?.avatarUrl}
                name={user?.nickname || user?.username || '创作者'}
              />
              <StoneCard
                stones={stones}
                canWithdraw={withdrawEntryVisible(state.rules)}
                onWithdraw={() => {
                  // The sheet receives the exact number of stones, not the shortened text, and
                  // reloadIfOpen as its callback, so the balance can be fetched again without
                  // touching a closed page.
                  void showStarStoneExchangeSheet(container, stones, reloadIfOpen);
                }}
                onDetails={() => void pushAppPage('creatorEarnings')}
              />
              {state.incentiveJoined === false && !state.tipDismissed ? (
                <IncentiveTip
                  onDetails={() => void openSettings()}
                  onLater={() => void holder.dismissTip()}
                />
              ) : (
                <div className={styles.gap} />
              )}
              <CreatorBanners onOpen={openDoc} />
              <TabBar
                labels={mainTabs}
                selected={state.tab}
                onSelect={(tab) => {
                  holder.selectTab(tab);
                }}
              />
              {state.tab === 0 && (
                <ActivityTab
                  activities={state.activities}
                  onOpen={(activity) =>
                    void pushAppPage('creatorActivityDetail', { activityId: activity.id })
                  }
                />
              )}
              {state.tab === 1 && <CharacterTab state={state} />}
              {state.tab === 2 && (
                <MiniAppTab
                  state={state}
                  desktopCard={<DesktopCard />}
                  onJoin={() => void join()}
                  onSubTab={(index) => {
                    // The sub tab is kept in the holder because MiniAppTab is unmounted when
                    // another main tab is selected, and a choice kept inside it would be lost.
                    holder.selectAppSubTab(index);
                  }}
                  onOpenApp={(app) => void openApp(app)}
                />
              )}
              {state.tab === 3 && <p className={styles.empty}>主题创作即将开放</p>}
              <div className={styles.bottomGap} />
            </div>
          </PullToRefresh>
        </div>
      )}
      {bottom !== undefined && (
        <div className={styles.bottomBar}>
          <button
            type="button"
            className={styles.bottomButton}
            onClick={() => {
              runBottom(bottom.action);
            }}
          >
            {bottom.text}
          </button>
        </div>
      )}
    </div>
  );
}
