// The dialogs of one emote: its action sheet, the trigger keyword dialog and the delete prompt.
import { LockIcon, GiftIcon } from '../../../../../core/widgets/line_icons';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ForceDarkTheme } from '../../../../../core/theme/force_dark_theme';
import { graphemeCount } from '../../../../../core/utils/grapheme_count';
import { useGraphemeLimitedField } from '../../../../../core/utils/use_grapheme_limited_field';
import { openBottomSheet } from '../../../../../core/widgets/bottom_sheet';
import { ConfirmDialog } from '../../../../../core/widgets/confirm_dialog';
import { openDialog } from '../../../../../core/widgets/dialog_stack';
import type { EntryAction } from '../../screens/actor_emote_manage/actor_emote_manage_holder';
import styles from './actor_emotes.module.css';

/**
 * Counted in graphemes by both the field's limit and the counter, so an emoji built from several
 * code units is one character in each.
 */
const keywordMaxLength = 50;

function ActionRow({
  title,
  subtitle,
  icon,
  danger = false,
  onTap,
}: {
  readonly title: string;
  readonly subtitle?: string;
  /**
   * Left out, it renders no icon element at all rather than an empty one; the subtitle works the
   * same way.
   */
  readonly icon?: ReactNode;
  readonly danger?: boolean;
  readonly onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={`${styles.actionRow} ${danger ? styles.danger : ''}`}
      onClick={onTap}
    >
      {icon !== undefined && <span className={styles.actionIcon}>{icon}</span>}
      <span className={styles.actionText}>
        <span>{title}</span>
        {subtitle !== undefined && <span className={styles.actionSubtitle}>{subtitle}</span>}
      </span>
    </button>
  );
}

/**
 * Resolves with the action of the tapped row and carries nothing out itself. The trial row appears
 * only for a priced pack, and trial merely picks its wording and icon.
 */
export function openEntryActionSheet(
  priced: boolean,
  trial: boolean,
): Promise<EntryAction | undefined> {
  return openBottomSheet<EntryAction>((sheet) => (
    <ForceDarkTheme>
      <div className={styles.sheet} data-testid="emote-actions">
        <ActionRow
          title="预览效果"
          subtitle="按用户看到的效果全屏播放"
          onTap={() => {
            sheet.close('preview');
          }}
        />
        <ActionRow
          title="修改触发关键词"
          onTap={() => {
            sheet.close('keyword');
          }}
        />
        {priced &&
          (trial ? (
            <ActionRow
              title="取消免费试播"
              subtitle="取消后未购买用户不可播放该表情"
              icon={<LockIcon />}
              onTap={() => {
                // Both trial rows answer the same value, so the caller has to work out the
                // direction from the emote's present state.
                sheet.close('toggleTrial');
              }}
            />
          ) : (
            <ActionRow
              title="设为免费试播"
              subtitle="未购买用户也可播放，用于引流"
              icon={<GiftIcon />}
              onTap={() => {
                sheet.close('toggleTrial');
              }}
            />
          ))}
        <ActionRow
          title="删除"
          danger
          onTap={() => {
            sheet.close('delete');
          }}
        />
        <ActionRow
          title="取消"
          onTap={() => {
            // Closes without a value, so the caller gets undefined and has no action to run.
            sheet.close();
          }}
        />
      </div>
    </ForceDarkTheme>
  ));
}

/**
 * Holds the text while it is edited and hands it back through close, together with whether it is
 * to be saved.
 */
function KeywordDialog({
  current,
  close,
}: {
  readonly current: string;
  readonly close: (value: { readonly save: boolean; readonly text: string }) => void;
}) {
  // The prop only seeds the state; a different value passed while the dialog is open would not
  // reach the field.
  const [text, setText] = useState(current);
  const field = useRef<HTMLInputElement>(null);
  // Accepted text comes back through setText. The result is spread onto the input, which has no
  // change handler of its own, so leaving it out would make the field impossible to edit.
  const limited = useGraphemeLimitedField(keywordMaxLength, setText);
  // The empty dependency list ties focusing to mounting, so typing does not trigger it again.
  useEffect(() => {
    field.current?.focus();
  }, []);
  return (
    <ForceDarkTheme>
      <div className={styles.dialog}>
        <h2 className={styles.dialogTitle}>触发关键词</h2>
        <div className={styles.fieldBox}>
          <input
            ref={field}
            className={styles.field}
            value={text}
            placeholder="如：开心、大笑（AI 情绪命中时播放）"
            aria-label="触发关键词"
            {...limited}
          />
          <span
            className={styles.counter}
          >{`${String(graphemeCount(text))}/${String(keywordMaxLength)}`}</span>
        </div>
        <div className={styles.dialogButtons}>
          <button
            type="button"
            className={styles.outlined}
            onClick={() => {
              // The edited text goes along even on cancel, so a caller must look at save before
              // using it.
              close({ save: false, text });
            }}
          >
            取消
          </button>
          <button
            type="button"
            className={styles.filled}
            onClick={() => {
              // Passed on as typed, neither trimmed nor checked for being empty.
              close({ save: true, text });
            }}
          >
            保存
          </button>
        </div>
      </div>
    </ForceDarkTheme>
  );
}

/**
 * Answers in one shape however the dialog ends, so callers need no case for undefined. Saving an
 * emptied field gives save true with an empty text, which stays distinct from a cancel.
 */
export async function openKeywordDialog(
  current: string,
): Promise<{ readonly save: boolean; readonly text: string }> {
  const answer = await openDialog<{ readonly save: boolean; readonly text: string }>({
    barrierDismissible: true,
    label: '触发关键词',
    content: (close) => <KeywordDialog current={current} close={close} />,
  });
  // A dialog dismissed without a button gives no answer; it counts as a cancel and returns the
  // original keyword.
  return answer ?? { save: false, text: current };
}

/**
 * Only asks the question: the deletion is left to the caller, once the answer is true.
 */
export function confirmEmoteDelete(displayName: string): Promise<boolean> {
  return ConfirmDialog.show({
    title: '删除表情',
    message: `确定删除「${displayName}」的动态表情吗？`,
    confirmText: '删除',
    cancelText: '取消',
  });
}
