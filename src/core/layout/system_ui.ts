// Orientation and system bars. Only a phone has them; in a browser these calls do nothing.
import { Capacitor } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { StatusBar, Style } from '@capacitor/status-bar';

const ignore = () => undefined;

/** Portrait up and portrait down only. */
export function lockPortrait(): Promise<void> {
  if (!Capacitor.isNativePlatform()) return Promise.resolve();
  return ScreenOrientation.lock({ orientation: 'portrait' }).catch(ignore);
}

/** The app draws under transparent system bars; screens pad by the safe-area insets. */
export function enableEdgeToEdge(): Promise<void> {
  if (!Capacitor.isNativePlatform()) return Promise.resolve();
  return StatusBar.setOverlaysWebView({ overlay: true }).catch(ignore);
}

/** Light icons on a dark theme, dark icons on a light one, over a transparent bar. */
export async function applySystemBarStyle(brightness: 'light' | 'dark'): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  await StatusBar.setStyle({ style: brightness === 'dark' ? Style.Dark : Style.Light }).catch(
    ignore,
  );
  await StatusBar.setBackgroundColor({ color: '#00000000' }).catch(ignore);
}
