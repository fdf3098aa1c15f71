// The shop's product groups in the narrow column at the left of a shop: "全部" first, then each
// group with its product count. The seller's own tab and a visitor's shop page both draw it.
import { AsyncValue, useProvider } from '../../../../core/providers';
import { cssColor } from '../../../../core/theme/argb';
import { PhoneSpinner } from '../../../../shared/phone_kit/chrome/phone_spinner';
import { shopCategoriesProvider } from '../providers/mall_shop_categories_notifier';
import { useShoppingColors } from '../screens/mall_theme';
import styles from './shop_category_sidebar.module.css';

export function ShopCategorySidebar({
  shopId,
  isOwner,
  groupId,
  onSelect,
}: {
  readonly shopId: string;
  /** The seller's own shop: its rows stay 52 high with one-line names. */
  readonly isOwner: boolean;
  /** undefined: "全部". */
  readonly groupId: string | undefined;
  readonly onSelect: (groupId: string | undefined) => void;
}) {
  const colors = useShoppingColors();
  const groups = useProvider(shopCategoriesProvider({ isOwner, shopId }));
  const shown = AsyncValue.valueOf(groups);
  const itemClass = isOwner ? styles.ownerItem : styles.item;
  return (
    <nav
      aria-label="商品分类"
      className={styles.sidebar}
      style={{ background: cssColor(colors.pageBackground) }}
    >
      {shown === undefined && groups.status === 'loading' && (
        <div className={styles.centred}>
          <PhoneSpinner size={18} strokeWidth={2} color={cssColor(colors.accent)} />
        </div>
      )}
      {groups.status === 'error' && (
        <p className={styles.error} style={{ color: cssColor(colors.tertiaryText) }}>
          分类加载失败
        </p>
      )}
      {shown !== undefined && groups.status !== 'error' && (
        <>
          <SidebarItem
            className={itemClass}
            label="全部"
            count={shown.totalProductCount}
            selected={groupId === undefined}
            onTap={() => {
              onSelect(undefined);
            }}
          />
          {shown.categories.map((group) => (
            <SidebarItem
              key={group.id}
              className={itemClass}
              label={group.name}
              count={group.productCount}
              selected={group.id === groupId}
              onTap={() => {
                onSelect(group.id);
              }}
            />
          ))}
        </>
      )}
    </nav>
  );
}

function SidebarItem(props: {
  readonly className: string | undefined;
  readonly label: string;
  readonly count: number;
  readonly selected: boolean;
  readonly onTap: () => void;
}) {
  const colors = useShoppingColors();
  return (
    <button
      type="button"
      aria-pressed={props.selected}
      className={props.className}
      style={{
        background: props.selected ? cssColor(colors.card) : 'transparent',
        borderLeftColor: props.selected ? cssColor(colors.accent) : 'transparent',
        fontWeight: props.selected ? 700 : 400,
      }}
      onClick={props.onTap}
    >
      <span className={styles.label} style={{ color: cssColor(colors.text) }}>
        {props.label}
      </span>
      {props.count > 0 && (
        <span className={styles.count} style={{ color: cssColor(colors.tertiaryText) }}>
          {String(props.count)}
        </span>
      )}
    </button>
  );
}
