// The source sheets of the avatar rows: album and camera, and for the story role also the reset.
// Each row closes the sheet and answers its choice.
import type { ReactNode } from 'react';
import { openBottomSheet } from '../../../../../core/widgets/bottom_sheet';
import { RestartIcon, CameraIcon, PhotoLibraryIcon } from '../../../../../core/widgets/line_icons';
import styles from './persona_pages.module.css';

export type AvatarSourceChoice = 'gallery' | 'camera' | 'reset';

export function showAvatarSourceSheet(withReset: boolean): Promise<AvatarSourceChoice | undefined> {
  const rows: readonly (readonly [AvatarSourceChoice, string, ReactNode])[] = [
    ['gallery', '从相册选择', <PhotoLibraryIcon key="gallery" />],
    ['camera', '拍照', <CameraIcon key="camera" />],
    ...(withReset ? [['reset', '恢复剧情默认头像', <RestartIcon key="reset" />] as const] : []),
  ];
  return openBottomSheet<AvatarSourceChoice>((sheet) => (
    <div className={styles.sourceSheet} role="dialog" aria-label="更换头像">
      {rows.map(([choice, label, icon]) => (
        <button
          key={choice}
          type="button"
          className={styles.sourceRow}
          onClick={() => {
            sheet.close(choice);
          }}
        >
          <span className={styles.sourceIcon}>{icon}</span>
          {label}
        </button>
      ))}
    </div>
  ));
}
