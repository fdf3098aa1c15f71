// The mini-app store on the probe page, opened on a tab as the phone ("all") and the creator
// center ("creator") open it, for the signed-in demo account.
import { userScopedListsLoaderOverride } from '../../src/app/user_scoped_lists_loader';
import { ProviderContainer } from '../../src/core/providers';
import type { ThemeMode } from '../../src/core/theme/theme_mode';
import { themeModeProvider } from '../../src/core/theme/theme_mode_provider';
import { MiniAppStorePage } from '../../src/features/mini_app';
import { pushProbePage, signInProbe } from './probe_signed_in_root';

export interface MiniAppStoreProbe {
  signIn(): Promise<string | undefined>;
  open(initialTab: string): Promise<void>;
  setThemeMode(mode: ThemeMode): Promise<void>;
}

declare global {
  interface Window {
    ravloMiniAppStoreProbe?: MiniAppStoreProbe;
  }
}

const shared = new ProviderContainer({ overrides: [userScopedListsLoaderOverride] });

window.ravloMiniAppStoreProbe = {
  signIn: () => signInProbe(shared),
  open: async (initialTab) => {
    await pushProbePage(shared, () => (
      <main style={{ padding: 24 }}>
        <h1>商店入口</h1>
      </main>
    ));
    await pushProbePage(shared, () => <MiniAppStorePage initialTab={initialTab} />);
  },
  setThemeMode: (mode) => shared.read(themeModeProvider.notifier).setMode(mode),
};
