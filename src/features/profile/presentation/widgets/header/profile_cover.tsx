// The cover of the me tab: the user's banner (or the default picture) with the change hint, and
// the help and settings buttons.
import { useState } from 'react';
import { ImageUtils } from '../../../../../core/utils/image_utils';
import { assetUrl } from '../../../../../core/assets/asset_url';
import { SettingsIcon } from '../../../../../core/widgets/line_icons';
import { PhoneHelpOutlineIcon } from '../../../../../shared/phone_kit/chrome/phone_icons';
import styles from './profile_header.module.css';

const defaultCover = assetUrl('assets/images/default_user_bg.png');

interface ProfileCoverProps {
  readonly bannerUrl?: string;
  readonly onChangeCover: () => void;
  readonly onHelp: () => void;
  readonly onSettings: () => void;
}

export function ProfileCover({ bannerUrl, onChangeCover, onHelp, onSettings }: ProfileCoverProps) {
  const wanted = bannerUrl ? ImageUtils.thumbnailUrl(bannerUrl, { w: 750, h: 0 }) : undefined;
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const source = wanted !== undefined && failed !== wanted ? wanted : defaultCover;
  return (
    <div className={styles.cover}>
      <button
        type="button"
        className={styles.coverButton}
        aria-label="更换封面"
        onClick={onChangeCover}
      >
        <img
          key={source}
          src={source}
          alt=""
          className={styles.coverPicture}
          onError={() => {
            setFailed(wanted);
          }}
        />
      </button>
      <div className={styles.coverShade} aria-hidden="true" />
      <span className={styles.coverHint} aria-hidden="true">
        轻触更换封面
      </span>
      <div className={styles.coverActions}>
        <button type="button" className={styles.coverIcon} aria-label="帮助与反馈" onClick={onHelp}>
          <PhoneHelpOutlineIcon size={17} color="currentColor" />
        </button>
        <button type="button" className={styles.coverIcon} aria-label="设置" onClick={onSettings}>
          <SettingsIcon />
        </button>
      </div>
    </div>
  );
}
