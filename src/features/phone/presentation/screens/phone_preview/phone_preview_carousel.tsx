// The carousel of lock cards: each card takes 72 % of the width so its neighbours show at both
// sides, and is scaled and faded by its distance from the centre on every scroll step.
import { useLayoutEffect, useRef, useState } from 'react';
import type { ActorPhonePreview } from '../../../data/models/phone_peek_records';
import { lockCardScale } from '../../widgets/lock_card/lock_card_scale';
import { PhoneLockCard } from '../../widgets/lock_card/phone_lock_card';
import styles from './phone_preview_carousel.module.css';

const viewportFraction = 0.72;

interface CarouselProps {
  readonly actors: readonly ActorPhonePreview[];
  /** Shown first; the card in the centre when the carousel was last on screen. */
  readonly initialIndex: number;
  readonly onPageChanged: (index: number) => void;
}

export function PhonePreviewCarousel({ actors, initialIndex, onPageChanged }: CarouselProps) {
  const pager = useRef<HTMLDivElement>(null);
  const [page, setPage] = useState(initialIndex);
  const firstIndex = useRef(initialIndex);
  const pageWidth = () => (pager.current?.clientWidth ?? 0) * viewportFraction;

  // Only where the carousel starts; afterwards the user scrolls it.
  useLayoutEffect(() => {
    const element = pager.current;
    if (element) element.scrollLeft = firstIndex.current * element.clientWidth * viewportFraction;
  }, []);

  const onScroll = () => {
    const width = pageWidth();
    const fractional = width > 0 ? (pager.current?.scrollLeft ?? 0) / width : 0;
    setPage(fractional);
    onPageChanged(Math.round(fractional));
  };

  return (
    <div className={styles.pager} ref={pager} onScroll={onScroll} data-testid="phone-preview-pager">
      <div className={styles.edge} />
      {actors.map((actor, index) => {
        const { scale, opacity } = lockCardScale(page, index);
        return (
          <div
            key={actor.actorId}
            className={styles.item}
            style={{ transform: `scale(${String(scale)})`, opacity }}
            aria-label={`${actor.actorDisplayName}的手机`}
          >
            <PhoneLockCard preview={actor} />
          </div>
        );
      })}
      <div className={styles.edge} />
    </div>
  );
}

/** One dot per card, the current one white; none for a single card. */
export function PhonePreviewPageIndicator({
  count,
  current,
}: {
  readonly count: number;
  readonly current: number;
}) {
  if (count < 2) return null;
  return (
    <div className={styles.dots} data-testid="phone-preview-dots">
      {Array.from({ length: count }, (_, index) => (
        <span key={index} className={index === current ? styles.dotCurrent : styles.dot} />
      ))}
    </div>
  );
}
