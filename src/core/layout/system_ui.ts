// Orientation and system bars. Only a phone has them; in a browser each call is recorded on the
// document element instead ("data-orientation", "data-system-bars", "data-status-bar-style"), so
// that what the app asked for last can be seen and tested.
import { Capacitor } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { StatusBar, Style } from '@capacitor/status-bar';

const ignore = () => undefined;

export type AllowedOrientation = 'portrait' | 'landscape' | 'any';

function record(name: 'orientation' | 'systemBars' | 'statusBarStyle', value: string): void {
  if (typeof document !== 'undefined') document.documentElement.dataset[name] = value;
}

/** Portrait up and down, landscape left and right, or all four. */
export function setAllowedOrientation(orientation: AllowedOrientation): Promise<void> {
  if (!Capacitor.isNativePlatform()) {
    record('orientation', orientation);
    return Promise.resolve();
  }
  if (orientation === 'any') return ScreenOrientation.unlock().catch(ignore);
  return ScreenOrientation.lock({ orientation }).catch(ignore);
}

/** Portrait up and portrait down only. */
export function lockPortrait(): Promise<void> {
  return setAllowedOrientation('portrait');
}

/** The app draws under transparent system bars; screens pad by the safe-area insets. */
export async function enableEdgeToEdge(): Promise<void> {
  if (!Capacitor.isNativePlatform()) {
    record('systemBars', 'edge-to-edge');
    return;
  }
  await StatusBar.show().catch(ignore);
  await StatusBar.setOverlaysWebView({ overlay: true }).catch(ignore);
}

/** System bars hidden until a swipe from the edge shows them for a moment. */
export async function enableImmersiveSticky(): Promise<void> {
  if (!Capacitor.isNativePlatform()) {
    record('systemBars', 'immersive');
    return;
  }
  await StatusBar.hide().catch(ignore);
}

/** Light icons on a dark theme, dark icons on a light one, over a transparent bar. */
export async function applySystemBarStyle(brightness: 'light' | 'dark'): Promise<void> {
  if (!Capacitor.isNativePlatform()) {
    record('statusBarStyle', brightness);
    return;
  }
  await StatusBar.setStyle({ style: brightness === 'dark' ? Style.Dark : Style.Light }).catch(
    ignore,
  );
  await StatusBar.setBackgroundColor({ color: '#00000000' }).catch(ignore);
}
