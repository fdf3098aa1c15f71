// The long-press sheet of a session row: pin or unpin, delete, cancel.
import { Popup } from '../../../../core/layout/antd_mobile';
import { useLayoutEffect, type ReactNode } from 'react';
import { backButtonDispatcher } from '../../../../core/navigation';
import { appOverlayContainer } from '../../../../core/widgets/app_overlay';
import type { ChatSession } from '../../../chat';
import styles from './session_action_sheet.module.css';

interface SessionActionSheetProps {
  /** The session the sheet is open for; none keeps it closed. */
  readonly session: ChatSession | undefined;
  readonly onClose: () => void;
  readonly onTogglePin: (session: ChatSession) => void;
  readonly onDelete: (session: ChatSession) => void;
}

function PinIcon({ filled }: { readonly filled: boolean }) {
  return (
    <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
      <path
        d="M9 3h6l-1 6 4 4v2h-5v6l-1 1-1-1v-6H6v-2l4-4z"
        fill={filled ? 'currentColor' : 'none'}
        stroke="currentColor"
        strokeWidth="1.8"
        strokeLinejoin="round"
      />
    </svg>
  );
}

function DeleteIcon() {
  return (
    <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
      <path
        d="M4 7h16M9 7V4h6v3M6.5 7l1 13h9l1-13M10 11v5M14 11v5"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.8"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

interface SheetItemProps {
  readonly icon: ReactNode;
  readonly label: string;
  readonly onPress: () => void;
  readonly isDestructive?: boolean;
}

function SheetItem({ icon, label, onPress, isDestructive = false }: SheetItemProps) {
  return (
    <button
      type="button"
      className={styles.item}
      data-destructive={isDestructive || undefined}
      onClick={onPress}
    >
      {icon}
      <span>{label}</span>
    </button>
  );
}

export function SessionActionSheet({
  session,
  onClose,
  onTogglePin,
  onDelete,
}: SessionActionSheetProps) {
  const open = session !== undefined;
  useLayoutEffect(() => {
    if (!open) return undefined;
    return backButtonDispatcher.addOverlayHandler(() => {
      onClose();
      return true;
    });
  }, [open, onClose]);
  return (
    <Popup
      visible={open}
      onMaskClick={onClose}
      getContainer={appOverlayContainer}
      bodyClassName={styles.popup}
    >
      {session && (
        <div className={styles.sheet} role="menu" aria-label="会话操作">
          <div className={styles.card}>
            <SheetItem
              icon={<PinIcon filled={!session.isPinned} />}
              label={session.isPinned ? '取消置顶' : '置顶聊天'}
              onPress={() => {
                onClose();
                onTogglePin(session);
              }}
            />
            <span className={styles.divider} />
            <SheetItem
              icon={<DeleteIcon />}
              label="删除聊天"
              isDestructive
              onPress={() => {
                onClose();
                onDelete(session);
              }}
            />
          </div>
          <div className={styles.card}>
            <button type="button" className={styles.cancel} onClick={onClose}>
              取消
            </button>
          </div>
        </div>
      )}
    </Popup>
  );
}
