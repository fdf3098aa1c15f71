// The heart rank page's carousel: the focused actor's card full size in the middle, its
// neighbours smaller at the sides. The cards are built once per board; a scroll tick only moves
// the strip and rescales the few cards near the position, outside React.
import { memo, useEffect, useLayoutEffect, useState, type CSSProperties } from 'react';
import { useElementWidth } from '../../../../shared/utils/use_element_width';
import type { HeartRankEntry } from '../../data/models/guard_models';
import { GuardHeartActorCard } from './guard_heart_actor_card';
import { HeartRankCarouselController } from './heart_rank_carousel_controller';
import { heartRankCarouselMetrics } from './heart_rank_carousel_scales';
import styles from './heart_rank_carousel.module.css';

const cardHeight = 280;
const { defaultViewportFraction, sideScale } = heartRankCarouselMetrics;

const boxWidthFor = (screenWidth: number) => Math.min(Math.max(screenWidth, 320), 430);

const CarouselSlot = memo(function CarouselSlot({
  entry,
  index,
  dimmed,
  register,
  onTap,
}: {
  readonly entry: HeartRankEntry;
  readonly index: number;
  readonly dimmed: boolean;
  readonly register: (index: number, card: HTMLElement | null) => void;
  readonly onTap: (index: number) => void;
}) {
  return (
    <div className={styles.slot}>
      <div
        className={styles.scaled}
        ref={(card) => {
          register(index, card);
        }}
      >
        <GuardHeartActorCard
          entry={entry}
          height={cardHeight}
          dimmed={dimmed}
          onTap={() => {
            onTap(index);
          }}
        />
      </div>
    </div>
  );
});

export function HeartRankCarousel({
  entries,
  focusedIndex,
  onCurrentPage,
  onOpenFocused,
}: {
  readonly entries: readonly HeartRankEntry[];
  readonly focusedIndex: number;
  /** The page nearest the centre changed, during a drag as well as at rest. */
  readonly onCurrentPage: (index: number) => void;
  readonly onOpenFocused: (index: number) => void;
}) {
  const [strip, screenWidth] = useElementWidth<HTMLDivElement>();
  const boxWidth = boxWidthFor(screenWidth);
  const slotWidth = boxWidth * defaultViewportFraction;
  const [controller] = useState(() => new HeartRankCarouselController());
  const { pager, attachTrack, registerCard, tap } = controller;

  useLayoutEffect(() => {
    controller.update({
      count: entries.length,
      slotWidth,
      focusedIndex,
      onCurrentPage,
      onOpenFocused,
    });
  });
  useEffect(
    () => () => {
      pager.stopAnimation();
    },
    [pager],
  );

  return (
    <div className={styles.strip} ref={strip}>
      <div
        className={styles.box}
        data-testid="heart-rank-carousel"
        style={
          {
            width: boxWidth,
            '--slot': `${String(slotWidth)}px`,
            '--side-scale': String(sideScale),
          } as CSSProperties
        }
        onPointerDown={(event) => {
          pager.down(event.pointerId, event.clientX, event.timeStamp);
        }}
        onPointerMove={(event) => {
          if (pager.move(event.pointerId, event.clientX, event.timeStamp)) {
            event.currentTarget.setPointerCapture(event.pointerId);
          }
        }}
        onPointerUp={(event) => {
          pager.up(event.pointerId);
        }}
        onPointerCancel={(event) => {
          pager.up(event.pointerId);
        }}
        onClickCapture={(event) => {
          // The click that ends a drag is no tap; a keyboard's click (detail 0) always is.
          if (pager.dragged && event.detail > 0) event.stopPropagation();
        }}
      >
        <div className={styles.track} ref={attachTrack}>
          {entries.map((entry, index) => (
            <CarouselSlot
              key={index}
              entry={entry}
              index={index}
              dimmed={index !== focusedIndex}
              register={registerCard}
              onTap={tap}
            />
          ))}
        </div>
      </div>
    </div>
  );
}
