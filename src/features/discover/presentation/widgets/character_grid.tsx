// The story card grid: `CharacterGridSliver` inside a scrolling list (with its loading and
// switching states) and `CharacterGrid`, the box of the same cards for pages that embed a short
// grid. Cards are 2 : 3, at least two columns, 1 px hairlines in the grid colour between them;
// the last card's tail fill hides the hairline after it and the empty cells of the last row.
import { UserName, UserText } from '../../../../core/widgets/user_text';
import {
  memo,
  useEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
  type ReactNode,
  type RefObject,
} from 'react';
import { useRouteAware } from '../../../../core/navigation';
import { useProvider } from '../../../../core/providers';
import { MediaPlaybackBudget } from '../../../../core/services/media_playback_budget';
import { useMountedHolder } from '../../../../core/utils/use_mounted_holder';
import { assetUrl } from '../../../../core/assets/asset_url';
import { GifLoadingIndicator } from '../../../../core/assets/gif_loading_indicator';
import { videoPlayerFactoryProvider } from '../../../../shared/video/video_player_factory_provider';
import type { DiscoverCharacterItem } from '../../data/models/discover_character_item';
import { useElementWidth } from '../../../../shared/utils/use_element_width';
import styles from './character_grid.module.css';
import { discoverGridLayout, formatDiscoverResonanceCount } from './character_grid_layout';
import { GridPlaybackHost } from './grid_playback_host';
import { StoryGridCard, type GridCardTap } from './story_grid_card';
import { useRowsInView } from './use_rows_in_view';
import { useScrollingAncestor } from './use_scrolling_ancestor';

type CardBuilder = (item: DiscoverCharacterItem, index: number) => ReactNode;

export interface CharacterGridSliverProps {
  readonly items: readonly DiscoverCharacterItem[];
  readonly onTap: GridCardTap;
  readonly isLoading?: boolean;
  readonly isSwitching?: boolean;
  /** The card's bottom content; `DiscoverGridDefaultBottom` when absent or when it gives none. */
  readonly bottomBuilder?: CardBuilder;
  /** A view over the whole card (selection marks, status badges). */
  readonly overlayBuilder?: CardBuilder;
  /** Only the rows near the view of the scrolling box are drawn, for grids that grow long. */
  readonly virtualised?: boolean;
}

const skeletonTiles = 6;

const resonanceMask = `url(${assetUrl('assets/svg_icons/gongming.svg')})`;

function ResonanceIcon() {
  return (
    <span
      className={styles.resonanceIcon}
      style={{ maskImage: resonanceMask, WebkitMaskImage: resonanceMask }}
      aria-hidden="true"
    />
  );
}

function DiscoverGridDefaultBottom({ item }: { readonly item: DiscoverCharacterItem }) {
  return (
    <span className={styles.defaultBottom}>
      <UserName name={item.name} className={styles.name} />
      {item.brief !== undefined && item.brief !== '' && (
        <UserText className={styles.brief}>{item.brief}</UserText>
      )}
      <span className={styles.stats}>
        <ResonanceIcon />
        <span className={styles.count}>{formatDiscoverResonanceCount(item.chatCount)}</span>
        <span className={styles.creator}>@{item.creatorName ?? '未知创作者'}</span>
      </span>
    </span>
  );
}

/** Memoised: the loading footer below comes and goes with each page asked for. */
const Cards = memo(function Cards({
  items,
  onTap,
  bottomBuilder,
  overlayBuilder,
  gridRef,
  from = 0,
  to = items.length,
}: Pick<CharacterGridSliverProps, 'items' | 'onTap' | 'bottomBuilder' | 'overlayBuilder'> & {
  readonly gridRef: RefObject<HTMLDivElement | null>;
  /** The cards drawn, from..to-1; all unless given. */
  readonly from?: number;
  readonly to?: number;
}) {
  const createPlayer = useProvider(videoPlayerFactoryProvider);
  const host = useMountedHolder(
    () => new GridPlaybackHost({ createPlayer, budgets: () => MediaPlaybackBudget }),
    (created) => () => {
      created.dispose();
    },
  );
  useScrollingAncestor(gridRef, (scrolling) => {
    host.setScrolling(scrolling);
  });
  useEffect(() => {
    host.setItems(items);
  }, [host, items]);
  useRouteAware({
    onCovered: () => {
      host.onRouteCovered();
    },
    onUncovered: () => {
      host.onRouteUncovered();
    },
  });
  return items
    .slice(from, to)
    .map((item, offset) => (
      <GridCell
        key={item.id}
        item={item}
        index={from + offset}
        last={from + offset === items.length - 1}
        host={host}
        onTap={onTap}
        bottomBuilder={bottomBuilder}
        overlayBuilder={overlayBuilder}
      />
    ));
});

