// A person's avatar in the phone's apps: the picture (a spinner on the person's colour while it
// loads), else the first letter of the name on that colour, or the default avatar for the user.
import { useState, type CSSProperties } from 'react';
import { appConfig } from '../../core/config/app_config';
import { cssColor, type Argb } from '../../core/theme/argb';
import { assetUrl } from '../../core/assets/asset_url';
import { PhoneSpinner } from './chrome/phone_spinner';
import {
  avatarColorFor,
  avatarDecodeSize,
  avatarLetter,
  resolveNetworkImageUrl,
} from './contact_avatar_rules';
import styles from './phone_contact_avatar.module.css';

const defaultAvatarPath = 'assets/images/default_avatar.png';

interface PhoneContactAvatarProps {
  readonly avatarUrl?: string | null;
  readonly name: string;
  /** Half the side of the square. */
  readonly radius: number;
  readonly color?: Argb;
  /** The avatar is the user's own. */
  readonly isUser?: boolean;
  /** Absent: a circle. */
  readonly cornerRadius?: number;
  readonly fit?: 'contain' | 'cover';
}

type LoadState = { readonly url: string; readonly status: 'loading' | 'loaded' | 'failed' };

export function PhoneContactAvatar({
  avatarUrl,
  name,
  radius,
  color,
  isUser = false,
  cornerRadius,
  fit = 'contain',
}: PhoneContactAvatarProps) {
  const url = resolveNetworkImageUrl(avatarUrl, appConfig().apiOrigin);
  const [load, setLoad] = useState<LoadState | undefined>(undefined);
  const status = url === undefined ? 'failed' : load?.url === url ? load.status : 'loading';
  const background = cssColor(color ?? avatarColorFor(name));
  const box: CSSProperties = {
    width: 2 * radius,
    height: 2 * radius,
    borderRadius: cornerRadius ?? '50%',
    ['--avatar-color' as string]: background,
  };
  return (
    <div
      className={status === 'failed' ? `${styles.avatar} ${styles.fallback}` : styles.avatar}
      style={box}
      role="img"
      aria-label={name || '头像'}
      data-status={status}
    >
      {status === 'failed' ? (
        <Fallback name={name} radius={radius} isUser={isUser} />
      ) : (
        <>
          {status === 'loading' && (
            <div className={styles.loading} data-testid="avatar-loading">
              <PhoneSpinner size={0.55 * radius} strokeWidth={1.5} color="rgb(255 255 255 / 85%)" />
            </div>
          )}
          <img
            className={styles.picture}
            src={url}
            alt=""
            data-decode-size={avatarDecodeSize(radius, window.devicePixelRatio)}
            decoding="async"
            style={{ objectFit: fit, opacity: status === 'loaded' ? 1 : 0 }}
            onLoad={() => {
              if (url !== undefined) setLoad({ url, status: 'loaded' });
            }}
            onError={() => {
              if (url !== undefined) setLoad({ url, status: 'failed' });
            }}
          />
        </>
      )}
    </div>
  );
}

function Fallback({ name, radius, isUser }: { name: string; radius: number; isUser: boolean }) {
  if (isUser) {
    return <img className={styles.defaultPicture} src={assetUrl(defaultAvatarPath)} alt="" />;
  }
  return (
    <span className={styles.letter} style={{ fontSize: 0.8 * radius }} data-testid="avatar-letter">
      {avatarLetter(name)}
    </span>
  );
}
