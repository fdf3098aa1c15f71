// One store theme, full screen: its previews on a dark pager, what it is over them, and the one
// action that fits it at the bottom; the detail and reviews sheets open from the overlay.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Popup } from '../../../../core/layout/antd_mobile';
import { InsufficientCreditsDialog } from '../../../../core/llm/insufficient_credits_dialog';
import {
  appPageRoute,
  backButtonDispatcher,
  useCurrentRoute,
  useNavigator,
  useRouteLayerContainer,
} from '../../../../core/navigation';
import { AsyncValue, useProvider, useProviderContainer } from '../../../../core/providers';
import { appOverlayContainer } from '../../../../core/widgets/app_overlay';
import { ConfirmDialog } from '../../../../core/widgets/confirm_dialog';
import { TopNotification } from '../../../../core/widgets/top_notification';
import { authNotifierProvider } from '../../../../domain/auth/auth_notifier';
import { showStoreReviewReplySheet } from '../../../../domain/store_review';
import { myMembershipCacheProvider } from '../../../../domain/profile/my_membership_cache';
import { pushMembershipShopPage } from '../../../payment';
import {
  phoneThemeServiceProvider,
  phoneThemeStoreMembershipProvider,
} from '../../data/phone_theme_service';
import type { PhoneThemeStoreItem } from '../../data/phone_theme_store_records';
import { phoneThemeProvider } from '../../phone_theme_notifier';
import { useScreenHolder } from '../use_screen_holder';
import { PhoneThemeDetailHolder } from './phone_theme_detail_holder';
import { ThemeBottomBar } from './theme_bottom_bar';
import { raiseProfileRefresh } from '../../../../domain/profile/profile_refresh_trigger_provider';
import { ThemeDetailSheetBody } from './theme_detail_sheet_body';
import { ImmersivePreviewScaffold } from './immersive_preview';
import { ThemeInfoOverlay } from './theme_info_overlay';
import { ThemePreviewPage, ThemeStatusPage } from './theme_preview_pages';
import { ThemeReviewSheetBody } from './theme_review_sheet_body';
import styles from './phone_theme_detail_page.module.css';

/**
 * One value for both sheets, so the detail and the review sheet can't be open together; undefined
 * means neither is.
 */
type OpenSheet = 'detail' | 'reviews' | undefined;

/**
 * The holder returned by useScreenHolder owns the loading and the purchase steps, and this
 * component draws from its state. Until state.item is there a status page fills the frame;
 * afterwards the previews, the overlay and the bar do. Only which sheet is open is kept here.
 */
