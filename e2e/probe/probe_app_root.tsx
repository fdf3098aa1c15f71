// What the app's pieces need around them on the probe page, as the app's root has it: the phone
// column, a root navigator with a page, the app overlay (dialogs, the bar at the top, banners)
// and the back button.
import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { registerAppModules } from '../../src/app/routes';
import { PhoneFrame } from '../../src/core/layout/phone_frame';
import { installBackButtonBridge, Navigator, pageRoute } from '../../src/core/navigation';
import { applyDocumentTheme } from '../../src/core/theme/document_theme';
import { installThemeTokens } from '../../src/core/theme/theme_tokens';
import { AppOverlay } from '../../src/core/widgets/app_overlay';

interface ProbeAppRootOptions {
  /** The title of the root page. */
  readonly title: string;
  /** Puts the tree under what the piece needs above it, such as its provider container. */
  readonly wrap?: (tree: ReactNode) => ReactNode;
}

export function mountProbeAppRoot({ title, wrap = (tree) => tree }: ProbeAppRootOptions): void {
  // Loaded here, so the probe's other tests keep their bare page.
  void import('../../src/styles/global.css');
  installThemeTokens();
  applyDocumentTheme('light');
  installBackButtonBridge();
  // The pieces open the app's pages and sheets by name, as in the app.
  registerAppModules();
  const element = document.createElement('div');
  element.style.height = '100%';
  document.body.append(element);
  createRoot(element).render(
    wrap(
      <PhoneFrame>
        <div style={{ position: 'relative', height: '100%' }}>
          <Navigator
            root
            initialRoute={pageRoute(
              () => (
                <main style={{ padding: 24, textAlign: 'center' }}>
                  <h1>{title}</h1>
                </main>
              ),
              { transition: 'none' },
            )}
          />
          <AppOverlay />
        </div>
      </PhoneFrame>,
    ),
  );
}
