// The active downloaded theme of the phone. Theme packages are not downloaded by this client yet,
// so no theme is ever active in the app; a test activates one to see the phone's theme desktop.
import { ValueNotifier } from '../../core/utils/value_notifier';

type ThemeStatusBar = 'auto' | 'light' | 'dark';

/** A ready theme: its id, its manifest's version and the manifest's shell "status_bar". */
export interface ResolvedPhoneTheme {
  readonly id: string;
  readonly version: string;
  readonly statusBar: ThemeStatusBar;
}

export interface PhoneThemeState {
  readonly resolved: ResolvedPhoneTheme | undefined;
  /** Themes that failed at run time in this session. */
  readonly failedIds: ReadonlySet<string>;
}

/** Ready, resolved and not failed in this session. */
export const isThemeActive = (state: PhoneThemeState) =>
  state.resolved !== undefined && !state.failedIds.has(state.resolved.id);

class PhoneThemeController {
  readonly state = new ValueNotifier<PhoneThemeState>({
    resolved: undefined,
    failedIds: new Set(),
  });

  /** The theme stays failed for the session; the native desktop shows instead. */
  markRuntimeFailure(themeId: string, reason: string): void {
    const { failedIds, resolved } = this.state.value;
    if (failedIds.has(themeId)) return;
    this.state.value = { resolved, failedIds: new Set([...failedIds, themeId]) };
    this.lastFailureReason = reason;
  }

  lastFailureReason: string | undefined;

  /** A test's theme (or none). */
  activateForTest(theme: ResolvedPhoneTheme | undefined): void {
    this.state.value = { resolved: theme, failedIds: new Set() };
  }
}

export const phoneThemeController = new PhoneThemeController();

/** Ids with an icon of the theme's own under "sys/icons". */
const systemIconIds = new Set([
  'wechat',
  'wallet',
  'forum',
  'diary',
  'sms',
  'phone_call',
  'schedule',
  'usage_record',
  'shopping',
  'shopping_ravlo',
  'health',
  'xiaoyueli',
  'darknet',
  'browser',
  'ravlo_guide',
  'punchline_dict',
  'relation_network',
  'store',
  'theme_store',
]);

export const PhoneThemeManager = {
  sysIconRelPath: (id: string): string | null =>
    systemIconIds.has(id) ? `sys/icons/${id}.png` : null,
} as const;
