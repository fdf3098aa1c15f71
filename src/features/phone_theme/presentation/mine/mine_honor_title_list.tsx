// The owned honor titles of the mine tab: the worn ones as numbered rows in wearing order, which
// the handle drags into a new order, then the others as a grid. Every change shows at once and is
// committed through the owner; a refusal puts the lists back.
import { useEffect, useLayoutEffect, useRef, useState, type PointerEvent } from 'react';
import { useIsMounted } from '../../../../shared/utils/use_is_mounted';
import type { DecorationItem } from '../../../decoration_store';
import {
  mutateAndCommit,
  reorder,
  syncFromItems,
  unwear,
  wear,
  type HonorTitleLists,
} from './honor_title_arrangement';
import { reorderTarget, RowDrag } from './honor_row_drag';
import { GetMoreButton, PinkButton } from './mine_buttons';
import { MineHonorBadge } from './mine_honor_badge';
import styles from './mine_decorations.module.css';

/**
 * Decorative only: aria-hidden leaves the accessible name to the handle span that wraps it.
 */
const DragHandleGlyph = () => (
  <svg width="18" height="18" viewBox="0 0 24 24" aria-hidden="true">
    <path d="M5 9h14M5 15h14" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
  </svg>
);

function EquippedHonorRow({
  index,
  title,
  onUnwear,
  onHandleDown,
  rowRef,
}: {
  /**
   * Zero-based place among the worn titles; the row prints it plus one, so index 0 reads 1.
   */
  readonly index: number;
  readonly title: DecorationItem;
  readonly onUnwear: () => void;
  /**
   * Receives the pointerdown of the handle alone, so pressing the rest of the row starts no drag.
   */
  readonly onHandleDown: (event: PointerEvent<HTMLElement>) => void;
  readonly rowRef: (element: HTMLElement | null) => void;
}) {
  return (
    <div className={styles.wornRow} ref={rowRef} data-testid="worn-title-row" data-id={title.id}>
      <span className={styles.orderBadge}>{String(index + 1)}</span>
      <span className={styles.wornBadge}>
        <MineHonorBadge title={title} height={30} />
      </span>
      <button type="button" className={styles.outlineButton} onClick={onUnwear}>
        取消佩戴
      </button>
      <span
        className={styles.dragHandle}
        role="button"
        tabIndex={-1}
        aria-label={`拖拽排序 ${title.name}`}
        onPointerDown={onHandleDown}
      >
        <DragHandleGlyph />
        拖拽排序
      </span>
    </div>
  );
}

export function MineHonorTitleList({
  titles,
  onCommit,
  onGetMore,
}: {
  readonly titles: readonly DecorationItem[];
  /**
   * Takes the complete ordered list of worn ids, not a change to it, and answers false on a
   * refusal.
   */
  readonly onCommit: (ids: readonly string[]) => Promise<boolean>;
  readonly onGetMore: () => void;
}) {
  const isMounted = useIsMounted();
  const [lists, setLists] = useState<HonorTitleLists>(() => syncFromItems(titles));
  const [syncedFrom, setSyncedFrom] = useState(titles);
  // Mirrors the lists for code that runs after a render has passed: a commit that resumes later
  // reads the newest value here, while the lists captured by its closure would be stale.
  const current = useRef(lists);
  useLayoutEffect(() => {
    current.current = lists;
  }, [lists]);
  const rows = useRef<(HTMLElement | null)[]>([]);
  // Compared by identity, during render: a newly loaded array replaces the local arrangement
  // before the old one is painted, whereas a re-render with the same array keeps what the user has
  // arranged.
  if (syncedFrom !== titles) {
    setSyncedFrom(titles);
    setLists(syncFromItems(titles));
  }
  useEffect(() => {
    // Cuts the slots of rows that are gone, so that taking off one of three titles leaves an array
    // of length 2 instead of a trailing null.
    rows.current.length = lists.equipped.length;
  }, [lists.equipped.length]);

  const change = (next: Parameters<typeof mutateAndCommit>[2]) => {
    void mutateAndCommit(
      () => current.current,
      (value) => {
        // Written at once and not left to the layout effect, so that a read before the next render
        // already sees this value.
        current.current = value;
        setLists(value);
      },
      next,
      onCommit,
      isMounted,
    );
  };

  const startDrag = (from: number) => (event: PointerEvent<HTMLElement>) => {
    event.preventDefault();
    const handle = event.currentTarget;
    // Capture keeps move and end events coming to the handle when the pointer leaves it, which the
    // listeners below depend on.
    handle.setPointerCapture(event.pointerId);
    // The drag works on the row elements as they stand at pointer down; from is the index of the
    // grabbed row in that copy.
    const drag = new RowDrag(rows.current.slice(0, lists.equipped.length), from);
    const startY = event.clientY;
    const onMove = (move: globalThis.PointerEvent) => {
      drag.move(move.clientY - startY);
    };
    // Runs for a release and a cancel alike. The listeners go first, so one press ends once and a
    // later press starts with none left over.
    const onEnd = () => {
      handle.removeEventListener('pointermove', onMove);
      handle.removeEventListener('pointerup', onEnd);
      handle.removeEventListener('pointercancel', onEnd);
      const landed = drag.end();
      // Landing on the starting row sends nothing to the service. Otherwise the landing index goes
      // through reorderTarget before reorder gets it.
      if (landed !== from) change(reorder(from, reorderTarget(from, landed)));
    };
    handle.addEventListener('pointermove', onMove);
    handle.addEventListener('pointerup', onEnd);
    handle.addEventListener('pointercancel', onEnd);
  };

  return (
    <div className={styles.titleList} data-testid="mine-honor-titles" aria-busy={lists.busy}>
      <p className={styles.sectionLabel}>已佩戴头衔</p>
      {lists.equipped.length === 0 ? (
        <p className={styles.hint}>还没有佩戴头衔</p>
      ) : (
        <div className={styles.wornRows}>
          {lists.equipped.map((title, index) => (
            <EquippedHonorRow
              key={title.id}
              index={index}
              title={title}
              rowRef={(element) => {
                // React calls this with null when the row unmounts, hence the nullable slots.
                rows.current[index] = element;
              }}
              onUnwear={() => {
                change(unwear(title));
              }}
              onHandleDown={startDrag(index)}
            />
          ))}
        </div>
      )}
      <p className={styles.sectionLabel}>未佩戴头衔</p>
      {lists.unequipped.length === 0 ? (
        <p className={styles.hint}>暂无更多头衔</p>
      ) : (
        <div className={styles.titleGrid}>
          {lists.unequipped.map((title) => (
            <div key={title.id} className={styles.titleCell} data-testid="unworn-title-cell">
              <span className={styles.titleCellBadge}>
                <MineHonorBadge title={title} height={40} />
              </span>
              <PinkButton
                label="佩戴"
                onTap={() => {
                  change(wear(title));
                }}
              />
            </div>
          ))}
        </div>
      )}
      <GetMoreButton label="获取更多头衔" onTap={onGetMore} />
    </div>
  );
}
