// The desktop's icons: a grid icon with its label, count badge, "NEW" tag and the delete badge of
// edit mode; the dock's bare icon; the close-the-phone icon.
import type { ReactNode } from 'react';
import { cssColor, type Argb } from '../../../../core/theme/argb';
import { NetworkImage } from '../../../../shared/widgets/network_image';
import { PhonePressable } from '../../../../shared/phone_kit/phone_pressable';
import { badgeText } from '../../../../shared/phone_kit/app_icon_badges';
import styles from './phone_app_icon.module.css';

export interface PhoneAppIconProps {
  readonly assetPath?: string;
  readonly iconUrl?: string;
  readonly iconEmoji?: string;
  readonly backgroundColor: Argb;
  readonly label: string;
  readonly badge?: number;
  readonly showNewBadge?: boolean;
  /** Absent in edit mode. */
  readonly onTap?: () => void;
  /** Only removable icons have one. */
  readonly onDelete?: () => void;
  readonly editing?: boolean;
  /** The asset is a whole icon, drawn without a tile. */
  readonly assetIsFullIcon?: boolean;
}

const assetUrl = (path: string) => `/${path}`;

function AppsGlyph() {
  return (
    <svg className={styles.glyph} viewBox="0 0 24 24" aria-hidden="true">
      {[3, 13].flatMap((x) =>
        [3, 13].map((y) => (
          <rect
            key={`${String(x)}:${String(y)}`}
            x={x}
            y={y}
            width="8"
            height="8"
            rx="2.5"
            fill="currentColor"
          />
        )),
      )}
    </svg>
  );
}

function Fallback({ emoji }: { readonly emoji: string | undefined }) {
  return emoji ? <span className={styles.emoji}>{emoji}</span> : <AppsGlyph />;
}

function Picture(props: PhoneAppIconProps): ReactNode {
  const { assetPath, iconUrl, iconEmoji, backgroundColor, assetIsFullIcon } = props;
  if (assetIsFullIcon && assetPath) {
    return <img className={styles.fullIcon} src={assetUrl(assetPath)} alt="" draggable={false} />;
  }
  const fallback = <Fallback emoji={iconEmoji} />;
  return (
    <div className={styles.tile} style={{ background: cssColor(backgroundColor) }}>
      {assetPath ? (
        <img className={styles.cover} src={assetUrl(assetPath)} alt="" draggable={false} />
      ) : iconUrl ? (
        <NetworkImage
          src={iconUrl}
          className={styles.cover}
          placeholder={fallback}
          fallback={fallback}
        />
      ) : (
        fallback
      )}
    </div>
  );
}

function CountBadge({ count }: { readonly count: number }) {
  const text = badgeText(count);
  return text === undefined ? null : (
    <span className={styles.countBadge} data-testid="app-badge">
      {text}
    </span>
  );
}

export function PhoneAppIcon(props: PhoneAppIconProps) {
  const { label, badge = 0, showNewBadge, onTap, onDelete, editing = false } = props;
  return (
    <PhonePressable onTap={onTap} className={styles.icon} label={label}>
      <div className={styles.picture}>
        <Picture {...props} />
        {onDelete === undefined && <CountBadge count={badge} />}
        {showNewBadge && badge < 1 && !editing && <span className={styles.newTag}>NEW</span>}
        {onDelete !== undefined && (
          <>
            <span className={styles.deleteBadge} data-shown={editing} data-testid="delete-badge" />
            {editing && (
              <button
                type="button"
                className={styles.deleteArea}
                aria-label={`删除${label}`}
                onPointerDown={(event) => {
                  event.stopPropagation();
                }}
                onClick={(event) => {
                  event.stopPropagation();
                  onDelete();
                }}
              />
            )}
          </>
        )}
      </div>
      <span className={styles.label}>{label}</span>
    </PhonePressable>
  );
}

export function DockIcon({
  assetPath,
  size,
  onTap,
  badge,
  label,
}: {
  readonly assetPath: string;
  readonly size: number;
  readonly onTap: () => void;
  readonly badge: number;
  readonly label: string;
}) {
  return (
    <PhonePressable onTap={onTap} className={styles.dockIcon} label={label}>
      <img
        className={styles.dockPicture}
        src={assetUrl(assetPath)}
        alt=""
        width={size}
        height={size}
        draggable={false}
      />
      <CountBadge count={badge} />
    </PhonePressable>
  );
}

const closeTileBlue = 0xff2f7cf6;

export function PowerOffAppIcon({
  label,
  onTap,
}: {
  readonly label: string;
  readonly onTap?: () => void;
}) {
  return (
    <PhoneAppIcon
      assetPath="assets/icons/phone_power_off.png"
      label={label}
      backgroundColor={closeTileBlue}
      onTap={onTap}
    />
  );
}
