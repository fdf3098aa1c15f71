// A mini-app's page: screenshots, header, release notes, introduction, launch mode and spending,
// the publisher with his other apps and the reviews, with one action at the bottom.
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { appPageRoute, useNavigator } from '../../../../core/navigation';
import { useProvider, useProviderContainer } from '../../../../core/providers';
import { ImageUtils } from '../../../../core/utils/image_utils';
import { GifLoadingIndicator } from '../../../../core/assets/gif_loading_indicator';
import { TopNotification } from '../../../../core/widgets/top_notification';
import { authNotifierProvider } from '../../../../domain/auth/auth_notifier';
import { showStoreReviewReplySheet } from '../../../../domain/store_review';
import { PhoneSubAppBackButton } from '../../../../shared/phone_kit/chrome/phone_sub_app_icon_button';
import { PhoneSubAppTopBar } from '../../../../shared/phone_kit/chrome/phone_sub_app_top_bar';
import {
  miniAppColorVars,
  useMiniAppColors,
} from '../../../../shared/phone_kit/theme/mini_app_colors';
import { cssColor } from '../../../../core/theme/argb';
import type { MiniAppLaunchOptions } from '../../data/mini_app_launch_options';
import type { MiniAppModel } from '../../data/mini_app_model';
import { miniAppServiceProvider } from '../../data/mini_app_service';
import { MiniAppRunPage } from '../launch/mini_app_run_page';
import { confirmAndUninstallMiniApp, runMiniAppUpdateDownload } from '../mini_app_dialogs';
import { replyTargetName, type CommentThread, type ReplyViewer } from './mini_app_comment_thread';
import { MiniAppCommentsCard } from './mini_app_comments_card';
import { MiniAppDetailBar } from './mini_app_detail_bar';
import { MiniAppDetailHolder } from './mini_app_detail_holder';
import { detailBarAction } from './mini_app_detail_rules';
import {
  DetailCard,
  Hero,
  Introduction,
  PublisherSection,
  RuntimeSection,
  ScreenshotCarousel,
  UpdateNotesSection,
} from './mini_app_detail_sections';
import { openScreenshotViewer } from './screenshot_viewer';
import styles from './mini_app_detail.module.css';

/** How near the end (px) the next comment page is asked for. */
const loadMoreDistance = 200;

/**
 * Builds the holder in the state initialiser, so re-renders keep the same one along with its
 * loaded data. The appId is read on the first render only: showing another app needs a fresh mount
 * of the screen.
 */
function useDetailHolder(appId: string): MiniAppDetailHolder {
  const container = useProviderContainer();
  const [holder] = useState(
    () =>
      new MiniAppDetailHolder({
        service: container.read(miniAppServiceProvider),
        appId,
        notify: TopNotification.show,
      }),
  );
  // attach returns its own detach, which React runs as the effect's cleanup. Attaching again after
  // a detach resumes the comment list without starting a second load.
  useEffect(() => holder.attach(), [holder]);
  return holder;
}

/**
 * Renders the holder's state and turns taps into holder calls, dialogs or navigation. Handlers
 * that wait on something check that the page is still mounted before they touch the holder again.
 */
