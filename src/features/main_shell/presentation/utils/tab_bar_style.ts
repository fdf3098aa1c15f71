// The bottom bar's modes and icons. On home, and on discovery's featured sub-tab, the bar is
// immersive (dark glass over the content) with the dark-bar icon set; elsewhere it is opaque and
// its icon set follows the theme.
import type { Brightness } from '../../../../core/theme/brightness';

export type TabName = 'home' | 'discovery' | 'messages' | 'me';

export const homeSlot = 0;
export const discoverySlot = 1;
export const centreSlot = 2;
export const messagesSlot = 3;
export const meSlot = 4;

const lightShortNames: Readonly<Record<TabName, string>> = {
  home: 'home',
  discovery: 'discover',
  messages: 'message',
  me: 'me',
};

export interface TabBarMode {
  readonly immersive: boolean;
  readonly light: boolean;
}

export function tabBarMode(
  currentIndex: number,
  discoverSubTabIndex: number,
  brightness: Brightness,
): TabBarMode {
  const featured = currentIndex === discoverySlot && discoverSubTabIndex === 0;
  const immersive = currentIndex === homeSlot || featured;
  return { immersive, light: !immersive && brightness === 'light' };
}

export function tabIconAsset(name: TabName, active: boolean, light: boolean): string {
  if (light) {
    return `assets/svg_icons/tabbar/${lightShortNames[name]}_${active ? 'on' : 'off'}.svg`;
  }
  return `assets/svg_icons/tabbar_${name}${active ? '_active' : ''}.svg`;
}

// The dark bar's mark is a file of its own: ravlo_center_white.svg is the membership page's
// wide title art, which a square button shrinks to an unreadable strip.
export function centreIconAsset(light: boolean): string {
  return `assets/svg_icons/tabbar/ravlo_center_${light ? 'color' : 'white_mark'}.svg`;
}

/** Up to 99, then "99+". */
export function badgeText(count: number): string {
  return count >= 100 ? '99+' : String(count);
}
