import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { installAntdMobileRenderer } from './core/layout/antd_mobile_render';
import { PhoneFrame } from './core/layout/phone_frame';
import { installBackButtonBridge, Navigator, pageRoute } from './core/navigation';
import { ProviderScope } from './core/providers';
import { RootPage } from './root_page';
import './styles/global.css';

installAntdMobileRenderer();
installBackButtonBridge();

const container = document.getElementById('root');
if (!container) throw new Error('missing #root');
createRoot(container).render(
  <StrictMode>
    <ProviderScope>
      <PhoneFrame>
        <Navigator
          root
          initialRoute={pageRoute(
            () => (
              <RootPage />
            ),
            { name: '/' },
          )}
        />
      </PhoneFrame>
    </ProviderScope>
  </StrictMode>,
);