export function PhoneThemeDetailPage({ themeId }: { readonly themeId: string }) {
  const container = useProviderContainer();
  const navigator = useNavigator();
  const { isCurrent } = useCurrentRoute();
  const routeLayer = useRouteLayerContainer();
  // A ref and not state: changing it needs no render, and callbacks made earlier still read the
  // current value.
  const closed = useRef(false);
  const [controller, state] = useScreenHolder(
    () =>
      new PhoneThemeDetailHolder(
        {
          service: container.read(phoneThemeServiceProvider),
          themes: container.read(phoneThemeProvider.notifier),
          // Passed as a function, so the membership is read when the holder asks for it and not
          // fixed when the holder is built.
          readMembership: () => container.read(phoneThemeStoreMembershipProvider.future),
          invalidateMembership: () => {
            // The shop may have changed the membership: the cached one is stale too.
            container.read(myMembershipCacheProvider).invalidate();
            // isMember below comes from this same provider, so the form of the bottom bar depends
            // on it too.
            container.invalidate(phoneThemeStoreMembershipProvider);
          },
          confirm: ({ title, message, confirmText }) =>
            ConfirmDialog.show({ title, message, cancelText: '取消', confirmText }),
          // isMounted reads the ref at the moment it is called, so a credit error that arrives
          // after the page has gone is answered with false.
          offerTopUp: (error): boolean =>
            InsufficientCreditsDialog.tryShow(
              { reader: container, isMounted: () => !closed.current },
              error,
            ),
          starsMoved: () => {
            raiseProfileRefresh(container);
          },
          openMembershipShop: () => pushMembershipShopPage(),
          notify: TopNotification.show,
          // Read at call time, so a change of account while the page is open is seen.
          viewerId: () => container.read(authNotifierProvider).user?.id,
          askReply: (name) => showStoreReviewReplySheet(container, name),
        },
        themeId,
      ),
    (detail) => {
      // Undoes a true left by the cleanup below, as when React's Strict Mode runs effects twice
      // over the same ref. A leftover true would make isMounted answer false for a page still on
      // screen.
      closed.current = false;
      void detail.load();
    },
  );
  // The empty dependency list keeps this cleanup for unmounting; run after ordinary renders, it
  // would mark a live page as closed.
  useEffect(
    () => () => {
      closed.current = true;
    },
    [],
  );
  // No value yet counts as non-member, so a member can first see the split bar on a member-free
  // theme priced 30, and the single button once the membership arrives.
  const isMember = AsyncValue.valueOf(useProvider(phoneThemeStoreMembershipProvider)) ?? false;
  const [sheet, setSheet] = useState<OpenSheet>();
  // The related strip loads in an effect that depends on this function. An inline arrow would be
  // new on each render and start the load again each time.
  const related = useCallback(() => controller.related(), [controller]);
  // An open sheet takes the back press before the page does, but not while a page lies above.
  useLayoutEffect(() => {
    // Without the isCurrent check the sheet, still open under a pushed page, would swallow the
    // back press meant for that page. The dependency on isCurrent registers the handler again on
    // return.
    if (sheet === undefined || !isCurrent) return undefined;
    // The returned function goes to React as the cleanup, so the handler leaves with the sheet;
    // returning true reports the press as handled.
    return backButtonDispatcher.addOverlayHandler(() => {
      setSheet(undefined);
      return true;
    });
  }, [sheet, isCurrent]);
  const { item } = state;
  const viewerId = useProvider(authNotifierProvider).user?.id;

  // The sheet stays open under the related theme's page, so coming back finds it.
  const openRelated = (theme: PhoneThemeStoreItem) => {
    void navigator.push(appPageRoute('phoneThemeDetail', { themeId: theme.id }));
  };
  const openTag = (tag: { readonly id: string; readonly name: string }) => {
    void navigator.push(appPageRoute('phoneThemeTag', { tagId: tag.id, tagName: tag.name }));
  };

  const closeSheet = () => {
    setSheet(undefined);
  };
  const back = () => {
    navigator.maybePop();
  };
  // Once an item is held, loading and loadFailed no longer choose the frame. The key on item.id
  // remounts the scaffold for a different theme, so no state inside it carries over. A theme
  // without previews still gets one page: max(0, 1) is 1, and the page builder is called with an
  // empty list.
  const frame =
    item === undefined ? (
      <ImmersivePreviewScaffold
        pageCount={1}
        pageBuilder={() => (
          <ThemeStatusPage
            loading={state.loading}
            loadFailed={state.loadFailed}
            onRetry={() => void controller.load()}
          />
        )}
        onBack={back}
      />
    ) : (
      <ImmersivePreviewScaffold
        key={item.id}
        pageCount={Math.max(item.previewUrls.length, 1)}
        pageBuilder={(index) => <ThemePreviewPage previews={item.previewUrls} index={index} />}
        onBack={back}
        overlay={
          <ThemeInfoOverlay
            item={item}
            onOpenReviews={() => {
              setSheet('reviews');
            }}
            onOpenDetail={() => {
              setSheet('detail');
            }}
            onOpenTag={openTag}
          />
        }
        bottomBar={
          <ThemeBottomBar
            item={item}
            isMember={isMember}
            busy={state.busy}
            onPrimary={() => void controller.onPrimaryAction()}
            onRemove={() => void controller.removeTheme()}
            onMembership={() => void controller.openMembershipShop()}
          />
        }
      />
    );

  // The popups sit beside the frame and not inside it, so a frame remounted by its key leaves them
  // alone. Each also requires an item, which keeps a sheet shut while only the status page can be
  // drawn.
  return (
    <>
      {frame}
      <Popup
        visible={sheet === 'detail' && item !== undefined}
        onMaskClick={closeSheet}
        onClose={closeSheet}
        destroyOnClose
        // In this page's layer, under the related theme's page pushed above it.
        getContainer={routeLayer}
        bodyClassName={styles.popupDetail}
      >
        {item !== undefined && (
          <ThemeDetailSheetBody
            item={item}
            related={related}
            onOpenRelated={openRelated}
            onClose={closeSheet}
          />
        )}
      </Popup>
      <Popup
        visible={sheet === 'reviews' && item !== undefined}
        onMaskClick={closeSheet}
        onClose={closeSheet}
        destroyOnClose
        // With the answer sheet, which must open above it.
        getContainer={appOverlayContainer}
        bodyClassName={styles.popupReviews}
      >
        <ThemeReviewSheetBody
          controller={controller}
          state={state}
          viewerId={viewerId}
          onClose={closeSheet}
        />
      </Popup>
    </>
  );
}
