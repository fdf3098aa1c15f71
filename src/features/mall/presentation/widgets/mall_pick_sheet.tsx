// The mall's one-of-several sheet: a card of options, an optional title and a separate cancel card.
import type { ReactNode } from 'react';
import { ProviderScope, type ProviderContainer } from '../../../../core/providers';
import { cssColor } from '../../../../core/theme/argb';
import { CheckIcon } from '../../../../core/widgets/line_icons';
import { openBottomSheet } from '../../../../core/widgets/bottom_sheet';
import { SkinnedPhoneThemeScope } from '../../../messenger';
import {
  ShoppingActorPickResult,
  type SessionFriend,
} from '../../data/services/mall_service/order_models';
import { useShoppingColors } from '../screens/mall_theme';
import { PersonMark } from './mall_marks';
import styles from './mall_pick_sheet.module.css';

/**
 * One row of the sheet; `value` is what the caller gets back and is not shown.
 */
export interface ShoppingPickSheetItem<T> {
  readonly label: string;
  readonly value: T;
  readonly selected?: boolean;
  /**
   * Drawn before the label; its presence also switches the row to the avatar layout.
   */
  readonly leading?: ReactNode;
}

/**
 * Holds no state of its own: a tap reports straight to `onPick`, and the marked row is whatever
 * the items say, so the sheet has no separate confirm step.
 */
function PickSheet<T>({
  items,
  title,
  onPick,
}: {
  readonly items: readonly ShoppingPickSheetItem<T>[];
  readonly title: string | undefined;
  /**
   * Gets the whole item, or undefined from the cancel button.
   */
  readonly onPick: (item: ShoppingPickSheetItem<T> | undefined) => void;
}) {
  const colors = useShoppingColors();
  const card = { background: cssColor(colors.card) };
  // Spread into the title and every option, so that their dividing lines share one colour.
  const hairline = { borderColor: cssColor(colors.divider) };
  return (
    <div className={styles.sheet}>
      <div className={styles.handle} style={{ background: cssColor(colors.tertiaryText) }} />
      <div className={styles.card} style={card} role="listbox" aria-label={title ?? '选择'}>
        {title !== undefined && title !== '' && (
          <p className={styles.title} style={{ color: cssColor(colors.tertiaryText), ...hairline }}>
            {title}
          </p>
        )}
        {items.length === 0 ? (
          <p className={styles.none} style={{ color: cssColor(colors.tertiaryText) }}>
            暂无选项
          </p>
        ) : (
          <div className={styles.options}>
            {items.map((item, index) => (
              <button
                key={index}
                type="button"
                role="option"
                aria-selected={item.selected === true}
                className={item.leading === undefined ? styles.option : styles.optionWithAvatar}
                style={{
                  ...hairline,
                  color: cssColor(item.selected === true ? colors.accent : colors.text),
                  fontWeight: item.selected === true ? 600 : 400,
                }}
                onClick={() => {
                  onPick(item);
                }}
              >
                {item.leading}
                <span className={styles.label}>{item.label}</span>
                {item.selected === true && (
                  <span className={styles.check} role="img" aria-label="已选">
                    <CheckIcon />
                  </span>
                )}
              </button>
            ))}
          </div>
        )}
      </div>
      <button
        type="button"
        className={styles.cancel}
        style={{ ...card, color: cssColor(colors.text) }}
        onClick={() => {
          onPick(undefined);
        }}
      >
        取消
      </button>
    </div>
  );
}

/** The chosen option's value; undefined when the sheet closed without a choice. */
export async function showShoppingPickSheet<T>(
  container: ProviderContainer,
  items: readonly ShoppingPickSheetItem<T>[],
  title?: string,
): Promise<T | undefined> {
  // The sheet gets its own provider scope from `container`, because this function is called
  // outside a component and `PickSheet` reads its colours through hooks. The choice travels in a
  // small object, so closing with a value stays distinct from closing with nothing even for values
  // such as '' or 0.
  const picked = await openBottomSheet<{ readonly value: T }>(
    (sheet) => (
      <ProviderScope container={container}>
        <SkinnedPhoneThemeScope className={styles.scope}>
          <PickSheet
            items={items}
            title={title}
            onPick={(item) => {
              // Cancel closes with undefined; a pick closes with the wrapped value, for example {
              // value: 'shop' }.
              sheet.close(item === undefined ? undefined : { value: item.value });
            }}
          />
        </SkinnedPhoneThemeScope>
      </ProviderScope>
    ),
    { barrierOpacity: 0.45, dragToClose: true },
  );
  // A `T` that can itself be undefined would look like a cancel here, so callers should use values
  // that are always defined.
  return picked?.value;
}

/**
 * An undefined and an empty address are treated alike: both show the person mark on the soft fill.
 */
function PickSheetAvatar({ url }: { readonly url: string | undefined }) {
  const colors = useShoppingColors();
  return (
    <span className={styles.avatar} style={{ background: cssColor(colors.softFill) }}>
      {url !== undefined && url !== '' ? (
        <img src={url} alt="" className={styles.avatarImage} />
      ) : (
        <PersonMark size={20} color={cssColor(colors.tertiaryText)} />
      )}
    </span>
  );
}

/** Oneself first (no id), then the contacts; `hasSelection` false marks nothing for oneself. */
export function actorPickItems(
  friends: readonly SessionFriend[],
  {
    selectedId,
    selfAvatarUrl,
    selfLabel,
    hasSelection = true,
  }: {
    /**
     * Undefined stands for oneself, provided `hasSelection` is true.
     */
    readonly selectedId: string | undefined;
    readonly selfAvatarUrl: string | undefined;
    readonly selfLabel: string;
    /**
     * Needed only to say that nothing is chosen yet; it has no effect on the contacts' marks.
     */
    readonly hasSelection?: boolean;
  },
): ShoppingPickSheetItem<ShoppingActorPickResult>[] {
  // With two contacts and no `selectedId`, the marks are true, false, false; with `hasSelection`
  // false as well, all three are false. A `selectedId` that matches no contact marks nothing.
  // Contacts keep the order they came in.
  return [
    {
      label: selfLabel,
      value: new ShoppingActorPickResult({}),
      selected: hasSelection && selectedId === undefined,
      leading: <PickSheetAvatar url={selfAvatarUrl} />,
    },
    ...friends.map((friend) => ({
      label: friend.name,
      value: new ShoppingActorPickResult({ actorId: friend.id }),
      selected: selectedId === friend.id,
      leading: <PickSheetAvatar url={friend.avatarUrl} />,
    })),
  ];
}

/**
 * Two outcomes must be told apart by the caller: undefined means the sheet closed without a
 * choice, while a result whose `actorId` is undefined means oneself was picked. Testing only
 * `result?.actorId` would merge them.
 */
export function showShoppingActorPickSheet(
  container: ProviderContainer,
  friends: readonly SessionFriend[],
  options: Parameters<typeof actorPickItems>[1] & { readonly title: string },
): Promise<ShoppingActorPickResult | undefined> {
  // `options` goes on whole; `actorPickItems` reads just its own fields and leaves the title to
  // the sheet.
  return showShoppingPickSheet(container, actorPickItems(friends, options), options.title);
}
