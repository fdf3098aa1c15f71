// The group picker of the product form: the search field filters the shop's groups, marks and
// scrolls to a same-named one, and offers to create a group that does not exist yet.
import { useEffect, useRef, useState } from 'react';
import { apiErrorDetailMessage } from '../../../../../core/network/api_error_message';
import { ProviderScope, type ProviderContainer } from '../../../../../core/providers';
import { cssColor, withOpacity } from '../../../../../core/theme/argb';
import { openBottomSheet } from '../../../../../core/widgets/bottom_sheet';
import { CheckIcon, CrossIcon, PlusIcon, SearchIcon } from '../../../../../core/widgets/line_icons';
import { TopNotification } from '../../../../../core/widgets/top_notification';
import { useExclusiveRun } from '../../../../../core/utils/use_exclusive_run';
import { useGraphemeLimitedField } from '../../../../../core/utils/use_grapheme_limited_field';
import { PhoneSpinner } from '../../../../../shared/phone_kit/chrome/phone_spinner';
import { SkinnedPhoneThemeScope } from '../../../../messenger';
import type { ShopCategory } from '../../../data/services/mall_service/list_models';
import { shopCategoriesProvider } from '../../providers/mall_shop_categories_notifier';
import { useShoppingColors } from '../mall_theme';
import { groupSheetDone, groupSheetView, noGroupName } from './mall_shop_group_sheet_logic';
import styles from './mall_shop_group_sheet.module.css';

/** A group name, as the search field takes it, in characters. */
const groupNameLimit = 20;

/** The sheet's answer; no group means "不分组". */
export interface ShopCategoryPick {
  /**
   * Undefined here is a choice in itself, no group. A cancelled sheet answers with no pick at all,
   * so callers must tell `{ group: undefined }` from a bare undefined.
   */
  readonly group: ShopCategory | undefined;
}

interface SheetProps {
  /**
   * Serves twice: the sheet's hooks get it through ProviderScope, and createAndPick reads the
   * categories notifier from it directly.
   */
  readonly container: ProviderContainer;
  readonly shopId: string;
  readonly groups: readonly ShopCategory[];
  /**
   * Undefined marks the no-group option as selected; an id that is not among the groups marks no
   * option.
   */
  readonly currentGroupId: string | undefined;
  readonly close: (pick: ShopCategoryPick | undefined) => void;
  /**
   * Asked again after the create request settles, because the sheet can be dismissed while the
   * request is still running.
   */
  readonly isOpen: () => boolean;
}

/**
 * One row of the list box. `selected` and `highlighted` are independent: the first marks the group
 * the product holds (accent colour, heavier text, tick), the second tints the row whose name
 * matches the query, and one row can show both.
 */
function OptionTile({
  label,
  selected,
  highlighted,
  onTap,
  scrollTarget,
}: {
  readonly label: string;
  readonly selected: boolean;
  readonly highlighted: boolean;
  /**
   * Undefined disables the button, which is how the rows are locked while a group is being
   * created.
   */
  readonly onTap: (() => void) | undefined;
  /**
   * Given to a highlighted row only, so that the sheet can bring it into view.
   */
  readonly scrollTarget?: React.Ref<HTMLButtonElement>;
}) {
  const colors = useShoppingColors();
  return (
    <button
      type="button"
      ref={scrollTarget}
      role="option"
      aria-selected={selected}
      className={styles.option}
      disabled={onTap === undefined}
      style={{
        color: cssColor(selected ? colors.accent : colors.text),
        fontWeight: selected ? 600 : 400,
        background: highlighted ? cssColor(withOpacity(colors.accent, 0.08)) : 'transparent',
        borderColor: cssColor(colors.divider),
      }}
      onClick={onTap}
    >
      <span className={styles.optionLabel}>{label}</span>
      {selected && (
        <span className={styles.tick} style={{ color: cssColor(colors.accent) }}>
          <CheckIcon />
        </span>
      )}
    </button>
  );
}

/**
 * The row that offers to create the typed name. While the request runs it is disabled and trades
 * its plus icon, name and hint for a spinner and a progress text.
 */
