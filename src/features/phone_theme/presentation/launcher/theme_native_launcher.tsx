// The icon layer over a theme's desktop page: page 0 with the theme's bands of icons and its
// components, the overflow pages a swipe reaches, page dots, the dock, and edit mode (a long press;
// icons jiggle, drag, swap and turn the page at an edge; mini-apps can be deleted; "完成" or any
// tap ends it). Every touch on the desktop lands here; the page below never gets one.
import { useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import type { DesktopLayout } from '../../../../domain/phone_desktop/phone_desktop_icon_placement';
import { impact } from '../../../../core/native/haptic_feedback';
import { ValueNotifier, useValueNotifier } from '../../../../core/utils/value_notifier';
import {
  DesktopDragHub,
  DesktopDragHubContext,
} from '../../../../shared/phone_kit/desktop/desktop_drag_hub';
import { EdgeFlip, type EdgeFlipHost } from '../../../../shared/phone_kit/desktop/edge_flip';
import { PhoneDesktopDraggablePage } from '../../../../shared/phone_kit/desktop/phone_desktop_draggable_page';
import { isSafeThemePath } from '../../data/phone_theme_manifest';
import type { ResolvedPhoneTheme } from '../../data/phone_theme_manager';
import type { ThemeLayoutMetrics } from '../desktop/theme_bridge_messages';
import type { ThemeCharacterPayload, ThemeSystemData } from '../desktop/theme_payloads';
import type { ThemeWidgetDeps } from '../desktop/theme_widget_frames';
import { ThemeWidgetWebView } from '../desktop/theme_widget_web_view';
import {
  LauncherLayoutEngine,
  launcherInnerInset,
  usesFullGridTop,
  type LauncherLayoutPlan,
} from './launcher_layout_engine';
import type { PhoneThemeLayoutStore } from './phone_theme_layout_store';
import { ThemeEdgeZone, ThemePageDots } from './theme_launcher_chrome';
import { ThemeLauncherDock } from './theme_launcher_dock';
import type { ThemeLauncherApp } from './theme_launcher_app';
import { ThemeLauncherPlacements } from './theme_launcher_placements';
import { ThemeIconChrome } from './theme_icon_chrome';
import styles from './theme_native_launcher.module.css';

/** What the edge flip asks of the pager: the page now, the page count, the drag and the jump. */
interface PagerState {
  readonly totalPages: number;
  /** One page's width. */
  readonly width: number;
  readonly dragging: () => boolean;
  readonly onJump: (page: number) => void;
  readonly view: () => HTMLDivElement | null;
}

class LauncherPagerHost implements EdgeFlipHost {
  #page = 0;
  #state: PagerState = {
    totalPages: 1,
    width: 0,
    dragging: () => false,
    onJump: () => undefined,
    view: () => null,
  };

  update(state: PagerState): void {
    this.#state = state;
  }

  settle(page: number): void {
    this.#page = page;
  }

  dragging(): boolean {
    return this.#state.dragging();
  }

  currentPage(): number {
    return this.#page;
  }

  pageCount(): number {
    return this.#state.totalPages;
  }

  jumpTo(page: number): boolean {
    const view = this.#state.view();
    if (!view || this.#state.width <= 0) return false;
    view.scrollTo({ left: page * this.#state.width, behavior: 'instant' });
    this.#state.onJump(page);
    return true;
  }
}

export interface ThemeNativeLauncherProps {
  readonly theme: ResolvedPhoneTheme;
  readonly apps: readonly ThemeLauncherApp[];
  readonly viewer: string;
  readonly isReadOnly: boolean;
  readonly onOpenApp: (id: string) => void;
  /** Absent when the phone may not be edited. */
  readonly onUninstallApp?: (id: string) => Promise<boolean>;
  readonly onEditingChanged: (editing: boolean) => void;
  readonly onPageChanged: (page: number) => void;
  readonly metrics: ThemeLayoutMetrics | undefined;
  readonly system: ThemeSystemData;
  readonly character: ThemeCharacterPayload;
  readonly layoutStore: PhoneThemeLayoutStore;
  readonly widgetDeps: ThemeWidgetDeps;
  /** The theme's pictures by relative path, as addresses an image can show. */
  readonly pictures: ReadonlyMap<string, string>;
}

const gap = 8;

function useSize(element: HTMLElement | null) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  useEffect(() => {
    if (!element) return undefined;
    const measured = (width: number, height: number) => {
      setSize((old) => (old.width === width && old.height === height ? old : { width, height }));
    };
    if (typeof ResizeObserver === 'undefined') {
      const { width, height } = element.getBoundingClientRect();
      measured(width, height);
      return undefined;
    }
    // The observer reports the first size once layout is done anyway: reading it here instead
    // would force a layout of the whole phone in the middle of its first frame.
    const observer = new ResizeObserver((entries) => {
      const box = entries.at(-1)?.borderBoxSize[0];
      if (box) measured(box.inlineSize, box.blockSize);
    });
    observer.observe(element);
    return () => {
      observer.disconnect();
    };
  }, [element]);
  return size;
}

/** 1 + the highest page-0 row of a cell; components below the last app row add none. */
const page0MaxRows = (plan: LauncherLayoutPlan) =>
  Math.max(1, 1 + Math.max(-1, ...plan.bands.flatMap((band) => band.slots.map((s) => s.row))));

const page0Height = (plan: LauncherLayoutPlan) =>
  Math.max(
    plan.cellHeight,
    plan.bands.reduce((sum, band) => sum + band.height, 0),
  );

/**
 * A component's top on page 0's icon grid: its plan y plus the grid's inset and the gap the grid
 * keeps between rows of different bands, so it lines up with the icon rows beside it.
 */
function widgetTop(plan: LauncherLayoutPlan, y: number): number {
  let bandsAbove = 0;
  let reached = 0;
  for (const band of plan.bands) {
    if (reached >= y - 0.001) break;
    reached += band.height;
    bandsAbove += 1;
  }
  return launcherInnerInset + y + gap * bandsAbove;
}

export function ThemeNativeLauncher(props: ThemeNativeLauncherProps) {
  const { theme, viewer, isReadOnly, metrics, system, character, pictures } = props;
  const { launcher } = theme.manifest;
  const themeId = theme.descriptor.id;
  const [element, setElement] = useState<HTMLDivElement | null>(null);
  const { width, height } = useSize(element);
  const [placements] = useState(
    () => new ThemeLauncherPlacements(props.layoutStore, themeId, viewer),
  );
  placements.setApps(props.apps);
  useValueNotifier(placements.revision);
  const [editing, setEditing] = useState(false);
  const [currentPage, setCurrentPage] = useState(0);
  const [pagePosition] = useState(() => new ValueNotifier(0));
  const dragging = useRef<string | undefined>(undefined);
  const pagerView = useRef<HTMLDivElement>(null);
  const press = useRef({ editingAtDown: false, dragged: false });
  const [hub] = useState(() => new DesktopDragHub());
  const [host] = useState(() => new LauncherPagerHost());
  const [flip] = useState(() => new EdgeFlip(host));
  const { onPageChanged, onEditingChanged } = props;
  const goToPage = (page: number) => {
    host.settle(page);
    setCurrentPage(page);
    onPageChanged(page);
  };

  useEffect(() => {
    flip.resume();
    void placements.start(launcher.grid.cols);
    return () => {
      placements.stop();
      flip.pause();
    };
  }, [placements, flip, launcher.grid.cols]);

  // The icon's and the page's long press may both fire: the first one counts.
  const editingNow = useRef(false);
  const enterEditMode = () => {
    if (isReadOnly || editingNow.current) return;
    editingNow.current = true;
    void impact('medium');
    setEditing(true);
    onEditingChanged(true);
  };
  const finishEditing = async () => {
    if (!editingNow.current) return;
    editingNow.current = false;
    flip.stop();
    dragging.current = undefined;
    setEditing(false);
    onEditingChanged(false);
    await placements.persist();
  };

  const gridApps = placements.loaded ? placements.gridApps : [];
  const dockApps = placements.loaded ? placements.dockApps : [];
  const usable = placements.loaded && width >= 48 && height >= 48;
  const plan = usable
    ? LauncherLayoutEngine.build({
        appCount: gridApps.length,
        launcher,
        metrics,
        topInset: system.safeArea.top,
        height,
        width,
      })
    : undefined;
  const synced: DesktopLayout = plan ? placements.sync(plan) : new Map();
  const gridIds = new Set(gridApps.map((app) => app.id));
  const visible = new Map([...synced].filter(([id]) => gridIds.has(id)));
  const totalPages = Math.max(1, plan?.totalPages ?? 1);
  const gridAreaWidth = plan ? width - plan.left - plan.right : 0;
  useLayoutEffect(() => {
    host.update({
      totalPages,
      width: gridAreaWidth,
      dragging: () => dragging.current !== undefined,
      view: () => pagerView.current,
      onJump: (page) => {
        pagePosition.set(page);
        goToPage(page);
      },
    });
  });

  // A list that shrank leaves the pager on its last page.
  useEffect(() => {
    if (currentPage <= totalPages - 1) return;
    flip.stop();
    host.jumpTo(totalPages - 1);
  }, [currentPage, totalPages, host, flip]);

  const uninstall = async (id: string) => {
    const removed = (await props.onUninstallApp?.(id)) ?? false;
    if (removed) await placements.removed(id);
  };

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
      showDelete={editing && app.kind === 'miniapp'}
      onTap={
        editing
          ? undefined
          : () => {
              props.onOpenApp(app.id);
            }
      }
      onLongPress={editing || isReadOnly ? undefined : enterEditMode}
      onDelete={
        props.onUninstallApp
          ? () => {
              void uninstall(app.id);
            }
          : undefined
      }
    />
  );

  const cellWidth = plan?.cellWidth ?? 0;
  const cellHeight = plan?.cellHeight ?? 0;
  const iconsById = new Map<string, ReactNode>(
    gridApps.map((app, index) => [
      app.id,
      iconView(app, index, false, { width: cellWidth, height: cellHeight }),
    ]),
  );

  const widgetData = useMemo(() => ({ system, character }), [system, character]);

  if (!plan) {
    return <div ref={setElement} className={styles.launcher} data-testid="theme-launcher" />;
  }

  const dockReserve = height * launcher.dock.bottom + launcher.dock.height + 10;
  const fullTop = usesFullGridTop(launcher.overflowPages);
  const overflowTop = fullTop ? system.safeArea.top + 8 : plan.gridTop;
  const overflowRows = Math.max(
    1,
    Math.floor(
      (Math.max(height - overflowTop - dockReserve - 14, plan.cellHeight) + gap) /
        (plan.cellHeight + gap),
    ),
  );
  const pageTopInset = (page: number) => (page === 0 ? plan.gridTop : overflowTop);
  const showDots = launcher.pageDots !== 'hidden' && totalPages >= 2;
  const pageGeometry = {
    columns: plan.columns,
    cellWidth: plan.cellWidth,
    cellHeight: plan.cellHeight,
    columnGap: gap,
    rowGap: gap,
    inset: launcherInnerInset,
  };
  const dragCallbacks = {
    onDragStarted: (id: string) => {
      if (!editingNow.current) return;
      dragging.current = id;
      press.current.dragged = true;
    },
    onDragEnded: () => {
      flip.stop();
      dragging.current = undefined;
    },
    onLongPressEmpty: isReadOnly ? undefined : enterEditMode,
  };
  const validEntry = (entry: string) => entry.trim() !== '' && isSafeThemePath(entry.trim());

  const page = (index: number) => {
    const grid = (
      <PhoneDesktopDraggablePage
        {...pageGeometry}
        {...dragCallbacks}
        pageIndex={index}
        rows={index === 0 ? page0MaxRows(plan) : overflowRows}
        placements={visible}
        iconsById={iconsById}
        editing={editing}
        onMove={(id, column, row) => {
          placements.move(index, id, column, row);
        }}
      />
    );
    const content =
      index === 0 && plan.widgets.length > 0 ? (
        <div className={styles.page0Box} style={{ height: page0Height(plan) }}>
          {plan.widgets
            .filter((widget) => validEntry(widget.entry))
            .map((widget) => (
              <div
                key={`theme_widget_${themeId}_${widget.entry}`}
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
                  deps={props.widgetDeps}
                />
              </div>
            ))}
          <div className={styles.gridOver}>{grid}</div>
        </div>
      ) : (
        grid
      );
    return (
      <div
        key={`theme_launcher_page_${String(index)}`}
        className={styles.page}
        style={{ paddingTop: pageTopInset(index) }}
        data-testid={`theme-launcher-page-${String(index)}`}
      >
        {content}
      </div>
    );
  };

  return (
    <DesktopDragHubContext.Provider value={hub}>
      <div
        ref={setElement}
        className={styles.launcher}
        data-testid="theme-launcher"
        data-editing={editing}
        onPointerDownCapture={() => {
          press.current = { editingAtDown: editing, dragged: false };
        }}
        onClickCapture={(event) => {
          if (!editing || !press.current.editingAtDown || press.current.dragged) return;
          // The delete buttons and "完成" handle their own taps.
          if ((event.target as Element).closest('[data-own-tap]')) return;
          event.stopPropagation();
          void finishEditing();
        }}
      >
        <div
          className={styles.gridArea}
          style={{ left: plan.left, right: plan.right, bottom: dockReserve }}
        >
          <div
            ref={pagerView}
            className={styles.pager}
            data-testid="theme-launcher-pager"
            data-editing={editing}
            onScroll={(event) => {
              if (gridAreaWidth <= 0) return;
              const position = event.currentTarget.scrollLeft / gridAreaWidth;
              pagePosition.set(position);
              const nearest = Math.round(position);
              if (Math.abs(position - nearest) < 0.01 && nearest !== host.currentPage()) {
                goToPage(nearest);
              }
            }}
          >
            {Array.from({ length: totalPages }, (_, index) => page(index))}
          </div>
          {editing && totalPages > 1 && (
            <>
              <ThemeEdgeZone isLeft flip={flip} />
              <ThemeEdgeZone isLeft={false} flip={flip} />
            </>
          )}
          {showDots && (
            <ThemePageDots
              count={totalPages}
              position={pagePosition}
              polaroid={launcher.iconStyle === 'polaroid'}
              bottom={0}
            />
          )}
        </div>
        <ThemeLauncherDock
          dock={launcher.dock}
          left={plan.left}
          right={plan.right}
          bottom={height * launcher.dock.bottom}
          icons={dockApps.map((app, index) => ({ id: app.id, view: iconView(app, index, true) }))}
        />
        {editing && (
          <button
            type="button"
            className={styles.done}
            data-own-tap
            style={{ top: pageTopInset(currentPage), right: plan.right }}
            onClick={() => {
              void finishEditing();
            }}
          >
            完成
          </button>
        )}
      </div>
    </DesktopDragHubContext.Provider>
  );
}
