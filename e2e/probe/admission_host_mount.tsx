// The admission dialog host as the app's root wraps its navigator, mounted on the probe page so
// that refusals of the probe's requests show the same dialog.
import { createRoot } from 'react-dom/client';
import { AdmissionDialogHost } from '../../src/shared/admission/admission_dialog_host';
import { Navigator, pageRoute } from '../../src/core/navigation';
import { type ProviderContainer, ProviderScope } from '../../src/core/providers';

export function mountAdmissionDialogHost(container: ProviderContainer): void {
  const element = document.createElement('div');
  document.body.append(element);
  createRoot(element).render(
    <ProviderScope container={container}>
      <AdmissionDialogHost>
        <Navigator root initialRoute={pageRoute(() => null, { transition: 'none' })} />
      </AdmissionDialogHost>
    </ProviderScope>,
  );
}