function CreateNewTile({
  name,
  creating,
  onTap,
}: {
  /**
   * The trimmed query as typed, not the normalised form used for comparing, so inner spaces and
   * capitals stay in the new group's name.
   */
  readonly name: string;
  readonly creating: boolean;
  readonly onTap: () => void;
}) {
  const colors = useShoppingColors();
  const accent = cssColor(colors.accent);
  return (
    <button
      type="button"
      className={styles.create}
      disabled={creating}
      style={{ color: accent }}
      onClick={onTap}
    >
      {creating ? <PhoneSpinner size={16} strokeWidth={2} color={accent} /> : <PlusIcon />}
      <span className={styles.createName}>{creating ? '创建中…' : `创建「${name}」`}</span>
      {!creating && (
        <span className={styles.createHint} style={{ color: cssColor(colors.tertiaryText) }}>
          点此新建
        </span>
      )}
    </button>
  );
}

/**
 * The typed text is the source of what is listed: each render derives the view from it, and the
 * rows, the create tile and the keyboard's submit act on that same view. A pick and a finished
 * creation both end in `close` with a pick, while the cancel button closes without one.
 */
function ShopGroupSheet({ container, shopId, groups, currentGroupId, close, isOpen }: SheetProps) {
  const colors = useShoppingColors();
  const [text, setText] = useState('');
  // True from the start of a create request. It disables the field, the rows, the clear button and
  // the cancel button, and is reset only when the request fails with the sheet still open; after a
  // success the sheet closes instead.
  const [creating, setCreating] = useState(false);
  const queryField = useGraphemeLimitedField(groupNameLimit, setText);
  const exclusive = useExclusiveRun();
  // Attached to the highlighted row, which is the same-named group's or, for the reserved name,
  // the no-group option.
  const scrollTarget = useRef<HTMLButtonElement>(null);
  // The id last scrolled to. It is a ref because changing it must not cause another render.
  const scrolledTo = useRef<string | undefined>(undefined);
  const view = groupSheetView(groups, text);
  // The effect below depends on the id rather than on the group object, so another object for the
  // same group does not run it again.
  const exactId = view.exact?.id;

  // Runs after the render is committed, when the matching row already exists and holds the ref.
  // The reserved name has no group id, so it highlights its option without scrolling.
  useEffect(() => {
    if (exactId === undefined) {
      // Forgetting the id lets the same match scroll again later: typing "Sale", deleting a letter
      // and typing it back scrolls twice.
      scrolledTo.current = undefined;
      return;
    }
    // Stops a repeated run for the same id, such as the extra effect run of React's strict mode in
    // development, from scrolling again.
    if (exactId === scrolledTo.current) return;
    scrolledTo.current = exactId;
    // The ref can be null. Names are matched without white space but rows are filtered by plain
    // substring, so "新品" matches the group "新 品" while no row for it is shown.
    scrollTarget.current?.scrollIntoView({ block: 'center', behavior: 'smooth' });
  }, [exactId]);

  // Adds the group through the shop's categories notifier and answers the sheet with the result.
  // It handles its own failures, so callers can drop the promise.
  const createAndPick = async (name: string) => {
    if (creating) return;
    setCreating(true);
    try {
      const created = await container
        .read(shopCategoriesProvider({ isOwner: true, shopId }).notifier)
        .add({ name });
      // If the sheet was dismissed during the request, the new group is not reported as a pick.
      if (isOpen()) close({ group: created });
    } catch (error) {
      // A failure after dismissal stays silent, as there is no sheet left to unlock.
      if (!isOpen()) return;
      // Unlocks the sheet with the typed name still in the field, so the seller can try again.
      setCreating(false);
      TopNotification.show(`创建失败：${apiErrorDetailMessage(error)}`, { type: 'error' });
    }
  };

  // Returns a tap handler, or undefined during a creation rather than a handler that does nothing,
  // because OptionTile disables itself on undefined.
  const pick = (group: ShopCategory | undefined) =>
    creating
      ? undefined
      : () => {
          close({ group });
        };

  // Submitting the search form. With the group "Sale", the text "sale" picks it and an unknown
  // name is created; an empty field gives no action and the sheet stays open.
  const done = () => {
    const action = groupSheetDone(view);
    if (action?.kind === 'create') void createAndPick(action.name);
    else if (action) close({ group: action.group });
  };

  const divider = { borderColor: cssColor(colors.divider) };
  return (
    <div className={styles.sheet}>
      <div
        className={styles.handle}
        style={{ background: cssColor(withOpacity(colors.tertiaryText, 0.45)) }}
      />
      <div
        className={styles.card}
        style={{ background: cssColor(colors.card) }}
        role="dialog"
        aria-label="选择店铺分组"
      >
        <p className={styles.title} style={{ color: cssColor(colors.text), ...divider }}>
          选择店铺分组
        </p>
        <form
          className={styles.search}
          style={divider}
          onSubmit={(event) => {
            // Without this the browser would submit the form itself and reload the page.
            event.preventDefault();
            done();
          }}
        >
          <span className={styles.searchIcon} style={{ color: cssColor(colors.tertiaryText) }}>
            <SearchIcon />
          </span>
          <input
            className={styles.query}
            style={{ color: cssColor(colors.text) }}
            placeholder="搜索或输入新分组名"
            enterKeyHint="done"
            value={text}
            disabled={creating}
            {...queryField}
          />
          {text !== '' && (
            <button
              type="button"
              className={styles.clear}
              aria-label="清空"
              disabled={creating}
              style={{ color: cssColor(colors.tertiaryText) }}
              onClick={() => {
                setText('');
              }}
            >
              <CrossIcon />
            </button>
          )}
        </form>
        <div className={styles.options} role="listbox" aria-label="店铺分组">
          {view.showsNoGroup && (
            <OptionTile
              label={view.reserved ? `${noGroupName}（保留项，无法新建同名分组）` : noGroupName}
              selected={currentGroupId === undefined}
              highlighted={view.reserved}
              scrollTarget={view.reserved ? scrollTarget : undefined}
              onTap={pick(undefined)}
            />
          )}
          {view.shown.map((group) => {
            const exact = group.id === exactId;
            return (
              <OptionTile
                key={group.id}
                label={exact ? `${group.name}（已有同名分组）` : group.name}
                selected={group.id === currentGroupId}
                highlighted={exact}
                scrollTarget={exact ? scrollTarget : undefined}
                onTap={pick(group)}
              />
            );
          })}
          {view.offersCreation && (
            <CreateNewTile
              name={view.query}
              creating={creating}
              onTap={() => void exclusive(() => createAndPick(view.query))}
            />
          )}
          {groups.length === 0 && view.query === '' && (
            <p className={styles.empty} style={{ color: cssColor(colors.tertiaryText) }}>
              暂无分组，在上方输入名称即可创建
            </p>
          )}
        </div>
      </div>
      <button
        type="button"
        className={styles.cancel}
        disabled={creating}
        style={{ background: cssColor(colors.card), color: cssColor(colors.text) }}
        onClick={() => {
          // A bare undefined, not a pick with no group, so that cancelling does not read as
          // choosing "不分组".
          close(undefined);
        }}
      >
        取消
      </button>
    </div>
  );
}

/** Undefined when the sheet was cancelled or dismissed. */
export function showShopCategoryCreatableSheet(
  container: ProviderContainer,
  currentGroupId: string | undefined,
  groups: readonly ShopCategory[],
  shopId: string,
): Promise<ShopCategoryPick | undefined> {
  // The caller's container is provided again around the sheet so that its hooks read the same
  // providers. The final `??` turns a null result into undefined, leaving callers one value to
  // test for.
  return openBottomSheet<ShopCategoryPick | undefined>(
    (sheet) => (
      <ProviderScope container={container}>
        <SkinnedPhoneThemeScope className={styles.scope}>
          <ShopGroupSheet
            container={container}
            shopId={shopId}
            groups={groups}
            currentGroupId={currentGroupId}
            close={(pick) => {
              sheet.close(pick);
            }}
            isOpen={() => sheet.isOpen()}
          />
        </SkinnedPhoneThemeScope>
      </ProviderScope>
    ),
    { barrierOpacity: 0.45, dragToClose: true, liftsWithKeyboard: true },
  ).then((pick) => pick ?? undefined);
}
