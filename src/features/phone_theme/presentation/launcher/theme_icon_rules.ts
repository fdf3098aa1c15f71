// The looks of a theme launcher icon as numbers and colours: the shell of each icon style, the
// polaroid tilt, the label ink, and which picture an app shows (the theme's SVG, its icon image,
// a built-in picture, else an emoji or letter).
import type { CSSProperties } from 'react';
import { clamp } from '../../../../core/utils/clamp';
import { firstGrapheme } from '../../../../core/utils/first_grapheme';
import type { PhoneThemeIconTokens } from '../../data/phone_theme_manifest';
import { systemIconAssets } from '../../../../shared/phone_kit/desktop/system_icon_assets';
import type { ThemeLauncherApp } from './theme_launcher_app';

export const iconSize = (compact: boolean) => (compact ? 36 : 46);

const builtInPictures: Readonly<Record<string, string | undefined>> = {
  ...systemIconAssets,
  __store__: systemIconAssets.store,
  __theme_store__: systemIconAssets.theme_store,
};

const systemLabels: Readonly<Record<string, string>> = {
  __store__: '应用商店',
  __theme_store__: '主题商店',
  __settings__: '设置',
  __close__: '关闭',
};

const systemSvgNames: Readonly<Record<string, string>> = {
  __store__: 'store',
  __settings__: 'settings',
  __close__: 'close',
  __theme_store__: 'theme_store',
};

export const displayLabel = (app: ThemeLauncherApp) => systemLabels[app.id] ?? app.name;

/** Only such names become file names: an id from the service never shapes a path. */
const safeFileName = /^[A-Za-z0-9_-]+$/;

/**
 * @internal tests look files up directly
 * The theme's SVG for an app among the theme's files (relative paths): its own, for a mini-app
 * the theme's mini-app picture, else the theme's default; none for a name unfit for a path.
 */
export function findThemeSvgPath(
  name: string,
  kind: string,
  files: ReadonlySet<string> | ReadonlyMap<string, unknown>,
): string | undefined {
  if (!safeFileName.test(name)) return undefined;
  const candidates = [
    `icons/${name}.svg`,
    ...(kind === 'miniapp' ? ['icons/miniapp.svg'] : []),
    'icons/default.svg',
  ];
  return candidates.find((path) => files.has(path));
}

export type IconPicture =
  | { readonly kind: 'themeSvg'; readonly url: string }
  | { readonly kind: 'image'; readonly url: string }
  | { readonly kind: 'builtIn'; readonly url: string }
  | { readonly kind: 'emoji'; readonly text: string };

/** The emoji, else the label's first character, else a phone. */
export function emojiFallback(app: ThemeLauncherApp): string {
  if (app.iconEmoji) return app.iconEmoji;
  return firstGrapheme(displayLabel(app)) ?? '📱';
}

/** The picture an icon shows first (an image that then fails shows `emojiFallback`). */
export function iconPicture(
  app: ThemeLauncherApp,
  themePictures: ReadonlyMap<string, string>,
): IconPicture {
  const svg = findThemeSvgPath(systemSvgNames[app.id] ?? app.id, app.kind, themePictures);
  const svgUrl = svg === undefined ? undefined : themePictures.get(svg);
  if (svgUrl) return { kind: 'themeSvg', url: svgUrl };
  if (app.iconUrl) return { kind: 'image', url: app.iconUrl };
  const builtIn = builtInPictures[app.id];
  if (builtIn) return { kind: 'builtIn', url: `/${builtIn}` };
  return { kind: 'emoji', text: emojiFallback(app) };
}

const randomTilts = [-0.038, 0.024, -0.01, 0.038, -0.024];

/** @internal tests lean icons directly. Radians a polaroid leans by. */
export function tiltRad(tilt: string, index: number): number {
  if (tilt === 'none') return 0;
  if (tilt === 'random') return randomTilts[((index % 5) + 5) % 5] ?? 0;
  return 0.02;
}

export interface ShellLook {
  /** The outer square's side. */
  readonly size: number;
  readonly outer: CSSProperties;
  /** The polaroid's inner square; none for the other shells. */
  readonly inner?: CSSProperties;
}

const white = (alpha: number) => `rgba(255, 255, 255, ${String(alpha)})`;

export function shellLook(
  style: string,
  tokens: PhoneThemeIconTokens,
  s: number,
  dockStyle: boolean,
  index: number,
): ShellLook {
  const r = tokens.frameRadius;
  if (style === 'glass') {
    return {
      size: s + 10,
      outer: {
        borderRadius: clamp(r, 10, 20),
        background: white(0.22),
        border: `1px solid ${white(0.45)}`,
        boxShadow: '0 3px 8px rgba(0, 0, 0, 0.094)',
      },
    };
  }
  if (style === 'pill') {
    return {
      size: s + 10,
      outer: {
        borderRadius: clamp(r, 12, 24),
        background: 'linear-gradient(135deg, #FFF4F6, #FFE8EE)',
        boxShadow: '0 2px 6px rgba(0, 0, 0, 0.133)',
      },
    };
  }
  if (style === 'polaroid') {
    const shadowColour = dockStyle
      ? 'rgba(0, 0, 0, 0.4)'
      : tokens.shadow === 'warm'
        ? 'rgba(80, 48, 38, 0.129)'
        : 'rgba(0, 0, 0, 0.133)';
    return {
      size: s + 8,
      outer: {
        borderRadius: r,
        background: '#FFFFFF',
        padding: 4,
        boxSizing: 'border-box',
        border: dockStyle ? '1px solid rgba(139, 107, 85, 0.333)' : undefined,
        boxShadow: dockStyle ? `0 4px 10px ${shadowColour}` : `0 3px 8px ${shadowColour}`,
        transform: `rotate(${String(tiltRad(tokens.tilt, index))}rad)`,
      },
      inner: {
        borderRadius: Math.max(r - 3, 2),
        background: 'linear-gradient(135deg, #FFFEFB, #F6EFE2)',
      },
    };
  }
  return { size: s + 8, outer: { borderRadius: 0.22 * s, background: '#F1E9FF' } };
}

/** Dark ink in the dock, whatever its style, and on polaroids; else white with a soft dark halo. */
export function labelLook(iconStyle: string, inDock: boolean): CSSProperties {
  if (inDock || iconStyle === 'polaroid') {
    return {
      color: '#5C4038',
      textShadow: '0 0 3px rgba(255, 255, 255, 0.267), 0 0 1px rgba(0, 0, 0, 0.133)',
    };
  }
  return { color: white(0.92), textShadow: '0 0 4px rgba(0, 0, 0, 0.533)' };
}
