// The long-press sheet of a chat row: the name, pin or unpin, removal after a confirmation, and
// cancel. It draws over the whole app, so it takes the phone's colours as it found them.
import type { CSSProperties, ReactNode } from 'react';
import { openBottomSheet } from '../../../../../core/widgets/bottom_sheet';
import { showSettingsConfirm } from '../chat_settings/settings_dialogs';
import { AlignBottomIcon, DeleteIcon, PinIcon } from './wechat_home_icons';
import styles from './wechat_home.module.css';

interface ConversationActions {
  readonly name: string;
  readonly pinned: boolean;
  readonly onTogglePin: (() => Promise<void>) | undefined;
  readonly onRemove: (() => Promise<void>) | undefined;
  /** CSS colours: the skin's field colour (else the phone card) and the phone's text. */
  readonly background: string;
  readonly textColor: string;
  /** The confirmation's colours, on the phone card. */
  readonly dialogColors: CSSProperties;
}

type Choice = 'pin' | 'remove';

const removeRed = '#e53935';

/** A dismissed dialog counts as not confirmed. */
function confirmRemoval(name: string, colors: CSSProperties): Promise<boolean> {
  return showSettingsConfirm({
    title: '从列表移除',
    message: `「${name}」将从本机列表隐藏，聊天记录在本机不再展示；对方手机不受影响。`,
    confirmText: '确认移除',
    confirmColor: removeRed,
    filled: true,
    equal: true,
    colors,
  });
}

export async function showConversationActions({
  name,
  pinned,
  onTogglePin,
  onRemove,
  background,
  textColor,
  dialogColors,
}: ConversationActions): Promise<void> {
  const choice = await openBottomSheet<Choice>((sheet) => (
    <div
      className={styles.sheet}
      style={{ background, color: textColor }}
      role="menu"
      aria-label={name}
    >
      <p className={styles.sheetTitle}>{name}</p>
      {onTogglePin && (
        <SheetAction
          label={pinned ? '取消置顶' : '置顶该聊天'}
          icon={
            pinned ? (
              <AlignBottomIcon size={22} color="currentColor" />
            ) : (
              <PinIcon size={22} color="currentColor" />
            )
          }
          onTap={() => {
            sheet.close('pin');
          }}
        />
      )}
      {onTogglePin && onRemove && <hr className={styles.sheetDivider} />}
      {onRemove && (
        <SheetAction
          label="从列表移除"
          danger
          icon={<DeleteIcon size={22} color="currentColor" />}
          onTap={() => {
            sheet.close('remove');
          }}
        />
      )}
      <hr className={styles.sheetDivider} />
      <button
        type="button"
        className={styles.sheetCancel}
        onClick={() => {
          sheet.close();
        }}
      >
        取消
      </button>
    </div>
  ));
  if (choice === 'pin') await onTogglePin?.();
  if (choice === 'remove' && onRemove && (await confirmRemoval(name, dialogColors)))
    await onRemove();
}

function SheetAction({
  label,
  icon,
  danger = false,
  onTap,
}: {
  readonly label: string;
  readonly icon: ReactNode;
  readonly danger?: boolean;
  readonly onTap: () => void;
}) {
  return (
    <button
      type="button"
      role="menuitem"
      className={danger ? `${styles.sheetAction} ${styles.sheetDanger}` : styles.sheetAction}
      onClick={onTap}
    >
      {icon}
      <span>{label}</span>
    </button>
  );
}
