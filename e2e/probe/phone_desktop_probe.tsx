// The phone's native desktop on the probe page, before the phone shell composes it: a phone of
// either viewer with its apps, badges, mini-apps and wallpaper, recording what the icons ask for.
import { registerPhoneApps } from '../../src/app/phone_apps';
import { userScopedListsLoaderOverride } from '../../src/app/user_scoped_lists_loader';
import { appRootNavigatorKey, pageRoute } from '../../src/core/navigation';
import { ProviderContainer, ProviderScope } from '../../src/core/providers';
import type { ThemeMode } from '../../src/core/theme/theme_mode';
import { themeModeProvider } from '../../src/core/theme/theme_mode_provider';
import { miniApp } from '../../src/features/mini_app/test_support/mini_app_json';
import type { PhoneViewer } from '../../src/features/phone/data/models/phone_app_descriptor';
import { PhoneNotificationSummary } from '../../src/features/phone/data/models/phone_notification_summary';
import { PhoneState } from '../../src/features/phone/data/models/phone_state';
import { PhoneDesktop } from '../../src/features/phone/presentation/desktop/phone_desktop';
import { SkinnedPhoneThemeScope } from '../../src/features/messenger/presentation/theme/skinned_phone_theme_scope';
import { injectKeyboardHeight } from '../../src/core/layout/keyboard_height';
import { KeyboardShifter } from '../../src/features/phone/presentation/desktop/keyboard_shifter';
import { PhoneLocalKeyboardScope } from '../../src/shared/phone_kit/chrome/phone_local_keyboard_scope';
import { mountProbeAppRoot } from './probe_app_root';

// The apps place their own icons, registered as the phone's pages register them.
registerPhoneApps();

export interface PhoneDesktopProbeOptions {
  readonly viewer: PhoneViewer;
  readonly gender?: string;
  readonly wallpaperUrl?: string;
  /** JSON of the mini-apps, as the service answers them. */
  readonly miniApps?: readonly Record<string, unknown>[];
  readonly summary?: Record<string, unknown>;
  readonly storeBadgeCount?: number;
  readonly withSettings?: boolean;
  readonly repair?: boolean;
  readonly refreshing?: boolean;
}

export interface PhoneDesktopProbe {
  open(options: PhoneDesktopProbeOptions): Promise<void>;
  setThemeMode(mode: ThemeMode): Promise<void>;
  /** A phone page with a field near its bottom and one that handles the keyboard itself. */
  openKeyboardPage(): Promise<void>;
  /** The keyboard a headless browser lacks; undefined reads the browser's again. */
  setKeyboard(height: number | undefined): void;
  /** What the icons asked for, oldest first ("app:forum", "store", "miniapp:m1", ...). */
  taps(): readonly string[];
}

declare global {
  interface Window {
    ravloPhoneDesktopProbe?: PhoneDesktopProbe;
  }
}

const container = new ProviderContainer({ overrides: [userScopedListsLoaderOverride] });
const taps: string[] = [];
let mounted = false;

function mountRoot(): void {
  if (mounted) return;
  mounted = true;
  mountProbeAppRoot({
    title: 'probe',
    wrap: (tree) => <ProviderScope container={container}>{tree}</ProviderScope>,
  });
}

function DesktopPage({ options }: { readonly options: PhoneDesktopProbeOptions }) {
  const state = new PhoneState({
    viewer: options.viewer,
    sessionId: 'sess_001',
    characterName: '林夏',
    characterGender: options.gender,
    actorId: options.viewer === 'user' ? 'user' : 'actor_2001',
    relationGraphUserVisible: true,
    isRefreshing: options.refreshing ?? false,
  });
  const record = (what: string) => () => {
    taps.push(what);
  };
  return (
    <SkinnedPhoneThemeScope>
      <div style={{ position: 'relative', height: '100%' }}>
        <PhoneDesktop
          phoneState={state}
          onAppTap={(app) => taps.push(`app:${app.id}`)}
          notificationSummary={
            options.summary ? PhoneNotificationSummary.fromJson(options.summary) : undefined
          }
          onOpenSettings={options.withSettings ? record('settings') : undefined}
          onClose={record('close')}
          wallpaperUrl={options.wallpaperUrl}
          installedMiniApps={(options.miniApps ?? []).map((json) => miniApp(json))}
          onMiniAppTap={(app) => taps.push(`miniapp:${app.id}`)}
          onMiniAppUninstall={(app) => taps.push(`uninstall:${app.id}`)}
          onOpenStore={() => {
            taps.push('store');
            return Promise.resolve();
          }}
          onOpenThemeStore={() => {
            taps.push('theme_store');
            return Promise.resolve();
          }}
          storeBadgeCount={options.storeBadgeCount ?? 0}
          onRepairTap={options.repair ? record('repair') : undefined}
        />
      </div>
    </SkinnedPhoneThemeScope>
  );
}

function KeyboardPage() {
  const field = { position: 'absolute', left: 20, right: 20, height: 40 } as const;
  return (
    <div style={{ position: 'relative', height: '100%', background: '#252525' }}>
      <KeyboardShifter>
        <input aria-label="底部输入框" style={{ ...field, bottom: 60 }} />
        <input aria-label="顶部输入框" style={{ ...field, top: 80 }} />
        <PhoneLocalKeyboardScope>
          <input aria-label="自管输入框" style={{ ...field, bottom: 120 }} />
        </PhoneLocalKeyboardScope>
      </KeyboardShifter>
    </div>
  );
}

async function push(page: () => React.ReactNode): Promise<void> {
  mountRoot();
  // The root navigator exists once the root has rendered.
  while (!appRootNavigatorKey.current) {
    await new Promise((resolve) => requestAnimationFrame(resolve));
  }
  void appRootNavigatorKey.current.push(pageRoute(page, { transition: 'none' }));
}

window.ravloPhoneDesktopProbe = {
  open: (options) => push(() => <DesktopPage options={options} />),
  openKeyboardPage: () => push(() => <KeyboardPage />),
  setKeyboard: injectKeyboardHeight,
  setThemeMode: (mode) => container.read(themeModeProvider.notifier).setMode(mode),
  taps: () => taps,
};
