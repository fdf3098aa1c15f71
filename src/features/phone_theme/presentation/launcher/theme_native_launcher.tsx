// The icon layer over a theme's desktop page: page 0 with the theme's bands of icons and its
// components, the overflow pages a swipe reaches, page dots, the dock, and edit mode (a long press;
// icons jiggle, drag, swap and turn the page at an edge; mini-apps can be deleted; "完成" or any
// tap ends it). Every touch on the desktop lands here; the page below never gets one.
import type { ReactNode } from 'react';
import { DesktopDragHubContext } from '../../../../shared/phone_kit/desktop/desktop_drag_hub';
import { ThemeEdgeZone, ThemePageDots } from './theme_launcher_chrome';
import { ThemeLauncherDock } from './theme_launcher_dock';
import type { ThemeLauncherApp } from './theme_launcher_app';
import { ThemeLauncherPage } from './theme_launcher_page';
import { ThemeIconChrome } from './theme_icon_chrome';
import { donePillHeight } from './launcher_screen_geometry';
import { useThemeNativeLauncher, type ThemeNativeLauncherProps } from './use_theme_native_launcher';
import styles from './theme_native_launcher.module.css';

/**
 * Draws what the hook returns and keeps no state of its own. The two refs are taken out of the
 * result for the DOM nodes they measure or drive; everything else stays in `model`, which the
 * handlers and child components below call into.
 */
export function ThemeNativeLauncher(props: ThemeNativeLauncherProps) {
  const { theme, pictures } = props;
  const { launcher } = theme.manifest;
  const { setElement, attachPager, ...model } = useThemeNativeLauncher(props);
  const { screen, editing } = model;

  // Without a laid-out screen only the outer element is rendered. It must still carry
  // `setElement`: its measured size is what lets the hook build a plan, so without the ref the
  // launcher would stay empty.
  if (!screen) {
    return <div ref={setElement} className={styles.launcher} data-testid="theme-launcher" />;
  }
  const { plan, geometry, totalPages } = screen;

  // Shared by the grid and the dock, so both get the same tap, long-press and delete rules from
  // `iconActions`. Those rules depend on edit mode, which is why the icons are built anew on each
  // render. Only grid icons pass `fit`, the plan's cell size; dock icons leave it undefined.
  const iconView = (
    app: ThemeLauncherApp,
    index: number,
    dock: boolean,
    fit?: { width: number; height: number },
  ) => (
    <ThemeIconChrome
      app={app}
      launcher={launcher}
      themePictures={pictures}
      index={index}
      compact={dock}
      dockStyle={dock}
      fit={fit}
      {...model.iconActions(app)}
    />
  );
  // Built once per render and handed to every page, keyed by app id. The index is the app's
  // position in the whole grid list, not on its page.
  const iconsById = new Map<string, ReactNode>(
    screen.gridApps.map((app, index) => [
      app.id,
      iconView(app, index, false, { width: plan.cellWidth, height: plan.cellHeight }),
    ]),
  );

  // The drag hub wraps pages and dock alike. The edge zones are present only in edit mode with
  // more than one page, since there is nowhere to turn otherwise.
  return (
    <DesktopDragHubContext.Provider value={model.hub}>
      <div
        ref={setElement}
        className={styles.launcher}
        data-testid="theme-launcher"
        data-editing={editing}
        onPointerDownCapture={model.pressDown}
        onClickCapture={(event) => {
          // The delete buttons and "完成" handle their own taps.
          const ownTap = (event.target as Element).closest('[data-own-tap]') !== null;
          // This runs in the capture phase, ahead of the click handlers inside, so the tap that
          // ends edit mode can be stopped before it reaches what lies under the finger.
          if (model.tapped(ownTap)) event.stopPropagation();
        }}
      >
        <div
          className={styles.gridArea}
          style={{ left: plan.left, right: plan.right, bottom: geometry.dockReserve }}
        >
          <div
            ref={attachPager}
            className={styles.pager}
            data-testid="theme-launcher-pager"
            data-editing={editing}
            onScroll={(event) => {
              // Each scroll event passes the raw pixel offset; the model turns it into a page
              // position for the dots and decides when a page counts as reached.
              model.pagerScrolled(event.currentTarget.scrollLeft);
            }}
          >
            {Array.from({ length: totalPages }, (_, index) => (
              <ThemeLauncherPage
                key={`theme_launcher_page_${String(index)}`}
                index={index}
                theme={theme}
                screen={screen}
                editing={editing}
                drag={model.drag}
                onMove={model.move}
                widgetData={model.widgetData}
                iconsById={iconsById}
                widgetDeps={props.widgetDeps}
              />
            ))}
          </div>
          {editing && totalPages > 1 && (
            <>
              <ThemeEdgeZone isLeft flip={model.flip} />
              <ThemeEdgeZone isLeft={false} flip={model.flip} />
            </>
          )}
          {screen.showDots && (
            <ThemePageDots
              count={totalPages}
              position={model.pagePosition}
              polaroid={launcher.iconStyle === 'polaroid'}
              bottom={0}
            />
          )}
        </div>
        <ThemeLauncherDock
          dock={launcher.dock}
          left={plan.left}
          right={plan.right}
          bottom={geometry.dockBottom}
          icons={screen.dockApps.map((app, index) => ({
            id: app.id,
            view: iconView(app, index, true),
          }))}
        />
        {editing && (
          <button
            type="button"
            className={styles.done}
            data-own-tap
            style={{
              top: geometry.doneTop(model.currentPage),
              right: plan.right,
              height: donePillHeight,
            }}
            onClick={model.finishEditing}
          >
            完成
          </button>
        )}
      </div>
    </DesktopDragHubContext.Provider>
  );
}
