// The center's FAQ cards in blocks of one page each: appending a page renders one new block and the
// block whose last cards stop being near the end; blocks already shown are skipped whole, so a
// long list costs no more per page than a short one.
import { memo, useMemo, useState } from 'react';
import type { FaqListItem } from '../../data/feedback_models';
import { FaqCard } from './faq_card';
import styles from './feedback.module.css';

const blockSize = 20;
/** Cards this close to the end ask for the next page when they come into view. */
const nearEndCount = 3;

interface FaqCardListProps {
  readonly items: readonly FaqListItem[];
  readonly onOpen: (docId: string) => void;
  readonly onNearEnd: () => void;
}

type Block = readonly FaqListItem[];

/** Cuts the items into blocks, giving back the block made before while its items are the same. */
class BlockCache {
  readonly #byFirstItem = new WeakMap<FaqListItem, Block>();

  blocksOf(items: readonly FaqListItem[]): readonly Block[] {
    const blocks: Block[] = [];
    for (let start = 0; start < items.length; start += blockSize) {
      const fresh = items.slice(start, start + blockSize);
      const first = fresh[0] as FaqListItem;
      const old = this.#byFirstItem.get(first);
      const same = old?.length === fresh.length && old.every((item, i) => item === fresh[i]);
      if (same) {
        blocks.push(old);
      } else {
        this.#byFirstItem.set(first, fresh);
        blocks.push(fresh);
      }
    }
    return blocks;
  }
}

export function FaqCardList({ items, onOpen, onNearEnd }: FaqCardListProps) {
  const [cache] = useState(() => new BlockCache());
  const blocks = useMemo(() => cache.blocksOf(items), [cache, items]);
  const nearEndFrom = items.length - nearEndCount;
  return blocks.map((block, index) => {
    const start = index * blockSize;
    // Only the last blocks hold near-end cards; the others keep this prop unchanged.
    const nearEndAt = start + block.length > nearEndFrom ? nearEndFrom - start : block.length;
    return (
      <CardBlock
        key={start}
        block={block}
        start={start}
        nearEndAt={nearEndAt}
        onOpen={onOpen}
        onNearEnd={onNearEnd}
      />
    );
  });
}

interface CardBlockProps {
  readonly block: Block;
  readonly start: number;
  /** The position in the block from which cards are near the end. */
  readonly nearEndAt: number;
  readonly onOpen: (docId: string) => void;
  readonly onNearEnd: () => void;
}

const CardBlock = memo(function CardBlock({
  block,
  start,
  nearEndAt,
  onOpen,
  onNearEnd,
}: CardBlockProps) {
  return (
    <div className={styles.cardBlock}>
      {block.map((item, index) => (
        <FaqCard
          key={`${String(start + index)}:${item.id}`}
          item={item}
          nearEnd={index >= nearEndAt}
          onOpen={onOpen}
          onNearEnd={onNearEnd}
        />
      ))}
    </div>
  );
});