export function MiniAppDetailScreen({
  appId,
  options,
}: {
  readonly appId: string;
  readonly options?: MiniAppLaunchOptions | undefined;
}) {
  const container = useProviderContainer();
  const navigator = useNavigator();
  const colors = useMiniAppColors();
  const userId = useProvider(authNotifierProvider).user?.id;
  const holder = useDetailHolder(appId);
  // React compares snapshots by identity, so holder.state has to keep its reference until
  // something changes.
  const state = useSyncExternalStore(holder.subscribe, () => holder.state);
  const scrollRef = useRef<HTMLDivElement>(null);
  const { app, loading } = state;
  // Without a signed-in user this is false, so the author's submit and withdraw actions are not
  // offered.
  const isMine = app !== undefined && userId !== undefined && app.creatorId === userId;
  // isMounted is a function so that the dialogs and the run page can ask at the moment they need
  // it, after their own waits, instead of getting the value from this render.
  const openContext = { container, isMounted: () => holder.isMounted };

  // Runs the app, downloading a pending update first. It reads holder.state instead of the
  // rendered app, so it works on the latest model. An app without an entry URL has nothing to run
  // and ends in a notice.
  const openInstalledApp = async () => {
    const current = holder.state.app;
    if (current === undefined) return;
    if (!current.entryUrl) {
      TopNotification.show('暂不可运行', {
        type: 'info',
        message: '该应用未上传源码',
        durationMs: 2000,
      });
      return;
    }
    let running = current;
    if (current.hasUpdate === true) {
      const updated = await runMiniAppUpdateDownload(openContext, current, { showNotice: false });
      // Any result other than true stops here, so the app is not opened when the update did not go
      // through. The mounted check keeps the run page from opening after the user has left.
      if (updated !== true || !holder.isMounted) return;
      holder.markUpdated();
      // Read again because markUpdated replaced the model. With 1.0.0 installed and 1.1.0 current,
      // this copy has installedVersion 1.1.0 and hasUpdate false, while current still holds the
      // old values.
      running = holder.state.app ?? current;
    }
    await MiniAppRunPage.open(openContext, running, options);
  };

  // One button serves two purposes: an internal testing app opens without an install call, and so
  // does an installed one. Otherwise the tap only installs; opening takes a second tap, once the
  // holder has set installed.
  const onInstallTap = () => {
    const current = holder.state.app;
    if (current === undefined || holder.state.installing) return;
    if (current.status === 'internal_testing' || holder.state.installed) void openInstalledApp();
    else void holder.install();
  };

  const onUninstallTap = async () => {
    if (app === undefined) return;
    const removed = await confirmAndUninstallMiniApp(openContext, app);
    // Only the holder's installed flag changes, not the model. That is enough to hide the
    // uninstall button and make the next tap on the bar install again.
    if (removed && holder.isMounted) holder.markUninstalled();
  };

  // The sibling's page replaces this one, so going back does not step through each app visited.
  // The launch options are carried over to it.
  const openSibling = (sibling: MiniAppModel) => {
    void navigator.replace(appPageRoute('miniAppDetail', { appId: sibling.id, options }));
  };

  const viewer: ReplyViewer = { isMine, userId, creatorId: app?.creatorId ?? '' };
  // The answer is posted under the thread's review id. An undefined text means the sheet gave no
  // answer; a blank one is dropped by reply, which also shows its own success or failure banner.
  const onReply = async (thread: CommentThread) => {
    const text = await showStoreReviewReplySheet(container, replyTargetName(thread, viewer));
    if (text !== undefined && holder.isMounted) await holder.reply(thread.review.id, text);
  };

  const onScroll = () => {
    const scroller = scrollRef.current;
    // The scroller is rendered only once an app has loaded, so the ref can be null.
    if (!scroller) return;
    // With a content height of 2000 and a viewport of 800, loading starts at a scrollTop of 1000.
    // This holds for every further scroll event in that zone; the holder turns the call away when
    // hasMore is false.
    if (scroller.scrollTop >= scroller.scrollHeight - scroller.clientHeight - loadMoreDistance)
      void holder.loadMoreComments();
  };

  // Loading is tested before the missing app because app is also undefined during the first load,
  // and the page would otherwise flash the not-found text. Reviews need both a published app and a
  // first comment page that could be read.
  return (
    <div
      className={styles.page}
      data-dark={colors.isDark}
      style={miniAppColorVars(colors)}
      data-testid="mini-app-detail-page"
    >
      <PhoneSubAppTopBar background={cssColor(colors.bg)}>
        <PhoneSubAppBackButton
          color={cssColor(colors.textPrimary)}
          onTap={() => {
            navigator.maybePop();
          }}
        />
        <span className={styles.topSpacer} />
        {app !== undefined && state.installed && app.status === 'published' && (
          <button type="button" className={styles.uninstall} onClick={() => void onUninstallTap()}>
            卸载
          </button>
        )}
      </PhoneSubAppTopBar>
      {loading ? (
        <div className={styles.centre}>
          <GifLoadingIndicator width={112} height={112} />
        </div>
      ) : app === undefined ? (
        <div className={styles.centre}>应用不存在</div>
      ) : (
        <div
          className={styles.body}
          ref={scrollRef}
          onScroll={onScroll}
          data-testid="mini-app-detail-scroller"
        >
          {app.screenshots.length > 0 && (
            <ScreenshotCarousel
              screenshots={app.screenshots}
              onOpen={(index) => {
                // The mapping keeps order and length, so the index tapped in the carousel points
                // at the same picture in the viewer.
                openScreenshotViewer(
                  navigator,
                  app.screenshots.map((shot) => ImageUtils.stripProcessingVariants(shot.imageUrl)),
                  index,
                );
              }}
            />
          )}
          <DetailCard>
            <Hero app={app} />
          </DetailCard>
          {app.releaseNotes ? (
            <DetailCard>
              <UpdateNotesSection app={app} />
            </DetailCard>
          ) : null}
          <DetailCard>
            <Introduction app={app} />
          </DetailCard>
          <DetailCard>
            <RuntimeSection app={app} />
          </DetailCard>
          {state.pack !== undefined && (
            <DetailCard>
              <PublisherSection
                pack={state.pack}
                isLight={!colors.isDark}
                onOpenSibling={openSibling}
              />
            </DetailCard>
          )}
          {app.status === 'published' && state.commentsShown && (
            <DetailCard>
              <MiniAppCommentsCard
                holder={holder}
                state={state}
                viewer={viewer}
                scrollRef={scrollRef}
                onReply={(thread) => void onReply(thread)}
              />
            </DetailCard>
          )}
        </div>
      )}
      {!loading && app !== undefined && (
        <MiniAppDetailBar
          action={detailBarAction(app, { isMine, installed: state.installed })}
          installed={state.installed}
          installing={state.installing}
          authorBusy={state.authorBusy}
          onSubmit={() => void holder.submit()}
          onWithdraw={() => void holder.withdraw()}
          onInstallTap={onInstallTap}
          onOpenInstalled={() => void openInstalledApp()}
        />
      )}
    </div>
  );
}
