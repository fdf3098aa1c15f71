// The user's own phone opened from the phone tab, for browser tests: its desktop, the apps'
// unread badges and the live stream's connection.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import type { AppPage } from './app_test';
import { devService } from './dev_service_control';
import { signInWithoutNotificationAsk } from './minor_probe_page';
import { onTop } from './on_top';

export const bar = (page: Page) => onTop(page).getByTestId('main-bottom-bar');
export const desktop = (page: Page) => onTop(page).getByTestId('phone-desktop');
export const appButton = (page: Page, name: string) =>
  desktop(page).getByRole('button', { name, exact: true });
/** An app's unread badge on the desktop grid or in the dock. */
export const badge = (page: Page, appId: string) =>
  onTop(page).locator(
    `[data-icon-id="${appId}"] [data-testid="app-badge"], [data-dock-id="${appId}"] [data-testid="app-badge"]`,
  );
export const badgeCount = async (page: Page, appId: string) =>
  (await badge(page, appId).count()) === 0 ? 0 : Number(await badge(page, appId).innerText());

export interface Connection {
  readonly sessionId: string;
  readonly actorId: string;
  readonly closedAt: string | null;
}

/** The phone's live stream once it is connected: its session and owner. */
export async function openStream(): Promise<Connection> {
  const open = async () =>
    (await devService.control<Connection[]>('GET', 'phone/stream/connections')).find(
      (connection) => connection.closedAt === null,
    );
  await expect
    .poll(open, { timeout: 10_000, message: 'the phone never connected its stream' })
    .toBeDefined();
  const connection = await open();
  if (!connection) throw new Error('the phone stream closed again');
  return connection;
}

export async function openPhone(app: AppPage): Promise<Connection> {
  await signInWithoutNotificationAsk(app);
  await bar(app.page).getByRole('button', { name: '小手机', exact: true }).click();
  await desktop(app.page).waitFor();
  return openStream();
}
