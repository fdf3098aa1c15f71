// The phone's native home screen: wallpaper, clock, the world card's slot, pages of icons with
// dots, the dock, the refresh and repair bars, and the edit mode in which icons are dragged
// between cells and pages. One component serves the user's and the character's phone.
import {
  memo,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { useListenable } from '../../../../core/utils/listenable';
import { TopNotification } from '../../../../core/widgets/top_notification';
import type { MiniAppModel } from '../../../mini_app';
import type { PhoneAppDescriptor } from '../../data/models/phone_app_descriptor';
import type { PhoneNotificationSummary } from '../../data/models/phone_notification_summary';
import type { PhoneState } from '../../data/models/phone_state';
import { PhoneSpinner } from '../../../../shared/phone_kit/chrome/phone_spinner';
import { desktopWallpaperAsset } from './desktop_wallpaper_asset';
import {
  DesktopDragHub,
  DesktopDragHubContext,
} from '../../../../shared/phone_kit/desktop/desktop_drag_hub';
import { desktopCellSize, desktopGap } from './desktop_grid_geometry';
import type { IconPageGeometry } from '../../../../shared/phone_kit/desktop/icon_page_geometry';
import { systemIconAssetOf } from '../../../../shared/phone_kit/desktop/system_icon_assets';
import {
  badgeForId,
  collectIconEntries,
  dockApps,
  type DesktopIconSpec,
} from './desktop_icon_entries';
import {
  DragChromeHints,
  EditPageSwitcher,
  PageDots,
  ScaledPage,
  WallpaperParallax,
} from './desktop_pager_views';
import { DockIcon, PhoneAppIcon, PowerOffAppIcon } from './phone_app_icon';
import {
  clockText,
  PhoneDesktopController,
  type DesktopRowCounts,
} from './phone_desktop_controller';
import { PhoneDesktopDraggablePage } from '../../../../shared/phone_kit/desktop/phone_desktop_draggable_page';
import type { DesktopLayout } from '../../../../domain/phone_desktop/phone_desktop_icon_placement';
import { pageCountFor, PhoneDesktopLayoutStore } from './phone_desktop_layout_store';
import { ProgressivePhoneWallpaper } from './progressive_phone_wallpaper';
import { PhoneWorldContextCard } from './phone_world_context_card';
import { DesktopRepairPill } from './desktop_repair_pill';
import styles from './phone_desktop.module.css';

export interface PhoneDesktopProps {
  readonly phoneState: PhoneState;
  readonly onAppTap: (app: PhoneAppDescriptor) => void;
  readonly notificationSummary?: PhoneNotificationSummary;
  /** User's phone only. */
  readonly onOpenSettings?: () => void;
  readonly onClose: () => void;
  /** User's phone only. */
  readonly wallpaperUrl?: string;
  readonly characterPortraitUrl?: string;
  readonly onWorldCardViewTaPhone?: () => void;
  readonly onWorldCardOfflineStory?: () => void;
  readonly onWorldCardSwitchWorld?: () => void;
  readonly worldStoryTitle?: string;
  readonly worldStoryTitleLoading?: boolean;
  readonly installedMiniApps: readonly MiniAppModel[];
  readonly onMiniAppTap: (app: MiniAppModel) => void;
  readonly onMiniAppUninstall: (app: MiniAppModel) => void;
  readonly onOpenStore: () => Promise<void>;
  readonly onOpenThemeStore: () => Promise<void>;
  readonly storeBadgeCount: number;
  /** When given, the repair pill shows. */
  readonly onRepairTap?: () => void;
  readonly repairBusy?: boolean;
  /** Where the icon places are kept; the app's preferences unless given. */
  readonly layoutStore?: PhoneDesktopLayoutStore;
}

const defaultLayoutStore = new PhoneDesktopLayoutStore();

export function PhoneDesktop(props: PhoneDesktopProps) {
  const viewer = props.phoneState.viewer;
  return <DesktopHost key={viewer} {...props} />;
}

function DesktopHost(props: PhoneDesktopProps) {
  const viewer = props.phoneState.viewer;
  const [controller] = useState(
    () => new PhoneDesktopController(viewer, props.layoutStore ?? defaultLayoutStore),
  );
  useEffect(() => {
    controller.start();
    return () => {
      controller.stop();
    };
  }, [controller]);
  const base = desktopWallpaperAsset(props.phoneState.characterGender);
  const baseImage = (
    <img className={styles.wallpaperImage} src={`/${base}`} alt="" draggable={false} />
  );
  const wallpaper =
    viewer === 'user' && props.wallpaperUrl ? (
      <ProgressivePhoneWallpaper url={props.wallpaperUrl} fallback={baseImage} />
    ) : (
      baseImage
    );
  return (
    <div className={styles.desktop} data-testid="phone-desktop" data-viewer={viewer}>
      <DesktopScreen {...props} controller={controller} wallpaper={wallpaper} />
    </div>
  );
}

interface ScreenProps extends PhoneDesktopProps {
  readonly controller: PhoneDesktopController;
  readonly wallpaper: ReactNode;
}

interface GridMeasure {
  readonly width: number;
  readonly height: number;
}

function useGridMeasure(): [React.RefObject<HTMLDivElement | null>, GridMeasure | undefined] {
  const element = useRef<HTMLDivElement>(null);
  const [measure, setMeasure] = useState<GridMeasure>();
  useLayoutEffect(() => {
    const node = element.current;
    if (!node) return undefined;
    const read = () => {
      const rect = node.getBoundingClientRect();
      setMeasure((last) =>
        last?.width === rect.width && last.height === rect.height
          ? last
          : { width: rect.width, height: rect.height },
      );
    };
    read();
    const observer = new ResizeObserver(read);
    observer.observe(node);
    return () => {
      observer.disconnect();
    };
  }, []);
  return [element, measure];
}

function DesktopScreen(props: ScreenProps) {
  const { controller, phoneState } = props;
  const viewer = phoneState.viewer;
  const editing = useListenable(controller.editing);
  const layout = useListenable(controller.layout);
  const [hub] = useState(() => new DesktopDragHub());
  const [gridArea, measure] = useGridMeasure();
  const rows = useListenable(controller.rowCounts);

  const entries = collectIconEntries({
    viewer,
    availableApps: phoneState.availableApps,
    notificationSummary: props.notificationSummary,
    installedMiniApps: props.installedMiniApps,
    storeBadgeCount: props.storeBadgeCount,
    onAppTap: props.onAppTap,
    onOpenStore: props.onOpenStore,
    onOpenThemeStore: props.onOpenThemeStore,
    onMiniAppTap: props.onMiniAppTap,
    onMiniAppUninstall: props.onMiniAppUninstall,
    onClose: props.onClose,
  });
  const idsKey = entries.map((e) => e.id).join('|');

  // The layout pass: row counts from the measure, the merge, and the automatic save; again after
  // the stored places arrive (the working layout is then emptied).
  useEffect(() => {
    if (measure) controller.layoutPass(measure.width, measure.height, idsKey.split('|'));
  }, [controller, measure, idsKey, layout]);

  const pageCount = pageCountFor(layout);
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      controller.clampPage(pageCount);
    });
    return () => {
      cancelAnimationFrame(frame);
    };
  }, [controller, pageCount]);

  const iconsById = useIconViews(entries, editing);
  const cell = measure ? desktopCellSize(measure.width) : undefined;

  return (
    <DesktopDragHubContext.Provider value={hub}>
      <WallpaperParallax controller={controller} pageCount={pageCount}>
        {props.wallpaper}
      </WallpaperParallax>
      <div className={styles.dim} data-shown={editing} />
      {editing && (
        <div
          className={styles.catcher}
          data-testid="edit-catcher"
          onClick={() => void controller.finishEditing()}
        />
      )}
      {props.onRepairTap && !editing && (
        <DesktopRepairPill onTap={props.onRepairTap} busy={props.repairBusy ?? false} />
      )}
      {editing && (
        <button
          type="button"
          className={`${styles.pill} ${styles.done}`}
          onClick={() => void controller.finishEditing()}
        >
          完成
        </button>
      )}
      <div className={styles.column}>
        <div className={styles.topSpacer} />
        {phoneState.isRefreshing && (
          <div className={styles.refreshBar}>
            <PhoneSpinner size={12} strokeWidth={1.6} />
            正在同步新动态...
          </div>
        )}
        <div ref={gridArea} className={styles.gridArea}>
          {rows && cell && measure && (
            <DesktopPager controller={controller} pageCount={pageCount}>
              {Array.from({ length: pageCount }, (_, index) => (
                <ScaledPage
                  key={`phone_desktop_page_${String(index)}`}
                  controller={controller}
                  index={index}
                >
                  <DesktopPageContent
                    controller={controller}
                    index={index}
                    viewer={viewer}
                    height={measure.height}
                    rows={rows}
                    geometry={{
                      columns: 4,
                      rows: index === 0 ? rows.rowsPage0 : rows.rowsOther,
                      cellWidth: cell.width,
                      cellHeight: cell.height,
                      columnGap: desktopGap,
                      rowGap: desktopGap,
                      inset: 0,
                    }}
                    layout={layout}
                    iconsById={iconsById}
                    editing={editing}
                    worldCard={index === 0 && viewer === 'user' ? <WorldCard {...props} /> : null}
                  />
                </ScaledPage>
              ))}
            </DesktopPager>
          )}
          {editing && pageCount > 1 && <EdgeFlipZones controller={controller} />}
          {editing && pageCount > 1 && <DragChromeHints controller={controller} />}
          {pageCount > 1 && <PageDots controller={controller} pageCount={pageCount} />}
          {editing && pageCount > 1 && (
            <EditPageSwitcher controller={controller} pageCount={pageCount} />
          )}
        </div>
        {cell && (
          <Dock
            {...props}
            iconSize={Math.min(60, Math.max(40, cell.width))}
            slotWidth={cell.width}
          />
        )}
        <div className={styles.bottomSpacer} />
      </div>
    </DesktopDragHubContext.Provider>
  );
}

