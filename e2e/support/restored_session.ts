// Starting signed in, as a returning user does: the phone's keystore already holds the session
// the service issued to the demo account (and the privacy consent), the notification question
// was answered at an earlier start, and the app restores the session through its own start-up
// check. For tests whose subject is not signing in; those sign in by hand (sign_in.ts).
import { storageKeys } from '../../src/core/storage/secure_storage_keys';
import { notificationPermissionAskedKey } from '../../src/core/push/push_notification_controller';
import { phoneKeystoreKey } from '../harness/phone_keystore/phone_keystore_key';
import type { Page } from 'playwright-core';
import type { AppPage } from './app_test';
import { demoSession } from './demo_token';
import { onTop } from './on_top';

/** Where Capacitor's web preferences keep a key. */
const preferenceEntry = (key: string) => `CapacitorStorage.${key}`;

async function storedEntries(): Promise<Record<string, string>> {
  const session = await demoSession();
  const nowSeconds = String(Math.floor(Date.now() / 1000));
  return {
    [storageKeys.accessToken]: session.access_token,
    [storageKeys.userId]: session.user.id,
    [storageKeys.username]: session.user.username,
    ...(session.expires_at === undefined
      ? {}
      : { [storageKeys.tokenExpiry]: String(session.expires_at) }),
    [storageKeys.lastTokenRotationAt]: nowSeconds,
    ...(session.user.phone ? { [storageKeys.phoneHint]: session.user.phone } : {}),
    [storageKeys.privacyConsentAccepted]: 'true',
  };
}

/**
 * Opens the app (at `path`) on a phone that kept the demo account's session, and waits for the
 * signed-in home. Call it after anything the test changes on the service before the start.
 */
export async function openSignedIn(app: AppPage, path = '/'): Promise<void> {
  const keystore = await storedEntries();
  // Only on the first start of the tab: a reload finds what the app itself kept since.
  await app.page.addInitScript(
    ([keystoreKey, entries, askedEntry]) => {
      // Init scripts run in every frame; the sandboxed ones may not even read the storage.
      if (window.top !== window || sessionStorage.getItem(keystoreKey) !== null) return;
      sessionStorage.setItem(keystoreKey, JSON.stringify(entries));
      localStorage.setItem(askedEntry, 'true');
    },
    [phoneKeystoreKey, keystore, preferenceEntry(notificationPermissionAskedKey)] as const,
  );
  await app.open(path);
  await onTop(app.page).getByTestId('main-bottom-bar').waitFor();
}

/** A restart of the app on that phone: the session and what the app kept survive it. */
export async function restartSignedIn(page: Page): Promise<void> {
  await page.reload();
  await onTop(page).getByTestId('main-bottom-bar').waitFor();
}
