// What the update dialog needs around it, as the app's root has it: the phone column, a root
// navigator with a page, the app overlay (dialogs, the bar at the top, banners) and the back
// button, mounted once on the probe page.
import { createRoot } from 'react-dom/client';
import { PhoneFrame } from '../../src/core/layout/phone_frame';
import { installBackButtonBridge, Navigator, pageRoute } from '../../src/core/navigation';
import { applyDocumentTheme } from '../../src/core/theme/document_theme';
import { installThemeTokens } from '../../src/core/theme/theme_tokens';
import { AppOverlay } from '../../src/core/widgets/app_overlay';
import { PlaceholderPage } from '../../src/shared/widgets/placeholder_page';

let mounted = false;

export function mountUpdateHost(): void {
  if (mounted) return;
  mounted = true;
  // Loaded here, so the probe's other tests keep their bare page.
  void import('../../src/styles/global.css');
  installThemeTokens();
  applyDocumentTheme('light');
  installBackButtonBridge();
  const element = document.createElement('div');
  element.style.height = '100%';
  document.body.append(element);
  createRoot(element).render(
    <PhoneFrame>
      <div style={{ position: 'relative', height: '100%' }}>
        <Navigator
          root
          initialRoute={pageRoute(
            () => (
              <PlaceholderPage title="Ravlo" />
            ),
            { transition: 'none' },
          )}
        />
        <AppOverlay />
      </div>
    </PhoneFrame>,
  );
}
