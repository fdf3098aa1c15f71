/**
 * The screen a signed-in user lives in: five slots side by side (home, discovery, the centre
 * phone button, messages, me) under one bottom bar. Only the current slot shows; the others keep
 * their state. Discovery, messages and me are built on their first visit.
 */
import { App } from '@capacitor/app';
import { useEffect, useState, type ReactNode } from 'react';
import { MinorGuard } from '../../../minor';
import { appPageRoute, AppPageView, useNavigator } from '../../../../core/navigation';
import { useProvider, useProviderContainer } from '../../../../core/providers';
import { useThemeBrightness } from '../../../../core/theme/use_theme';
import { useListenable } from '../../../../core/utils/listenable';
import { LazyTabChild } from '../../../../core/widgets/lazy_tab_child';
import { TopNotification } from '../../../../core/widgets/top_notification';
import { UpdateDialog } from '../../../../shared/update/update_dialog';
import { discoverSubTabIndexProvider } from '../../../discover';
import { PromotionPopupDialog } from '../../../promotion';
import { MainShellController } from '../utils/main_shell_controller';
import { applySystemBarStyle, systemBarStyle } from '../utils/system_ui_style';
import {
  centreSlot,
  discoverySlot,
  homeSlot,
  meSlot,
  messagesSlot,
  tabBarMode,
} from '../utils/tab_bar_style';
import { MainBottomNavBar } from '../widgets/main_bottom_nav_bar';
import styles from './main_shell.module.css';

function afterNextFrame(run: () => void): void {
  // A hidden page draws no frames; its lifecycle writes must not wait for the return.
  if (document.visibilityState === 'hidden') setTimeout(run, 0);
  else
    requestAnimationFrame(() => {
      run();
    });
}

const delay = (ms: number) =>
  new Promise<void>((resolve) => {
    setTimeout(resolve, ms);
  });

function useMainShellController(): MainShellController {
  const container = useProviderContainer();
  const navigator = useNavigator({ root: true });
  const [controller] = useState(
    () =>
      new MainShellController({
        container,
        afterFrame: afterNextFrame,
        delay,
        showBanner: (title, options) => {
          TopNotification.show(title, options);
        },
        showUpdateDialog: (info) => void UpdateDialog.show(info),
        showPromotionPopup: (isMounted) =>
          PromotionPopupDialog.showIfNeeded(container, { isMounted }),
        blockMinor: () => MinorGuard.block(container),
        pushPhoneRoute: async (jumpToDiscover) => {
          await navigator.push(
            appPageRoute('mainPhone', {
              onGoDiscover: (pop) => {
                jumpToDiscover();
                pop();
              },
            }),
          );
        },
      }),
  );
  useEffect(() => {
    controller.start();
    const pause = App.addListener('pause', () => {
      controller.onPause();
    });
    const resume = App.addListener('resume', () => {
      controller.onResume();
    });
    return () => {
      controller.stop();
      void pause.then((handle) => handle.remove());
      void resume.then((handle) => handle.remove());
    };
  }, [controller]);
  return controller;
}

export function MainShell() {
  const controller = useMainShellController();
  const { currentIndex, visited } = useListenable(controller);
  const brightness = useThemeBrightness();
  const discoverSubTab = useProvider(discoverSubTabIndexProvider);
  const mode = tabBarMode(currentIndex, discoverSubTab, brightness);

  useEffect(() => {
    applySystemBarStyle(systemBarStyle(currentIndex, discoverSubTab, brightness));
  }, [currentIndex, discoverSubTab, brightness]);

  const slot = (index: number, child: ReactNode, lazy: boolean) => (
    <div
      key={index}
      className={`${styles.slot} ${index === currentIndex ? '' : styles.hidden}`}
      data-testid={`main-slot-${String(index)}`}
    >
      {lazy ? (
        <LazyTabChild
          index={index}
          currentIndex={currentIndex}
          visited={visited}
          onFirstVisit={controller.markTabVisited}
        >
          {child}
        </LazyTabChild>
      ) : (
        child
      )}
    </div>
  );

  return (
    <div className={styles.shell}>
      {slot(homeSlot, <AppPageView name="homeFeed" />, false)}
      {slot(discoverySlot, <AppPageView name="discover" />, true)}
      {slot(centreSlot, <div className={`${styles.slot} ${styles.centre}`} />, false)}
      {slot(messagesSlot, <AppPageView name="messages" />, true)}
      {slot(meSlot, <AppPageView name="profile" />, true)}
      <MainBottomNavBar
        currentIndex={currentIndex}
        messagesVisited={visited.has(messagesSlot)}
        mode={mode}
        onTab={controller.jumpToTab}
        onCentre={() => void controller.openMainPhoneRoute()}
      />
    </div>
  );
}
