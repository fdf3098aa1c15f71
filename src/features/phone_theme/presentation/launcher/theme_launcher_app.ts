// One icon of the theme launcher, read from the phone's apps payload.
import type { ThemeAppEntry } from '../desktop/theme_payloads';

const trimmed = (value: unknown) => (typeof value === 'string' ? value.trim() : '');
const present = (value: unknown) => trimmed(value) || undefined;

export class ThemeLauncherApp {
  constructor(
    readonly id: string,
    readonly name: string,
    /** "app", "system" (the shell's entries) or "miniapp". */
    readonly kind: string,
    readonly badge: number,
    readonly iconUrl: string | undefined,
    readonly iconEmoji: string | undefined,
    readonly showNewBadge: boolean,
  ) {}

  /** Missing or mistyped fields take their defaults; the "icon" key is the shell's, not read. */
  static fromPayload(entry: ThemeAppEntry): ThemeLauncherApp {
    return new ThemeLauncherApp(
      trimmed(entry.id),
      trimmed(entry.name),
      trimmed(entry.kind) || 'app',
      typeof entry.badge === 'number' && Number.isInteger(entry.badge) ? entry.badge : 0,
      present(entry.iconUrl),
      present(entry.iconEmoji),
      entry.showNewBadge === true,
    );
  }
}
