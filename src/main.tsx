import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { VoDrunApp } from './app/vo_drun_app';
import { bootstrap } from './bootstrap';
import { appConfig } from './core/config/app_config';
import { ProviderScope } from './core/providers';
import './styles/global.css';

function main(): void {
  // A build without its service settings fails here, at once and by name.
  appConfig();
  bootstrap();
  const container = document.getElementById('root');
  if (!container) throw new Error('missing #root');
  createRoot(container).render(
    <StrictMode>
      <ProviderScope>
        <VoDrunApp />
      </ProviderScope>
    </StrictMode>,
  );
}

main();
