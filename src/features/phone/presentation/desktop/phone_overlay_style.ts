// The system bars over the phone: transparent status bar whose icons contrast with what the phone
// shows, black navigation bar with light icons. Only a phone build has bars to style; the last
// style is kept for tests (the plugin cannot set the navigation bar, so that part is recorded only).
import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';
import type { PhoneAppDescriptor } from '../../data/models/phone_app_descriptor';

type PhoneStatusBarMode = 'auto' | 'light' | 'dark';

export interface PhoneOverlayStyle {
  readonly statusBarColor: 'transparent';
  readonly statusBarDarkIcons: boolean;
  /** The form some platforms read instead: the opposite of the icons. */
  readonly statusBarBrightness: 'light' | 'dark';
  readonly navigationBarColor: 'black';
  readonly navigationBarDarkIcons: false;
}

export interface OverlayStyleInputs {
  readonly openedApp: PhoneAppDescriptor | undefined;
  /** The theme's shell "status_bar" while a theme is active, else "auto". */
  readonly statusBarMode: PhoneStatusBarMode;
  readonly phoneThemeDark: boolean;
  readonly momentsImmersive: boolean;
}

export function buildOverlayStyle(input: OverlayStyleInputs): PhoneOverlayStyle {
  const darkIcons =
    input.openedApp === undefined && input.statusBarMode !== 'auto'
      ? input.statusBarMode === 'dark'
      : !input.phoneThemeDark &&
        !input.momentsImmersive &&
        (input.openedApp?.statusBarDarkText ?? false);
  return {
    statusBarColor: 'transparent',
    statusBarDarkIcons: darkIcons,
    statusBarBrightness: darkIcons ? 'light' : 'dark',
    navigationBarColor: 'black',
    navigationBarDarkIcons: false,
  };
}

let lastApplied: PhoneOverlayStyle | undefined;

/** @internal The style last applied, for tests. */
export const lastPhoneOverlayStyle = () => lastApplied;

/** "Style.Dark" is the style for dark content behind the bar: light icons. */
export function applyPhoneOverlayStyle(style: PhoneOverlayStyle): void {
  lastApplied = style;
  if (!Capacitor.isNativePlatform()) return;
  void StatusBar.setStyle({ style: style.statusBarDarkIcons ? Style.Light : Style.Dark }).catch(
    () => undefined,
  );
}
