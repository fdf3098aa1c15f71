// The launcher's view model: the layout plan once the launcher is measured and the placements
// are loaded, the pager's page and position, edit mode, and what each icon, drag and tap does.
import { useEffect, useLayoutEffect, useMemo, useState } from 'react';
import type { DesktopLayout } from '../../../../domain/phone_desktop/phone_desktop_icon_placement';
import { impact } from '../../../../core/native/haptic_feedback';
import { ValueNotifier } from '../../../../core/utils/value_notifier';
import { useListenable } from '../../../../core/utils/listenable';
import { DesktopDragHub } from '../../../../shared/phone_kit/desktop/desktop_drag_hub';
import { EdgeFlip } from '../../../../shared/phone_kit/desktop/edge_flip';
import { isSafeThemePath } from '../../data/phone_theme_manifest';
import type { ResolvedPhoneTheme } from '../../data/phone_theme_manager';
import type { ThemeLayoutMetrics } from '../desktop/theme_bridge_messages';
import type { ThemeCharacterPayload, ThemeSystemData } from '../desktop/theme_payloads';
import type { ThemeWidgetDeps } from '../desktop/theme_widget_frames';
import { LauncherEditGesture } from './launcher_edit_gesture';
import { LauncherLayoutEngine, type LauncherLayoutPlan } from './launcher_layout_engine';
import { LauncherPagerHost } from './launcher_pager_host';
import {
  launcherScreenGeometry,
  restingPage,
  type LauncherScreenGeometry,
} from './launcher_screen_geometry';
import type { PhoneThemeLayoutStore } from './phone_theme_layout_store';
import type { ThemeLauncherApp } from './theme_launcher_app';
import { ThemeLauncherPlacements } from './theme_launcher_placements';
import { useElementSize } from './use_element_size';

/**
 * The owner supplies the theme, the apps and the callbacks. Layout, paging and edit state live in
 * the hook and are reported back through `onEditingChanged` and `onPageChanged`.
 */
