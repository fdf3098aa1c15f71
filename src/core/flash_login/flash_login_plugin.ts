// The carrier one-tap login SDK, reached as a Capacitor plugin of our own ("FlashLogin"). On a phone
// the native side wraps the carrier SDK; in the browser `FlashLoginWeb` plays it. Every answer
// carries the SDK's code (1000 success) and message.
import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import type { FlashAuthPageTheme } from './flash_auth_page_theme';

export const flashSdkSuccessCode = 1000;
/** A page event: the user left the authorisation page. */
export const flashSdkUserLeftCode = 1011;

export interface FlashSdkResult {
  readonly code: number;
  readonly message: string;
}

export interface FlashAuthPageEvent {
  readonly code: number;
  readonly innerCode: number;
  readonly message: string;
  /** Set when the user confirmed (code 1000). */
  readonly token: string;
}

export interface FlashLoginPlugin {
  initialize(options: { appId: string }): Promise<FlashSdkResult>;
  prefetchPhoneNumber(): Promise<FlashSdkResult>;
  setAuthPageTheme(options: { theme: FlashAuthPageTheme }): Promise<void>;
  /** Code 1000 when the page opened; what the user does there arrives as page events. */
  openAuthPage(): Promise<FlashSdkResult>;
  setLoadingVisible(options: { visible: boolean }): Promise<void>;
  closeAuthPage(): Promise<void>;
  addListener(
    eventName: 'authPageEvent',
    listener: (event: FlashAuthPageEvent) => void,
  ): Promise<PluginListenerHandle>;
}

export const FlashLogin = registerPlugin<FlashLoginPlugin>('FlashLogin', {
  web: () => import('./flash_login_web').then(({ FlashLoginWeb }) => new FlashLoginWeb()),
});
