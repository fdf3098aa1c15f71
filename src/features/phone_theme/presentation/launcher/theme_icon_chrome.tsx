// One icon of the theme launcher, on the grid or in the dock: the shell of the theme's icon style
// with the picture, the label, the unread badge and "NEW", and in edit mode the delete button of
// a mini-app. The theme's SVG is drawn as a picture, so nothing in it runs.
import { useState } from 'react';
import { badgeText } from '../../../../shared/phone_kit/app_icon_badges';
import { PhonePressable } from '../../../../shared/phone_kit/phone_pressable';
import type { PhoneThemeLauncherConfig } from '../../data/phone_theme_manifest';
import type { ThemeLauncherApp } from './theme_launcher_app';
import {
  displayLabel,
  emojiFallback,
  iconPicture,
  iconSize,
  labelLook,
  shellLook,
} from './theme_icon_rules';
import styles from './theme_icon_chrome.module.css';

/**
 * The delete button needs both `showDelete` and `onDelete`. `showDelete` alone still hides the
 * badge and the NEW chip.
 */
export interface ThemeIconChromeProps {
  readonly app: ThemeLauncherApp;
  readonly launcher: PhoneThemeLauncherConfig;
  /** The theme's pictures by relative path. */
  readonly themePictures: ReadonlyMap<string, string>;
  /**
   * Picks the lean of a polaroid when the tilt is "random", so an icon keeps its lean between
   * renders as long as its index stays the same.
   */
  readonly index: number;
  readonly compact?: boolean;
  readonly dockStyle?: boolean;
  readonly showDelete?: boolean;
  /** The cell the icon is fitted into; never enlarged. */
  readonly fit?: { readonly width: number; readonly height: number };
  readonly onTap?: () => void;
  readonly onLongPress?: () => void;
  readonly onDelete?: () => void;
}

/**
 * Height counted for the label when the icon's natural height is worked out for `fit`.
 */
const labelLineHeight = 15;

/**
 * Draws what `iconPicture` chose, as text or as an image of side `p`. The choice is made again on
 * each render; only the load failure is remembered.
 */
function Picture({
  app,
  pictures,
  p,
}: {
  readonly app: ThemeLauncherApp;
  readonly pictures: ReadonlyMap<string, string>;
  readonly p: number;
}) {
  const picture = iconPicture(app, pictures);
  // Holds the URL that failed, not a plain flag. When the app or the theme brings another URL, the
  // comparison below no longer matches and the new picture gets its own try.
  const [failed, setFailed] = useState<string | undefined>();
  // Made only when shown: finding the fallback's first character may need the segmenter.
  const emoji = (text: string) => (
    <span className={styles.emoji} style={{ fontSize: 0.52 * p }} data-testid="theme-icon-emoji">
      {text}
    </span>
  );
  if (picture.kind === 'emoji') return emoji(picture.text);
  // Any picture that fails to load (a broken theme file too) shows the fallback.
  if (failed === picture.url) return emoji(emojiFallback(app));
  return (
    <img
      className={picture.kind === 'image' ? styles.image : styles.fitted}
      src={picture.url}
      alt=""
      draggable={false}
      data-picture={picture.kind}
      style={{ width: p, height: p }}
      onError={() => {
        setFailed(picture.url);
      }}
    />
  );
}

/**
 * All measures start from the icon side `s`: the picture is a share of it, the shell adds its
 * margin, and the natural size adds the label. The scale comes last because it needs that natural
 * size. It shrinks shell, badge and label together, so their proportions hold in a small cell.
 */
export function ThemeIconChrome(props: ThemeIconChromeProps) {
  const { app, launcher, index, compact = false, dockStyle = false, showDelete = false } = props;
  const s = iconSize(compact);
  // A full-size icon of 46 gets a picture of 28.52, a compact one of 36 gets 22.32.
  const p = 0.62 * s;
  const shell = shellLook(launcher.iconStyle, launcher.iconTokens, s, dockStyle, index);
  // Undefined means no badge element at all. In edit mode the delete button is drawn in the same
  // stack instead.
  const badge = showDelete ? undefined : badgeText(app.badge);
  const labelGap = compact ? 2 : 4;
  // The label is `s + 16` wide, so it usually sets the width: a flat icon at 46 has a shell of 54
  // and a label of 62, giving 62.
  const naturalWidth = Math.max(shell.size, s + 16);
  const naturalHeight = shell.size + labelGap + labelLineHeight;
  // The tighter side decides. A flat full-size icon is 62 by 73 (54 + 4 + 15); in a cell of 50 by
  // 60 the ratios are about 0.81 and 0.82, so it is drawn at 0.81. The scale is a CSS transform,
  // which leaves the layout box at its natural size.
  const scale = props.fit
    ? Math.min(1, props.fit.width / naturalWidth, props.fit.height / naturalHeight)
    : 1;
  // Built once and placed either in the polaroid's inner square or straight in the shell, with the
  // same size in both.
  const picture = <Picture app={app} pictures={props.themePictures} p={p} />;
  return (
    <PhonePressable
      className={styles.pressable}
      onTap={props.onTap}
      onLongPress={props.onLongPress}
      pressedScale={0.9}
      label={displayLabel(app)}
    >
      <div
        className={styles.column}
        data-testid="theme-icon"
        data-app-id={app.id}
        data-icon-style={launcher.iconStyle}
        style={{
          width: naturalWidth,
          transform: scale < 1 ? `scale(${String(scale)})` : undefined,
        }}
      >
        <div className={styles.stack} style={{ width: shell.size, height: shell.size }}>
          <div
            className={styles.shell}
            style={{ ...shell.outer, width: shell.size, height: shell.size }}
            data-testid="theme-icon-shell"
          >
            {shell.inner ? (
              <div className={styles.inner} style={{ ...shell.inner, width: s, height: s }}>
                {picture}
              </div>
            ) : (
              picture
            )}
          </div>
          {badge !== undefined && (
            <span className={styles.badge} data-testid="theme-icon-badge">
              {badge}
            </span>
          )}
          {app.showNewBadge && !showDelete && <span className={styles.newChip}>NEW</span>}
          {showDelete && props.onDelete && (
            <>
              <span className={styles.deleteMark} aria-hidden="true">
                <svg viewBox="0 0 14 14" width="14" height="14">
                  <path
                    d="M3.5 3.5l7 7M10.5 3.5l-7 7"
                    stroke="#E04545"
                    strokeWidth="1.8"
                    strokeLinecap="round"
                  />
                </svg>
              </span>
              <button
                type="button"
                className={styles.deleteTarget}
                data-own-tap
                aria-label={`删除${displayLabel(app)}`}
                onPointerDown={(event) => {
                  // Stops the press from bubbling, so React handlers on the elements around the
                  // button do not see it as a press on the icon.
                  event.stopPropagation();
                }}
                onClick={(event) => {
                  // The click is an event of its own and would still bubble if only the pointer
                  // press were stopped.
                  event.stopPropagation();
                  props.onDelete?.();
                }}
              />
            </>
          )}
        </div>
        <span
          className={styles.label}
          style={{
            ...labelLook(launcher.iconStyle, dockStyle),
            width: s + 16,
            marginTop: labelGap,
            fontSize: compact ? 10 : 11,
          }}
        >
          {displayLabel(app)}
        </span>
      </div>
    </PhonePressable>
  );
}
