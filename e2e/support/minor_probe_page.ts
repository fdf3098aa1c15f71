// The identity and minor-mode probe: the demo account signed in on the probe page, with the pages
// whose app entries do not exist yet opened there.
import type { Page } from 'playwright-core';
import { probePath } from '../harness/paths';
import type { MinorProbe } from '../probe/minor_probe';
import type { AppPage } from './app_test';
import { devService } from './dev_service_control';
import { openSignedIn } from './restored_session';

type ProbeWindow = Window & { ravloMinorProbe: MinorProbe };

export type IdentityPreset =
  'unverified' | 'verified_adult' | 'declared_minor' | 'verified_minor' | 'guardian_minor';

export interface IdentityAccountSetup {
  readonly preset?: IdentityPreset;
  readonly mode?: 'off' | 'optional' | 'required';
  readonly minor_mode_enabled?: boolean;
  readonly used_seconds?: number;
  readonly rest_due?: boolean;
}

/** Puts the demo account into a real-name and minor state. */
export function setDemoIdentity(setup: IdentityAccountSetup): Promise<unknown> {
  return devService.control('POST', 'identity/account', setup);
}

export interface DemoIdentityState {
  readonly identity: Readonly<Record<string, unknown>>;
  readonly minor_mode: Readonly<Record<string, unknown>>;
  readonly emergency_contact: Readonly<Record<string, unknown>> | null;
}

export const demoIdentityState = () =>
  devService.control<DemoIdentityState>('GET', 'identity/account');

/** Sets the service's clock to a Beijing wall time today ("22:30"), or back to real time. */
export const setServiceClock = (beijingTime: string | null) =>
  devService.control('POST', 'identity/clock', { beijing_time: beijingTime });

export async function openMinorProbe(page: Page): Promise<void> {
  await page.goto(`/${probePath}/index.html`);
  await page.waitForFunction(() => 'ravloMinorProbe' in window);
  const failure = await page.evaluate(() => (window as ProbeWindow).ravloMinorProbe.signIn());
  if (failure !== undefined) throw new Error(`probe sign-in failed: ${failure}`);
}

export async function probeOpen(
  page: Page,
  screen: 'openMinorModeScreen' | 'openEmergencyContactScreen',
): Promise<void> {
  await page.evaluate((name) => {
    (window as ProbeWindow).ravloMinorProbe[name]();
  }, screen);
}

/** Presses "send" as a chat would; resolves with whether the message goes out. */
export function probeSend(page: Page): Promise<boolean> {
  return page.evaluate(() => (window as ProbeWindow).ravloMinorProbe.send());
}

/** The probe's minor verdict as last loaded. */
export function probeIsMinor(page: Page): Promise<boolean | undefined> {
  return page.evaluate(() => (window as ProbeWindow).ravloMinorProbe.isMinor());
}

/** Starts signed in (the session restored) with the notification permission granted. */
export async function signInWithoutNotificationAsk(app: AppPage): Promise<void> {
  await app.page.context().grantPermissions(['notifications']);
  await openSignedIn(app);
}
