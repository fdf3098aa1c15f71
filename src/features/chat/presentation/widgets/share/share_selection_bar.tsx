// The panel at the bottom of the screen in share mode: "链接分享" and "生成图片" once a block is
// ticked, "分享角色卡" always, and "取消". Tinted with the story's dark colour.
import { cssColor } from '../../../../../core/theme/argb';
import { assetUrl } from '../../../../../core/assets/asset_url';
import { useSheetColor } from '../../../../../shared/utils/use_sheet_color';
import styles from './share_selection_bar.module.css';

/** What the page keeps free at its bottom while the bar shows. */
export const shareBarReservedBottomInset = 'calc(env(safe-area-inset-bottom, 0px) + 168px)';

export interface ShareSelectionBarProps {
  readonly dominantColor?: number;
  readonly bgUrl?: string;
  readonly selectedCount: number;
  readonly onShareLink: () => void;
  readonly onGenerateImage: () => void;
  readonly onShareCharacter: () => void;
  readonly onCancel: () => void;
  readonly extraBottomInset?: number;
}

function ActionButton({
  icon,
  label,
  onTap,
}: {
  readonly icon: string;
  readonly label: string;
  /** None: drawn dimmed, and a tap does nothing. */
  readonly onTap?: () => void;
}) {
  return (
    <button type="button" className={styles.action} disabled={onTap === undefined} onClick={onTap}>
      <img
        src={assetUrl(`assets/svg_icons/${icon}`)}
        width={22}
        height={22}
        alt=""
        draggable={false}
      />
      <span className={styles.label}>{label}</span>
    </button>
  );
}

export function ShareSelectionBar({
  dominantColor,
  bgUrl,
  selectedCount,
  onShareLink,
  onGenerateImage,
  onShareCharacter,
  onCancel,
  extraBottomInset = 0,
}: ShareSelectionBarProps) {
  const color = useSheetColor(dominantColor, bgUrl);
  const some = selectedCount >= 1;
  return (
    <div
      className={styles.bar}
      role="toolbar"
      aria-label="分享"
      style={{
        background: cssColor(color),
        paddingBottom: `calc(env(safe-area-inset-bottom, 0px) + ${String(16 + extraBottomInset)}px)`,
      }}
    >
      <div className={styles.actions}>
        <ActionButton
          icon="share_lianjie.svg"
          label="链接分享"
          onTap={some ? onShareLink : undefined}
        />
        <ActionButton
          icon="share_image.svg"
          label="生成图片"
          onTap={some ? onGenerateImage : undefined}
        />
        <ActionButton icon="share_char.svg" label="分享角色卡" onTap={onShareCharacter} />
      </div>
      <button type="button" className={styles.cancel} onClick={onCancel}>
        取消
      </button>
    </div>
  );
}
