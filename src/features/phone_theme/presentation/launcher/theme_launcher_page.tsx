// One page of the launcher's pager: its icon grid, and on page 0 the theme's components under it.
import type { ReactNode } from 'react';
import { PhoneDesktopDraggablePage } from '../../../../shared/phone_kit/desktop/phone_desktop_draggable_page';
import type { ResolvedPhoneTheme } from '../../data/phone_theme_manager';
import type { ThemeWidgetDeps } from '../desktop/theme_widget_frames';
import { ThemeWidgetWebView } from '../desktop/theme_widget_web_view';
import { launcherInnerInset } from './launcher_layout_engine';
import { launcherGap, widgetTop } from './launcher_screen_geometry';
import type { LauncherScreen, ThemeNativeLauncherModel } from './use_theme_native_launcher';
import styles from './theme_native_launcher.module.css';

/**
 * `drag`, `onMove` and `widgetData` take their types from the launcher model, so a change there
 * shows up here at compile time.
 */
export interface ThemeLauncherPageProps {
  readonly index: number;
  readonly theme: ResolvedPhoneTheme;
  readonly screen: LauncherScreen;
  readonly editing: boolean;
  readonly drag: ThemeNativeLauncherModel['drag'];
  readonly onMove: ThemeNativeLauncherModel['move'];
  readonly widgetData: ThemeNativeLauncherModel['widgetData'];
  readonly iconsById: ReadonlyMap<string, ReactNode>;
  readonly widgetDeps: ThemeWidgetDeps;
}

export function ThemeLauncherPage({
  index,
  theme,
  screen,
  editing,
  drag,
  onMove,
  iconsById,
  widgetData,
  widgetDeps,
}: ThemeLauncherPageProps) {
  const { plan, geometry } = screen;
  // Used in one of two places below, over the widgets or alone on the page. Going from one to the
  // other changes its parent, so React mounts the grid anew. `drag` is spread before the page's
  // own index, rows and placements, which therefore win over fields of the same name.
  const grid = (
    <PhoneDesktopDraggablePage
      columns={plan.columns}
      cellWidth={plan.cellWidth}
      cellHeight={plan.cellHeight}
      columnGap={launcherGap}
      rowGap={launcherGap}
      inset={launcherInnerInset}
      {...drag}
      pageIndex={index}
      rows={index === 0 ? geometry.page0Rows : geometry.overflowRows}
      placements={screen.placements}
      iconsById={iconsById}
      editing={editing}
      onMove={(id, column, row) => {
        // The grid reports only the icon, column and row; the page number is added here, so the
        // drop lands on this page.
        onMove(index, id, column, row);
      }}
    />
  );
  // Overflow pages never show widgets, whatever the plan holds.
  const withWidgets = index === 0 && plan.widgets.length > 0;
  // The widget keys contain the theme's id, so another theme gets new web views even when its
  // entry has the same name. The entry has to be unique within a theme for the same reason. The
  // box around widgets and grid gets the explicit page-0 height.
  return (
    <div
      className={styles.page}
      style={{ paddingTop: geometry.pageTop(index) }}
      data-testid={`theme-launcher-page-${String(index)}`}
    >
      {withWidgets ? (
        <div className={styles.page0Box} style={{ height: geometry.page0Height }}>
          {screen.widgets.map((widget) => (
            <div
              key={`theme_widget_${theme.descriptor.id}_${widget.entry}`}
              className={styles.widgetBox}
              style={{
                left: widget.x,
                top: widgetTop(plan, widget.y),
                width: widget.width,
                height: widget.height,
              }}
            >
              <ThemeWidgetWebView
                theme={theme}
                entry={widget.entry}
                data={widgetData}
                deps={widgetDeps}
              />
            </div>
          ))}
          <div className={styles.gridOver}>{grid}</div>
        </div>
      ) : (
        grid
      )}
    </div>
  );
}
