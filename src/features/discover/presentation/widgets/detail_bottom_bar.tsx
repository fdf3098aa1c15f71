// The story page's bottom bar: the reader's 喜欢 and 支持, or the owner's 编辑 and 删除, then
// the start button.
import type { PointerEvent, ReactNode } from 'react';
import { cssColor } from '../../../../core/theme/argb';
import { EnterWorldButton } from '../../../chat';
import { DetailIcon, likeIconPath } from './detail_icon';
import styles from './detail_bottom_bar.module.css';

export type DetailBottomBarLook =
  | { readonly kind: 'storyAbsent' }
  | {
      readonly kind: 'reader';
      readonly liked: boolean;
      readonly onLike: (event: PointerEvent) => void;
      readonly onSupport: () => void;
    }
  | { readonly kind: 'owner'; readonly onEdit: () => void; readonly onDelete: () => void };

function ToolbarAction({
  icon,
  label,
  onClick,
  onPointerUp,
}: {
  readonly icon: ReactNode;
  readonly label: string;
  readonly onClick?: () => void;
  readonly onPointerUp?: (event: PointerEvent) => void;
}) {
  return (
    <button type="button" className={styles.action} onClick={onClick} onPointerUp={onPointerUp}>
      {icon}
      <span className={styles.actionLabel}>{label}</span>
    </button>
  );
}

export function DetailBottomBar({
  look,
  pageColor,
  onEnter,
}: {
  readonly look: DetailBottomBarLook;
  readonly pageColor: number;
  readonly onEnter: () => void;
}) {
  return (
    <footer className={styles.bar} style={{ background: cssColor(pageColor) }}>
      {look.kind === 'reader' && (
        <div className={styles.actions} style={{ gap: 6 }}>
          <ToolbarAction
            icon={<DetailIcon path={likeIconPath(look.liked)} size={20} tinted={look.liked} />}
            label="喜欢"
            onPointerUp={look.onLike}
          />
          <ToolbarAction
            icon={<DetailIcon path="assets/svg_icons/detail_action_support.svg" size={20} tinted />}
            label="支持"
            onClick={look.onSupport}
          />
        </div>
      )}
      {look.kind === 'owner' && (
        <div className={styles.actions} style={{ gap: 2 }}>
          <ToolbarAction
            icon={<DetailIcon path="assets/svg_icons/detail_action_edit.svg" size={20} tinted />}
            label="编辑"
            onClick={look.onEdit}
          />
          <ToolbarAction
            icon={<DetailIcon path="assets/svg_icons/detail_action_delete.svg" size={20} tinted />}
            label="删除"
            onClick={look.onDelete}
          />
        </div>
      )}
      <div className={look.kind === 'storyAbsent' ? styles.startAlone : styles.start}>
        <EnterWorldButton
          onEnter={onEnter}
          label="进入世界"
          height={36}
          longPressToEnter
          tapToEnter
          labelStyle={{ color: '#ffffffd9', fontSize: 13, fontWeight: 600, letterSpacing: 0.6 }}
        />
      </div>
    </footer>
  );
}
