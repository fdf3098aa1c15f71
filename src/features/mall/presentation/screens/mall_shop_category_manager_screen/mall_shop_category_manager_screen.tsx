// "商品分组": the seller's own product groups with their counts; add, rename, delete, and drag a
// card by its handle to reorder. All state lives in the shop's group holder.
import { useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { useNavigator } from '../../../../../core/navigation';
import { useProvider, useProviderContainer, whenAsync } from '../../../../../core/providers';
import { DragHandleIcon, InfoOutlineIcon, PlusIcon } from '../../../../../core/widgets/line_icons';
import { PhoneSpinner } from '../../../../../shared/phone_kit/chrome/phone_spinner';
import { PhoneSubAppCenteredTitleBar } from '../../../../../shared/phone_kit/chrome/phone_sub_app_centered_title_bar';
import { PhoneSubAppTopBar } from '../../../../../shared/phone_kit/chrome/phone_sub_app_top_bar';
import type { ShopCategory } from '../../../data/services/mall_service/list_models';
import { shopCategoriesProvider } from '../../providers/mall_shop_categories_notifier';
import { DashedOutline } from '../../widgets/dashed_outline';
import { errorText } from '../seller_tools/seller_tools_logic';
import common from '../seller_tools/seller_tools.module.css';
import { confirmDelete, reportGroupFailure, showAddOrEditDialog } from './group_dialogs';
import styles from './mall_shop_category_manager_screen.module.css';

/** The drop position as a reorderable list reports it: cards whose middle lies above the pointer. */
function dropIndexFor(pointerY: number, middles: readonly number[]): number {
  // With middles 50, 150 and 250 and the pointer at 180, two lie above, so the result is 2. The
  // dragged card's own middle is counted too, which makes this a gap in the old order, from 0 up
  // to the number of cards, and not the card's final index. A middle exactly at the pointer does
  // not count.
  return middles.filter((middle) => middle < pointerY).length;
}

/**
 * The title bar and the hint stay in place while the body switches between spinner, error and
 * list. Adding, renaming, deleting and dragging are wired up inside CategoryList, so they are
 * offered only once there is data.
 */
export function ShopCategoryManagerScreen({ shopId }: { readonly shopId: string }) {
  const navigator = useNavigator();
  const state = useProvider(shopCategoriesProvider({ isOwner: true, shopId }));
  const body = whenAsync(state, {
    loading: () => (
      <div className={common.centre} data-testid="groups-loading">
        <PhoneSpinner size={24} strokeWidth={2.5} />
      </div>
    ),
    error: (error) => <div className={common.centre}>{`加载失败：${errorText(error)}`}</div>,
    // Mounted for data only, so the drag state and the card refs start with a list to work on.
    data: (result) => <CategoryList shopId={shopId} groups={result.categories} />,
  });
  return (
    <div className={common.page}>
      <PhoneSubAppTopBar showDivider>
        <PhoneSubAppCenteredTitleBar
          title="商品分组"
          onBack={() => {
            navigator.pop();
          }}
        />
      </PhoneSubAppTopBar>
      <div className={styles.hint}>
        <InfoOutlineIcon />
        长按拖动可整体排序 · 子分类显示顺序就是店铺左侧导航顺序
      </div>
      {body}
    </div>
  );
}

/**
 * One drag in progress, fixed at pointer down except for the offset. Null in the component's state
 * means that no card is held.
 */
interface Drag {
  readonly from: number;
  /**
   * The pointer's clientY at the grab, from which the offset is measured.
   */
  readonly startY: number;
  /**
   * Card middles in viewport coordinates, measured once at the grab. The dragged card moves by a
   * transform afterwards, so measuring again during the drag would count it at its moved place.
   */
  readonly middles: readonly number[];
  /**
   * Moves the card on screen and nothing else; the drop place comes from the pointer's own
   * position.
   */
  readonly offset: number;
}

function CategoryList({
  shopId,
  groups,
}: {
  readonly shopId: string;
  readonly groups: readonly ShopCategory[];
}) {
  const container = useProviderContainer();
  // One slot per list position, filled by the ref callbacks below and read when a drag starts. A
  // ref serves because changing it need not redraw.
  const cards = useRef<(HTMLDivElement | null)[]>([]);
  const [drag, setDrag] = useState<Drag | null>(null);
  // A function, so the notifier is looked up when a drop happens and not on each render.
  const notifier = () => container.read(shopCategoriesProvider({ isOwner: true, shopId }).notifier);

  const start = (from: number, event: ReactPointerEvent<HTMLElement>) => {
    event.preventDefault();
    // With the capture, move and up events keep coming to this handle after the pointer has left
    // it. Without it, a fast drag would lose its card.
    event.currentTarget.setPointerCapture(event.pointerId);
    // The slice leaves out slots of cards that a longer, earlier list had. A card with top 100 and
    // height 60 gives the middle 130; an empty slot gives 0.
    const middles = cards.current.slice(0, groups.length).map((card) => {
      const rect = card?.getBoundingClientRect();
      return rect ? rect.top + rect.height / 2 : 0;
    });
    setDrag({ from, startY: event.clientY, middles, offset: 0 });
  };
  const move = (event: ReactPointerEvent<HTMLElement>) => {
    // Moves without a held card, such as a mouse passing over the handle, are ignored. Grabbed at
    // 300 and now at 345, the card is shifted by 45.
    if (drag) setDrag({ ...drag, offset: event.clientY - drag.startY });
  };
  const end = (event: ReactPointerEvent<HTMLElement>) => {
    // A pointer up without a drag, for example after a cancel, must not send a reorder.
    if (!drag) return;
    // The card loses its shift at once, without waiting for the reorder. `drag` below is still
    // this render's value, so its middles can be read after the reset.
    setDrag(null);
    // The pointer's place decides, not the card's edge. A card dropped near its own place still
    // sends a reorder: card 1 gives 1 or 2, depending on which side of its middle the pointer is.
    const to = dropIndexFor(event.clientY, drag.middles);
    void notifier().reorder(drag.from, to).catch(reportGroupFailure);
  };

  return (
    <div className={common.scroll}>
      <div className={styles.list} data-testid="group-list">
        {groups.map((group, index) => {
          // Without a drag this compares undefined with the index, so no card matches.
          const dragged = drag?.from === index;
          return (
            <div
              key={group.id}
              ref={(node) => {
                // Cards are keyed by group id but stored by position. The callback is a new
                // function on each render, so React runs it again and the slots follow the new
                // order after a reorder.
                cards.current[index] = node;
              }}
              className={dragged ? `${styles.card} ${styles.dragging}` : styles.card}
              style={dragged ? { transform: `translateY(${String(drag.offset)}px)` } : undefined}
              data-testid="group-card"
            >
              <span
                role="button"
                tabIndex={-1}
                aria-label={`拖动${group.name}`}
                className={styles.handle}
                onPointerDown={(event) => {
                  start(index, event);
                }}
                onPointerMove={move}
                onPointerUp={end}
                onPointerCancel={() => {
                  // The system took the pointer away, for instance for a scroll, so the card goes
                  // back and nothing is sent.
                  setDrag(null);
                }}
              >
                <DragHandleIcon />
              </span>
              <div className={styles.texts}>
                <div className={styles.name}>{group.name}</div>
                <div className={styles.count}>{`${String(group.productCount)} 件商品`}</div>
              </div>
              <PillButton
                label="编辑"
                color="var(--shell-text-primary)"
                onTap={() => void showAddOrEditDialog(container, shopId, group)}
              />
              <PillButton
                label="删除"
                color="#ff2d55"
                onTap={() => void confirmDelete(container, shopId, group)}
              />
            </div>
          );
        })}
        <button
          type="button"
          className={styles.add}
          onClick={() => void showAddOrEditDialog(container, shopId)}
        >
          <DashedOutline color="#d0d0d0" dash={5} gap={4} />
          <PlusIcon />
          添加新分组
        </button>
      </div>
    </div>
  );
}

/**
 * `color` goes to the style unchanged, so it can be a theme variable, as for "编辑", or a plain hex
 * colour, as for "删除".
 */
function PillButton({
  label,
  color,
  onTap,
}: {
  readonly label: string;
  readonly color: string;
  readonly onTap: () => void;
}) {
  return (
    <button type="button" className={common.pill} style={{ color }} onClick={onTap}>
      {label}
    </button>
  );
}