export interface ThemeNativeLauncherProps {
  readonly theme: ResolvedPhoneTheme;
  readonly apps: readonly ThemeLauncherApp[];
  readonly viewer: string;
  readonly isReadOnly: boolean;
  /**
   * Called only for a tap outside edit mode.
   */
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

/** What an icon shows and does, in edit mode or not. */
export interface LauncherIconActions {
  readonly showDelete: boolean;
  /**
   * Undefined in edit mode, so a tap on an icon does not open its app there.
   */
  readonly onTap: (() => void) | undefined;
  /**
   * Undefined in edit mode and on a read-only phone.
   */
  readonly onLongPress: (() => void) | undefined;
  readonly onDelete: (() => void) | undefined;
}

/** The laid-out launcher: there is none until it is measured and its placements are loaded. */
export interface LauncherScreen {
  readonly plan: LauncherLayoutPlan;
  readonly geometry: LauncherScreenGeometry;
  readonly totalPages: number;
  readonly showDots: boolean;
  /** Page 0's components whose entry is a safe path in the theme. */
  readonly widgets: LauncherLayoutPlan['widgets'];
  /** Where each grid app sits. */
  readonly placements: DesktopLayout;
  readonly gridApps: readonly ThemeLauncherApp[];
  readonly dockApps: readonly ThemeLauncherApp[];
}

/**
 * Checked on the trimmed entry, so surrounding spaces do not matter; a blank or unsafe entry keeps
 * its component out of `screen.widgets`.
 */
const validEntry = (entry: string) => entry.trim() !== '' && isSafeThemePath(entry.trim());

/**
 * Each render feeds the current apps to the placements, builds a plan if it can, syncs the
 * placements to that plan and derives `screen` from both. The objects made in `useState`
 * initializers live as long as the component and hold what must survive between renders.
 */
export function useThemeNativeLauncher(props: ThemeNativeLauncherProps) {
  const { theme, viewer, isReadOnly, metrics, system, character } = props;
  const { onPageChanged, onEditingChanged, onOpenApp, onUninstallApp } = props;
  const { launcher } = theme.manifest;
  const [element, setElement] = useState<HTMLDivElement | null>(null);
  const { width, height } = useElementSize(element);
  // The initializer runs once per mount, so the placements stay tied to the theme id and viewer of
  // the first render.
  const [placements] = useState(
    () => new ThemeLauncherPlacements(props.layoutStore, theme.descriptor.id, viewer),
  );
  // Must come before `gridApps` and `dockApps` are read below, so that they are read after this
  // render's apps were handed over.
  placements.setApps(props.apps);
  useListenable(placements.revision);
  const [editing, setEditing] = useState(false);
  const [currentPage, setCurrentPage] = useState(0);
  // A notifier rather than state: it changes with each scroll event, and this way the dots can
  // follow without rendering the whole launcher again.
  const [pagePosition] = useState(() => new ValueNotifier(0));
  const [gesture] = useState(() => new LauncherEditGesture());
  const [hub] = useState(() => new DesktopDragHub());
  const [host] = useState(() => new LauncherPagerHost());
  const [flip] = useState(() => new EdgeFlip(host));
  // The one place where a page change is recorded: in the pager host, in the state and with the
  // owner. Keep the three together or they disagree about the current page.
  const goToPage = (page: number) => {
    host.settle(page);
    setCurrentPage(page);
    onPageChanged(page);
  };

  // Start and cleanup mirror each other because the effect runs again when the theme's column
  // count changes, and the same objects are then reused.
  useEffect(() => {
    flip.resume();
    void placements.start(launcher.grid.cols);
    return () => {
      placements.stop();
      flip.pause();
    };
  }, [placements, flip, launcher.grid.cols]);

  const enterEditMode = () => {
    // The gesture decides whether edit mode may begin; on a no there is no haptic and the owner
    // hears nothing.
    if (!gesture.enter(isReadOnly)) return;
    void impact('medium');
    setEditing(true);
    onEditingChanged(true);
  };
  const finishEditing = async () => {
    // Stops a second finish from reporting and saving again. Edit mode is switched off before the
    // save is awaited, so the screen does not wait for storage.
    if (!gesture.finish()) return;
    flip.stop();
    setEditing(false);
    onEditingChanged(false);
    await placements.persist();
  };

  const gridApps = placements.loaded ? placements.gridApps : [];
  const dockApps = placements.loaded ? placements.dockApps : [];
  // The first render measures 0 × 0 and so has no plan. Both sides need at least 48: 320 × 40 is
  // still too small.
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
  // The sync needs the plan, so it runs during render right after it. Its result may be wider than
  // the grid; `screen.placements` keeps only the ids in `gridIds`.
  const synced: DesktopLayout = plan ? placements.sync(plan) : new Map();
  const gridIds = new Set(gridApps.map((app) => app.id));
  // Never below 1, so the last page index `totalPages - 1` is never negative.
  const totalPages = Math.max(1, plan?.totalPages ?? 1);
  // The width of one pager page: a 390 wide launcher with 16 on each side leaves 358. It is 0
  // without a plan, which `pagerScrolled` checks before dividing.
  const gridAreaWidth = plan ? width - plan.left - plan.right : 0;
  // There is no dependency list on purpose of freshness: after each render, before paint, the host
  // gets the current page count, width and callbacks. An older `onJump` would call the `goToPage`
  // of an earlier render.
  useLayoutEffect(() => {
    host.update({
      totalPages,
      width: gridAreaWidth,
      // A function, so the host reads the drag state at the moment it asks, not as it was at
      // render.
      dragging: () => gesture.dragging,
      onJump: (page) => {
        pagePosition.set(page);
        goToPage(page);
      },
    });
  });

  // A list that shrank leaves the pager on its last page.
  useEffect(() => {
    // With page 2 showing and only 2 pages left, the pager jumps to page 1. A running edge flip is
    // stopped first so it cannot turn the page during the correction.
    if (currentPage <= totalPages - 1) return;
    flip.stop();
    host.jumpTo(totalPages - 1);
  }, [currentPage, totalPages, host, flip]);

  const uninstall = async (id: string) => {
    // A missing callback counts as not removed. The placement is dropped only after a true answer,
    // so a refused uninstall keeps the icon where it is.
    const removed = (await onUninstallApp?.(id)) ?? false;
    if (removed) await placements.removed(id);
  };

  // Keeps the same object until one of its two parts changes, so other renders do not hand the
  // pages new data.
  const widgetData = useMemo(() => ({ system, character }), [system, character]);

  const screen: LauncherScreen | undefined = plan && {
    plan,
    geometry: launcherScreenGeometry(plan, launcher, {
      height,
      safeAreaTop: system.safeArea.top,
    }),
    totalPages,
    showDots: launcher.pageDots !== 'hidden' && totalPages >= 2,
    widgets: plan.widgets.filter((widget) => validEntry(widget.entry)),
    placements: new Map([...synced].filter(([id]) => gridIds.has(id))),
    gridApps,
    dockApps,
  };

  return {
    setElement,
    attachPager: host.attachView,
    screen,
    editing,
    currentPage,
    pagePosition,
    hub,
    flip,
    widgetData,
    // `onDelete` depends only on the owner's callback; `showDelete` is what limits deletion to
    // mini-apps in edit mode.
    iconActions: (app: ThemeLauncherApp): LauncherIconActions => ({
      showDelete: editing && app.kind === 'miniapp',
      onTap: editing
        ? undefined
        : () => {
            onOpenApp(app.id);
          },
      onLongPress: editing || isReadOnly ? undefined : enterEditMode,
      onDelete: onUninstallApp
        ? () => {
            void uninstall(app.id);
          }
        : undefined,
    }),
    drag: {
      onDragStarted: (id: string) => {
        gesture.dragStarted(id);
      },
      // The flip stops with the drag, so a finger lifted at an edge does not go on turning pages.
      onDragEnded: () => {
        flip.stop();
        gesture.dragEnded();
      },
      onLongPressEmpty: isReadOnly ? undefined : enterEditMode,
    },
    move: (page: number, id: string, column: number, row: number) => {
      placements.move(page, id, column, row);
    },
    // Records whether edit mode was on as the press began, before a long press can change it;
    // `tapped` asks the same gesture when the click follows.
    pressDown: () => {
      gesture.pressDown(editing);
    },
    /** A tap anywhere in edit mode ends it; answers whether it did, so the tap goes no further. */
    tapped: (onOwnTapTarget: boolean): boolean => {
      if (!gesture.tapEnds(editing, onOwnTapTarget)) return false;
      void finishEditing();
      return true;
    },
    finishEditing: () => {
      void finishEditing();
    },
    pagerScrolled: (scrollLeft: number) => {
      if (gridAreaWidth <= 0) return;
      // At a page width of 358, an offset of 537 is position 1.5 and 716 is position 2.
      const position = scrollLeft / gridAreaWidth;
      pagePosition.set(position);
      const page = restingPage(position);
      // Positions without a resting page are ignored, and so is the page the host already has;
      // otherwise the owner would be told of the same page again and again while scrolling.
      if (page !== undefined && page !== host.currentPage()) goToPage(page);
    },
  };
}

export type ThemeNativeLauncherModel = ReturnType<typeof useThemeNativeLauncher>;
