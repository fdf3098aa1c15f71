// The icon layer over a theme's desktop page: the apps in the theme's grid from the top its page
// reports, the saved cells kept, pages side by side under a finger's swipe, the dock at the
// bottom and the theme's components as bands of the first page.
import { useEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import type { PhoneDesktopIconPlacement } from '../../../../domain/phone_desktop/phone_desktop_icon_placement';
import type { ResolvedPhoneTheme } from '../../data/phone_theme_manager';
import type { ThemeLayoutMetrics } from '../desktop/theme_bridge_messages';
import type {
  ThemeAppEntry,
  ThemeCharacterPayload,
  ThemeSystemData,
} from '../desktop/theme_payloads';
import type { ThemeWidgetDeps } from '../desktop/theme_widget_frames';
import { ThemeWidgetWebView } from '../desktop/theme_widget_web_view';
import { readThemeLauncherApp, type ThemeLauncherApp } from './theme_launcher_app';
import { fitApps, launcherCellHeight, planLauncher } from './theme_launcher_plan';
import { themeDockIdsForViewer, type PhoneThemeLayoutStore } from './phone_theme_layout_store';
import styles from './theme_native_launcher.module.css';

export interface ThemeNativeLauncherProps {
  readonly theme: ResolvedPhoneTheme;
  readonly apps: readonly ThemeAppEntry[];
  readonly viewer: string;
  readonly onOpenApp: (id: string) => void;
  readonly onPage: (page: number) => void;
  readonly metrics: ThemeLayoutMetrics | undefined;
  readonly system: ThemeSystemData;
  readonly character: ThemeCharacterPayload;
  readonly layoutStore: PhoneThemeLayoutStore;
  readonly widgetDeps: ThemeWidgetDeps;
  readonly pictures: ReadonlyMap<string, string>;
}

interface SavedState {
  readonly loaded: boolean;
  readonly dockIds: readonly string[];
  readonly placements: ReadonlyMap<string, PhoneDesktopIconPlacement>;
}

function useSavedLayout(
  store: PhoneThemeLayoutStore,
  columns: number,
  themeId: string,
  viewer: string,
): SavedState {
  const [state, setState] = useState<SavedState>({
    loaded: false,
    dockIds: [],
    placements: new Map(),
  });
  useEffect(() => {
    let shown = true;
    void store.loadSaved(columns, themeId, viewer).then((saved) => {
      if (!shown) return;
      setState({
        loaded: true,
        dockIds: saved && saved.dock.length > 0 ? saved.dock : themeDockIdsForViewer(viewer),
        placements: new Map(saved?.placements ?? []),
      });
    });
    return () => {
      shown = false;
    };
  }, [store, columns, themeId, viewer]);
  return state;
}

function useSize(element: HTMLElement | null) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  useEffect(() => {
    if (!element) return undefined;
    const measure = () => {
      const { width, height } = element.getBoundingClientRect();
      setSize((old) => (old.width === width && old.height === height ? old : { width, height }));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => {
      observer.disconnect();
    };
  }, [element]);
  return size;
}

function AppIcon({
  app,
  pictures,
  onOpen,
  style,
}: {
  readonly app: ThemeLauncherApp;
  readonly pictures: ReadonlyMap<string, string>;
  readonly onOpen: (id: string) => void;
  readonly style?: CSSProperties;
}) {
  const picture = (app.icon && pictures.get(app.icon)) ?? app.iconUrl;
  return (
    <button
      type="button"
      className={styles.app}
      style={style}
      aria-label={app.name}
      onClick={() => {
        onOpen(app.id);
      }}
    >
      <span className={styles.icon}>
        {picture ? (
          <img src={picture} alt="" draggable={false} />
        ) : (
          (app.iconEmoji ?? app.name.slice(0, 1))
        )}
        {app.badge > 0 && (
          <span className={styles.badge}>{app.badge > 99 ? '99+' : app.badge}</span>
        )}
        {app.badge <= 0 && app.showNewBadge && <span className={styles.newDot} />}
      </span>
      <span className={styles.label}>{app.name}</span>
    </button>
  );
}

export function ThemeNativeLauncher(props: ThemeNativeLauncherProps) {
  const { theme, viewer, metrics, system, onPage, pictures } = props;
  const { launcher } = theme.manifest;
  const columns = launcher.grid.cols;
  const [element, setElement] = useState<HTMLDivElement | null>(null);
  const { width, height } = useSize(element);
  const saved = useSavedLayout(props.layoutStore, columns, theme.descriptor.id, viewer);
  const apps = useMemo(
    () => props.apps.map(readThemeLauncherApp).filter((app) => app.id !== ''),
    [props.apps],
  );
  const dockIds = new Set(saved.dockIds.filter((id) => themeDockIdsForViewer(viewer).includes(id)));
  const dockApps = saved.dockIds
    .filter((id) => dockIds.has(id))
    .map((id) => apps.find((app) => app.id === id))
    .filter((app): app is ThemeLauncherApp => app !== undefined);
  const gridApps = apps.filter((app) => !dockIds.has(app.id));
  const gridIds = gridApps.map((app) => app.id);
  const lastSavedPage = Math.max(0, ...gridIds.map((id) => saved.placements.get(id)?.page ?? 0));
  const plan = planLauncher({
    config: launcher,
    metrics,
    safeTop: system.safeArea.top,
    width,
    height,
    appCount: gridApps.length,
    lastSavedPage,
  });
  const fitted = fitApps(gridIds, plan.slots, saved.placements);
  const pageCount = Math.max(1, plan.rowTops.length);
  const pageIndex = useRef(0);
  const { character } = props;
  const widgetData = useMemo(() => ({ system, character }), [system, character]);

  if (!saved.loaded) {
    return <div ref={setElement} className={styles.launcher} data-testid="theme-launcher" />;
  }
  return (
    <div ref={setElement} className={styles.launcher} data-testid="theme-launcher">
      <div
        className={styles.pager}
        data-testid="theme-launcher-pager"
        onScroll={(event) => {
          const page = Math.round(event.currentTarget.scrollLeft / width);
          if (page !== pageIndex.current) {
            pageIndex.current = page;
            onPage(page);
          }
        }}
      >
        {Array.from({ length: pageCount }, (_, page) => (
          <div
            key={page}
            className={styles.page}
            data-testid={`theme-launcher-page-${String(page)}`}
          >
            {page === 0 &&
              plan.bands.map((band) => (
                <div
                  key={band.key}
                  className={styles.band}
                  style={{
                    top: band.top,
                    height: band.height - 8,
                    left: plan.left + band.column * plan.cellWidth + 4,
                    width: band.columns * plan.cellWidth - 8,
                  }}
                >
                  <ThemeWidgetWebView
                    theme={theme}
                    entry={band.entry}
                    data={widgetData}
                    deps={props.widgetDeps}
                  />
                </div>
              ))}
            {gridApps.map((app) => {
              const slot = fitted.get(app.id);
              if (slot?.page !== page) return null;
              return (
                <AppIcon
                  key={app.id}
                  app={app}
                  pictures={pictures}
                  onOpen={props.onOpenApp}
                  style={{
                    position: 'absolute',
                    top: plan.rowTops[page]?.[slot.row] ?? 0,
                    left: plan.left + slot.column * plan.cellWidth,
                    width: plan.cellWidth,
                    height: launcherCellHeight,
                  }}
                />
              );
            })}
          </div>
        ))}
      </div>
      {pageCount > 1 && launcher.pageDots !== 'hidden' && (
        <div
          className={styles.dots}
          style={{ bottom: height * launcher.dock.bottom + launcher.dock.height + 4 }}
        >
          {Array.from({ length: pageCount }, (_, page) => (
            <span key={page} className={styles.dot} />
          ))}
        </div>
      )}
      <div
        className={styles.dock}
        data-testid="theme-dock"
        data-style={launcher.dock.style}
        style={{
          bottom: height * launcher.dock.bottom,
          height: launcher.dock.height,
          paddingInline: launcher.dock.paddingH,
        }}
      >
        {dockApps.map((app) => (
          <AppIcon key={app.id} app={app} pictures={pictures} onOpen={props.onOpenApp} />
        ))}
      </div>
    </div>
  );
}
