// The system bars over the shell: light icons on home, me and discovery's black featured sub-tab
// (their pages are dark), elsewhere icons that contrast with the theme. Only a phone build has
// system bars to style.
import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';
import type { Brightness } from '../../../../core/theme/brightness';
import { discoverySlot, homeSlot, meSlot } from './tab_bar_style';

/** "Dark" is the style for dark content behind the bar: light icons. */
export function systemBarStyle(
  currentIndex: number,
  discoverSubTabIndex: number,
  brightness: Brightness,
): Style {
  if (currentIndex === homeSlot || currentIndex === meSlot) return Style.Dark;
  if (currentIndex === discoverySlot && discoverSubTabIndex === 0) return Style.Dark;
  return brightness === 'dark' ? Style.Dark : Style.Light;
}

export function applySystemBarStyle(style: Style): void {
  if (!Capacitor.isNativePlatform()) return;
  void StatusBar.setStyle({ style }).catch(() => undefined);
}