/** The grid's icon views by id; in edit mode taps are off (icons drag instead), deletes stay. */
function useIconViews(entries: readonly DesktopIconSpec[], editing: boolean) {
  const map = new Map<string, ReactNode>();
  for (const entry of entries) {
    const onTap = editing ? undefined : entry.onTap;
    map.set(
      entry.id,
      entry.powerOff ? (
        <PowerOffAppIcon label={entry.label} onTap={onTap} />
      ) : (
        <PhoneAppIcon
          assetPath={entry.assetPath}
          iconUrl={entry.iconUrl}
          iconEmoji={entry.iconEmoji}
          backgroundColor={entry.backgroundColor}
          label={entry.label}
          badge={entry.badge}
          showNewBadge={entry.showNewBadge}
          onTap={onTap}
          onDelete={entry.onDelete}
          editing={editing}
          assetIsFullIcon={entry.assetIsFullIcon}
        />
      ),
    );
  }
  return map;
}

function DesktopPager({
  controller,
  pageCount,
  children,
}: {
  readonly controller: PhoneDesktopController;
  readonly pageCount: number;
  readonly children: ReactNode;
}) {
  const element = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const node = element.current;
    if (!node) return undefined;
    controller.attachPager({
      jumpTo: (page) => {
        node.scrollTo({ left: page * node.clientWidth, behavior: 'instant' });
      },
      animateTo: (page) => {
        node.scrollTo({ left: page * node.clientWidth, behavior: 'smooth' });
      },
    });
    return () => {
      controller.attachPager(undefined);
    };
  }, [controller]);
  return (
    <div
      ref={element}
      className={styles.pager}
      data-testid="desktop-pager"
      data-page-count={pageCount}
      onScroll={(event) => {
        const node = event.currentTarget;
        if (node.clientWidth <= 0) return;
        controller.scrolled(node.scrollLeft / node.clientWidth);
      }}
    >
      {children}
    </div>
  );
}

