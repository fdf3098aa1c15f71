import { App } from '@capacitor/app';
import { devWarn } from '../diagnostics/dev_log';
import { Capacitor } from '@capacitor/core';

/** Closes the app on a phone. A browser tab cannot be closed by the page, so it stays open. */
export async function exitApp(): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  try {
    await App.exitApp();
  } catch (error) {
    devWarn('[PrivacyConsent] closing the app failed', error);
  }
}
