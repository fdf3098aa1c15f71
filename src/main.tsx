import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { registerAppModules } from './app/routes';
import { userScopedListsLoaderOverride } from './app/user_scoped_lists_loader';
import { VoDrunApp } from './app/vo_drun_app';
import { bootstrap } from './bootstrap';
import { appConfig } from './core/config/app_config';
import { runInGuardedZone } from './core/diagnostics/guarded_zone';
import { reactRootErrorOptions } from './core/diagnostics/react_root_error_options';
import { RootErrorBoundary } from './core/diagnostics/root_error_boundary';
import { ProviderScope } from './core/providers';
import './styles/global.css';

async function main(): Promise<void> {
  // A build without its service settings fails here, at once and by name.
  appConfig();
  registerAppModules();
  await bootstrap();
  const container = document.getElementById('root');
  if (!container) throw new Error('missing #root');
  createRoot(container, reactRootErrorOptions).render(
    <StrictMode>
      <RootErrorBoundary>
        <ProviderScope overrides={[userScopedListsLoaderOverride]}>
          <VoDrunApp />
        </ProviderScope>
      </RootErrorBoundary>
    </StrictMode>,
  );
}

void runInGuardedZone(main);
