// The mini-app detail page on the probe page, opened by app id as the notifications and the user
// pages open it, for the signed-in demo account.
import { userScopedListsLoaderOverride } from '../../src/app/user_scoped_lists_loader';
import { pushAppPage } from '../../src/core/navigation';
import { ProviderContainer } from '../../src/core/providers';
import type { ThemeMode } from '../../src/core/theme/theme_mode';
import { themeModeProvider } from '../../src/core/theme/theme_mode_provider';
import { pushProbePage, signInProbe } from './probe_signed_in_root';

export interface MiniAppDetailProbe {
  signIn(): Promise<string | undefined>;
  /** The host page, then the detail page of the app on top of it. */
  open(appId: string): Promise<void>;
  setThemeMode(mode: ThemeMode): Promise<void>;
}

declare global {
  interface Window {
    ravloMiniAppDetailProbe?: MiniAppDetailProbe;
  }
}

const shared = new ProviderContainer({ overrides: [userScopedListsLoaderOverride] });

window.ravloMiniAppDetailProbe = {
  signIn: () => signInProbe(shared),
  open: async (appId) => {
    await pushProbePage(shared, () => (
      <main style={{ padding: 24 }}>
        <h1>小程序入口</h1>
      </main>
    ));
    void pushAppPage('miniAppDetail', { appId });
  },
  setThemeMode: (mode) => shared.read(themeModeProvider.notifier).setMode(mode),
};