interface GridCellProps {
  readonly item: DiscoverCharacterItem;
  readonly index: number;
  readonly last: boolean;
  readonly host: GridPlaybackHost;
  readonly onTap: GridCardTap;
  readonly bottomBuilder: CardBuilder | undefined;
  readonly overlayBuilder: CardBuilder | undefined;
}

/**
 * One cell, drawn again only when its own inputs change, so that a new page costs its own cards
 * only. A card leaving the grid, or its cell reused for another card, tells the host.
 */
const GridCell = memo(function GridCell({
  item,
  index,
  last,
  host,
  onTap,
  bottomBuilder,
  overlayBuilder,
}: GridCellProps) {
  const { id } = item;
  useEffect(
    () => () => {
      host.onCardDetached(id);
    },
    [host, id],
  );
  // Only this card's share of the host's decisions redraws it.
  const playback = useSyncExternalStore(host.subscribe, () => host.cardPlayback(id));
  const bottom = useMemo(
    () => bottomBuilder?.(item, index) ?? <DiscoverGridDefaultBottom item={item} />,
    [bottomBuilder, item, index],
  );
  const overlay = useMemo(() => overlayBuilder?.(item, index), [overlayBuilder, item, index]);
  return (
    <div className={styles.cell}>
      {last && <div className={styles.tailFill} />}
      <StoryGridCard
        item={item}
        onTap={onTap}
        player={playback.player}
        assignedVideoUrl={playback.videoUrl}
        idleGranted={playback.idleGranted}
        onVisibility={host.onCoverVisibilityChanged}
        bottom={bottom}
        overlay={overlay}
      />
    </div>
  );
});

function GridBox({
  columns,
  children,
  gridRef,
}: {
  readonly columns: number;
  readonly children: ReactNode;
  readonly gridRef: RefObject<HTMLDivElement | null>;
}) {
  return (
    <div
      ref={gridRef}
      className={styles.grid}
      style={{ gridTemplateColumns: `repeat(${String(columns)}, minmax(0, 1fr))` }}
      data-testid="character-grid"
    >
      {children}
    </div>
  );
}

export function CharacterGridSliver({
  items,
  onTap,
  isLoading = false,
  isSwitching = false,
  bottomBuilder,
  overlayBuilder,
  virtualised = false,
}: CharacterGridSliverProps) {
  const [box, width] = useElementWidth<HTMLDivElement>();
  const { columns, tileHeight } = discoverGridLayout(width);
  const wrap = useRef<HTMLDivElement>(null);
  const rows = Math.ceil(items.length / columns);
  // A row is a card and the 1 px hairline under it.
  const rowHeight = tileHeight + 1;
  const [fromRow, toRow] = useRowsInView(wrap, rows, rowHeight, virtualised);
  if (isLoading && items.length === 0 && !isSwitching) {
    return (
      <GridBox columns={columns} gridRef={box}>
        {Array.from({ length: skeletonTiles }, (_, index) => (
          <div key={index} className={styles.skeleton} data-testid="grid-skeleton-tile" />
        ))}
      </GridBox>
    );
  }
  return (
    <>
      <div
        ref={wrap}
        className={styles.switchingWrap}
        style={
          virtualised
            ? {
                paddingTop: fromRow * rowHeight,
                paddingBottom: Math.max(0, rows - toRow) * rowHeight,
              }
            : undefined
        }
      >
        <GridBox columns={columns} gridRef={box}>
          <Cards
            items={items}
            onTap={onTap}
            bottomBuilder={bottomBuilder}
            overlayBuilder={overlayBuilder}
            gridRef={box}
            from={fromRow * columns}
            to={Math.min(items.length, toRow * columns)}
          />
        </GridBox>
        {isSwitching && (
          <div className={styles.switchingScrim} data-testid="grid-switching-scrim" />
        )}
      </div>
      {isLoading && !isSwitching && items.length > 0 && (
        <div className={styles.footer} data-testid="grid-loading-footer">
          <GifLoadingIndicator width={66} height={66} />
        </div>
      )}
    </>
  );
}

/** The same cards without loading states, for pages that embed a short grid. */
export function CharacterGrid({ items, onTap }: Pick<CharacterGridSliverProps, 'items' | 'onTap'>) {
  const [box, width] = useElementWidth<HTMLDivElement>();
  const { columns } = discoverGridLayout(width);
  return (
    <GridBox columns={columns} gridRef={box}>
      <Cards items={items} onTap={onTap} gridRef={box} />
    </GridBox>
  );
}

/** The loading sign the square lays over its grid while a filter change loads. */
export function CharacterGridSwitchingIndicator() {
  return (
    <div className={styles.switchingIndicator} data-testid="grid-switching-indicator">
      <GifLoadingIndicator width={98} height={98} />
    </div>
  );
}