interface PageContentProps {
  readonly controller: PhoneDesktopController;
  readonly index: number;
  readonly viewer: PhoneState['viewer'];
  readonly height: number;
  readonly rows: DesktopRowCounts;
  readonly geometry: IconPageGeometry;
  readonly layout: DesktopLayout;
  readonly iconsById: ReadonlyMap<string, ReactNode>;
  readonly editing: boolean;
  readonly worldCard: ReactNode;
}

const DesktopPageContent = memo(function DesktopPageContent(props: PageContentProps) {
  const { controller, index, viewer, rows, geometry, editing } = props;
  const contentHeight = Math.max(0, props.height - (rows.dotsReserve + 8));
  const finish = () => void controller.finishEditing();
  return (
    <div
      className={styles.page}
      data-editing={editing}
      style={{ paddingBottom: rows.dotsReserve + 8 }}
    >
      {editing && <div className={styles.catcher} onClick={finish} />}
      {index === 0 && (
        <div className={styles.header} style={{ maxHeight: contentHeight }}>
          <DesktopClock controller={controller} />
          {viewer === 'user' && (
            <div className={styles.worldCardSlot} data-testid="world-card-slot">
              {props.worldCard}
            </div>
          )}
        </div>
      )}
      <div className={styles.gridSpacer} />
      <div className={styles.grid}>
        <PhoneDesktopDraggablePage
          {...geometry}
          pageIndex={index}
          placements={props.layout}
          iconsById={props.iconsById}
          editing={editing}
          onMove={(id, column, row) => {
            controller.onIconMoved(id, index, column, row);
          }}
          onLongPressEmpty={() => {
            controller.enterEditMode();
          }}
          onDragStarted={(id) => {
            controller.onIconDragStarted(id);
          }}
          onDragEnded={() => {
            controller.onIconDragEnded();
          }}
        />
      </div>
    </div>
  );
});

