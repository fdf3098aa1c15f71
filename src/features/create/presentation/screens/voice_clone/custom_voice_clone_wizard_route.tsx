// Opens the clone wizard in a chunk of its own; answers true after a clone.
import {
  LazyView,
  lazyComponent,
  pageRoute,
  type NavigatorController,
} from '../../../../../core/navigation';

const wizardPage = lazyComponent(() =>
  import('./custom_voice_clone_wizard_page').then((module) => module.CustomVoiceCloneWizardPage),
);

export async function pushCustomVoiceCloneWizard(navigator: NavigatorController): Promise<boolean> {
  const cloned = await navigator.push<boolean>(
    pageRoute(() => <LazyView component={wizardPage} props={{}} />, {
      name: 'CustomVoiceCloneWizardPage',
    }),
  );
  return cloned === true;
}
