// The page's questions before it goes: leaving a filled form, and deleting its draft.
import { openDialog } from '../../../../../core/widgets/dialog_stack';
import { ConfirmDialog } from '../../../../../core/widgets/confirm_dialog';
import styles from './single_character_create_page.module.css';

type ExitChoice = 'save' | 'exit' | 'cancel';

const exitButtons: readonly { value: ExitChoice; label: string; className: string }[] = [
  { value: 'save', label: '保存草稿并退出', className: styles.dialogFilled ?? '' },
  { value: 'exit', label: '直接退出', className: styles.dialogOutlined ?? '' },
  { value: 'cancel', label: '取消', className: styles.dialogMuted ?? '' },
];

/** A character's form: save it first, leave, or stay (also when the dialog is dismissed). */
export async function askCharacterExit(): Promise<ExitChoice> {
  const answer = await openDialog<ExitChoice>({
    barrierDismissible: true,
    label: '退出创作',
    className: styles.dialog,
    content: (close) => (
      <>
        <h2 className={styles.dialogTitle}>退出创作</h2>
        <p className={styles.dialogText}>退出当前页面数据将会丢失</p>
        <div className={styles.dialogButtons}>
          {exitButtons.map(({ value, label, className }) => (
            <button
              key={value}
              type="button"
              className={`${styles.dialogButton} ${className}`}
              onClick={() => {
                close(value);
              }}
            >
              {label}
            </button>
          ))}
        </div>
      </>
    ),
  });
  return answer ?? 'cancel';
}

const danger = '#ff4d4f';

/** An actor's or a user role's form: nothing is kept once left. */
export const askLeave = () =>
  ConfirmDialog.show({
    title: '确定离开？',
    message: '当前填写的内容尚未保存，离开后将丢失',
    cancelText: '继续编辑',
    confirmText: '离开',
    confirmColor: danger,
  });

export const askDeleteDraft = () =>
  ConfirmDialog.show({
    title: '删除草稿',
    message: '确定删除该草稿？删除后不可恢复。',
    cancelText: '取消',
    confirmText: '删除',
    confirmColor: danger,
  });