function DesktopClock({ controller }: { readonly controller: PhoneDesktopController }) {
  const minuteKey = useListenable(controller.minuteKey);
  return (
    <div className={styles.clock} data-testid="desktop-clock">
      {clockText(minuteKey)}
    </div>
  );
}

function EdgeFlipZones({ controller }: { readonly controller: PhoneDesktopController }) {
  return (
    <>
      <EdgeFlipZone controller={controller} isLeft />
      <EdgeFlipZone controller={controller} isLeft={false} />
    </>
  );
}

function EdgeFlipZone({
  controller,
  isLeft,
}: {
  readonly controller: PhoneDesktopController;
  readonly isLeft: boolean;
}) {
  const hub = useContext(DesktopDragHubContext);
  const element = useRef<HTMLDivElement>(null);
  useEffect(
    () =>
      hub?.register({
        layer: 1,
        rect: () => element.current?.getBoundingClientRect(),
        accepts: () => controller.zoneAccepts(isLeft),
        hover: () => {
          controller.onEdgeZoneHover(isLeft);
        },
        leave: () => {
          controller.onEdgeZoneLeave(isLeft);
        },
        drop: () => undefined,
      }),
    [hub, controller, isLeft],
  );
  return (
    <div ref={element} className={styles.flipZone} style={isLeft ? { left: 0 } : { right: 0 }} />
  );
}

function WorldCard(props: ScreenProps) {
  return (
    <PhoneWorldContextCard
      storyTitle={props.worldStoryTitle}
      storyTitleLoading={props.worldStoryTitleLoading ?? false}
      portraitUrl={props.characterPortraitUrl}
      avatarUrl={props.phoneState.characterAvatar}
      gender={props.phoneState.characterGender}
      onViewTaPhone={props.onWorldCardViewTaPhone}
      onOfflineStory={props.onWorldCardOfflineStory}
      onSwitchWorld={props.onWorldCardSwitchWorld}
    />
  );
}

function Dock(props: ScreenProps & { readonly iconSize: number; readonly slotWidth: number }) {
  const { phoneState, notificationSummary, iconSize, slotWidth } = props;
  const open = (id: string) => () => {
    const app = phoneState.availableApps.find((a) => a.id === id);
    if (app) props.onAppTap(app);
  };
  const slot = (key: string, asset: string, label: string, badge: number, onTap: () => void) => (
    <div key={key} className={styles.dockSlot} style={{ width: slotWidth }} data-dock-id={key}>
      <DockIcon assetPath={asset} size={iconSize} badge={badge} onTap={onTap} label={label} />
    </div>
  );
  const settings = props.onOpenSettings;
  return (
    <div className={styles.dock} data-testid="desktop-dock">
      {dockApps(phoneState.viewer).map(({ id, label }) =>
        slot(id, systemIconAssetOf(id) ?? '', label, badgeForId(notificationSummary, id), open(id)),
      )}
      {phoneState.viewer === 'user' &&
        slot('settings', 'assets/icons/phone_set.png', '设置', 0, () => {
          if (settings) settings();
          else TopNotification.show('更多应用正在开发中..', { type: 'info', durationMs: 2000 });
        })}
    </div>
  );
}
