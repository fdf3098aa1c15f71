/*
 * Boots the app in one ordered pass: setup calls, the choice of the first screen, then a single
 * React render. Each await holds back the steps below it, and a throw before the render leaves the
 * page without a React tree. The container given to `settleFirstScreen` is the one passed to
 * `ProviderScope`, so the first render reads the state settled there.
 */
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { attachCarriedFontAfterFirstScreen } from './app/carried_font';
import { settleFirstScreen } from './app/first_screen_decision';
import { registerAppModules } from './app/routes';
import { userScopedListsLoaderOverride } from './app/user_scoped_lists_loader';
import { VoDrunApp } from './app/vo_drun_app';
import { bootstrap } from './bootstrap';
import { appConfig } from './core/config/app_config';
import { runInGuardedZone } from './core/diagnostics/guarded_zone';
import { reactRootErrorOptions } from './core/diagnostics/react_root_error_options';
import { installRetriedImport } from './core/navigation/retried_import';
import { RootErrorBoundary } from './core/error_screens/root_error_boundary';
import { ProviderContainer, ProviderScope } from './core/providers';
import './styles/global.css';

async function main(): Promise<void> {
  installRetriedImport();
  // A build without its service settings fails here, at once and by name.
  appConfig();
  registerAppModules();
  await bootstrap();
  const root = document.getElementById('root');
  if (!root) throw new Error('missing #root');
  // The one container of the process; the first screen is decided in it before the first render.
  const container = new ProviderContainer({ overrides: [userScopedListsLoaderOverride] });
  await settleFirstScreen(container);
  createRoot(root, reactRootErrorOptions).render(
    <StrictMode>
      <RootErrorBoundary>
        <ProviderScope container={container}>
          <VoDrunApp />
        </ProviderScope>
      </RootErrorBoundary>
    </StrictMode>,
  );
  attachCarriedFontAfterFirstScreen();
}

// Nothing awaits the start; `void` marks the returned value as dropped on purpose, and `main` runs
// within the guarded zone.
void runInGuardedZone(main);
