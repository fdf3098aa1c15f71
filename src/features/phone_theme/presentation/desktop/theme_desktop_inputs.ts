// What the theme desktop reads of the shell's payloads: the viewer, the read-only flag and the apps.
import { ThemeLauncherApp } from '../launcher/theme_launcher_app';
import type { ThemeAppEntry } from './theme_payloads';

/** The payload's viewer when it names one, else the user's phone. */
export const desktopViewer = (viewer: unknown) =>
  typeof viewer === 'string' && viewer.trim() !== '' ? viewer : 'user';

/** Only the value true makes a phone read-only. */
export const desktopIsReadOnly = (isReadOnly: unknown) => isReadOnly === true;

/** The payload's apps that have an id, in its order. */
export const desktopLauncherApps = (apps: readonly ThemeAppEntry[]) =>
  apps.map((entry) => ThemeLauncherApp.fromPayload(entry)).filter((app) => app.id !== '');
