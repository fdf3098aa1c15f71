// One icon of the theme launcher, read from the phone's apps payload.
import type { ThemeAppEntry } from '../desktop/theme_payloads';

export interface ThemeLauncherApp {
  readonly id: string;
  readonly name: string;
  readonly kind: string;
  readonly icon: string | undefined;
  readonly iconUrl: string | undefined;
  readonly iconEmoji: string | undefined;
  readonly badge: number;
  readonly showNewBadge: boolean;
}

const trimmed = (value: unknown) => (typeof value === 'string' ? value.trim() : '');
const present = (value: unknown) => trimmed(value) || undefined;

export function readThemeLauncherApp(entry: ThemeAppEntry): ThemeLauncherApp {
  return {
    id: trimmed(entry.id),
    name: trimmed(entry.name),
    kind: trimmed(entry.kind) || 'app',
    icon: present(entry.icon),
    iconUrl: present(entry.iconUrl),
    iconEmoji: present(entry.iconEmoji),
    badge: typeof entry.badge === 'number' && Number.isInteger(entry.badge) ? entry.badge : 0,
    showNewBadge: entry.showNewBadge === true,
  };
}
