// The add, rename and delete dialogs of the group manager. "确定" stays disabled while its request
// runs, so a double tap makes one group; a refused request keeps the dialog and reports the reason.
import { useState } from 'react';
import type { ProviderContainer } from '../../../../../core/providers';
import { apiErrorDetailMessage } from '../../../../../core/network/api_error_message';
import { openDialog } from '../../../../../core/widgets/dialog_stack';
import { TopNotification } from '../../../../../core/widgets/top_notification';
import { useExclusiveRun } from '../../../../../core/utils/use_exclusive_run';
import { useGraphemeLimitedField } from '../../../../../core/utils/use_grapheme_limited_field';
import type { ShopCategory } from '../../../data/services/mall_service/list_models';
import { shopCategoriesProvider } from '../../providers/mall_shop_categories_notifier';
import common from '../seller_tools/seller_tools.module.css';

/**
 * Handed to useGraphemeLimitedField as the longest name both the add and the edit dialog take.
 */
const groupNameMaxLength = 20;

/**
 * Shared with the screen, which reports a refused reorder through it. It touches no component
 * state, so a request that fails after its dialog was dismissed can still be reported.
 */
export function reportGroupFailure(error: unknown): void {
  TopNotification.show(apiErrorDetailMessage(error), { type: 'error' });
}

/**
 * Takes the same isOwner and shopId pair that the screen watches; that is how a change made in a
 * dialog reaches the list behind it. A different pair here would address another holder.
 */
function notifierOf(container: ProviderContainer, shopId: string) {
  return container.read(shopCategoriesProvider({ isOwner: true, shopId }).notifier);
}

/**
 * One form for both uses. `existing` picks the title and the starting text, while the request
 * itself comes in as `save`, so the form does not know whether it adds or renames.
 */
function GroupNameDialog({
  existing,
  save,
  close,
}: {
  readonly existing?: ShopCategory;
  readonly save: (name: string) => Promise<void>;
  readonly close: () => void;
}) {
  // Read on the first render only: a later change of `existing` does not overwrite what the user
  // has typed.
  const [name, setName] = useState(existing?.name ?? '');
  const [busy, setBusy] = useState(false);
  // Typed text reaches `name` through this hook. Its result is spread after `value` on the input,
  // so a prop it returns wins over one written before it.
  const nameField = useGraphemeLimitedField(groupNameMaxLength, setName);
  const exclusive = useExclusiveRun();
  // A blank name returns before busy is set, so the button stays usable. After that, busy goes on,
  // the save is awaited, and either the dialog closes or the failure is shown.
  const confirm = async () => {
    // Spaces around the name are dropped before the check and the save: " 樱花 " is saved as "樱花",
    // and a name of spaces becomes "" and is refused.
    const trimmed = name.trim();
    if (trimmed === '') {
      TopNotification.show('请输入分组名', { type: 'info' });
      return;
    }
    setBusy(true);
    try {
      // Must be awaited before close(): a rejection then jumps to the catch, and the dialog stays
      // open with the typed name for another try.
      await save(trimmed);
      close();
    } catch (error) {
      reportGroupFailure(error);
      // Reset on failure only. After a success the button stays disabled while the dialog goes
      // away.
      setBusy(false);
    }
  };
  return (
    <div className={common.dialogBody}>
      <h2 className={common.dialogTitle}>{existing ? '编辑分组' : '新增分组'}</h2>
      <input
        className={common.dialogInput}
        aria-label="分组名称"
        autoFocus
        placeholder="分组名称（如「樱花系列」）"
        value={name}
        {...nameField}
      />
      <div className={common.dialogButtons}>
        <button type="button" className={common.textButton} onClick={close}>
          取消
        </button>
        <button
          type="button"
          className={common.textButton}
          disabled={busy}
          onClick={() => void exclusive(confirm)}
        >
          确定
        </button>
      </div>
    </div>
  );
}

/** Completes when the dialog has closed. */
export async function showAddOrEditDialog(
  container: ProviderContainer,
  shopId: string,
  existing?: ShopCategory,
): Promise<void> {
  const notifier = notifierOf(container, shopId);
  await openDialog<undefined>({
    barrierDismissible: true,
    label: existing ? '编辑分组' : '新增分组',
    content: (close) => (
      <GroupNameDialog
        existing={existing}
        close={() => {
          // The dialog stack's close wants a result value; this wrapper gives the form a close
          // without arguments, which also keeps the click event from being passed as the result.
          close(undefined);
        }}
        save={async (name) => {
          // Awaited so that a refused request rejects `save` and lands in the form's catch.
          // Without the await the dialog would close at once.
          if (existing) await notifier.rename(existing.id, name);
          else await notifier.add({ name });
        }}
      />
    ),
  });
}

/** Deletes only on "删除"; a dismissal deletes nothing. */
export async function confirmDelete(
  container: ProviderContainer,
  shopId: string,
  group: ShopCategory,
): Promise<void> {
  // Resolves once the dialog has closed: true from "删除", false from "取消", and a dismissal leaves
  // no true either.
  const yes = await openDialog<boolean>({
    barrierDismissible: true,
    label: '删除分组',
    content: (close) => (
      <div className={common.dialogBody}>
        <h2 className={common.dialogTitle}>删除分组</h2>
        <p className={common.dialogMessage}>
          {`确定要删除「${group.name}」分组吗？该分组下的商品不会被删除，但会失去当前分组归属。`}
        </p>
        <div className={common.dialogButtons}>
          <button
            type="button"
            className={common.textButton}
            onClick={() => {
              close(false);
            }}
          >
            取消
          </button>
          <button
            type="button"
            className={`${common.textButton} ${common.danger}`}
            onClick={() => {
              close(true);
            }}
          >
            删除
          </button>
        </div>
      </div>
    ),
  });
  // Compared with true itself, so both false and a missing result stop here.
  if (yes !== true) return;
  // The dialog is already gone, so a failure is shown as a notification. Catching it here also
  // lets callers start confirmDelete with `void` without an unhandled rejection.
  await notifierOf(container, shopId).remove(group.id).catch(reportGroupFailure);
}
