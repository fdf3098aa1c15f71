// The masks page in a chunk of its own: pushed on the phone by the messenger's me tab, and shown
// by the app's route for the chat.
import {
  LazyView,
  lazyComponent,
  pageRoute,
  type NavigatorController,
} from '../../../../../core/navigation';
import type { WeChatPersonaManagementPageProps } from './persona_management_page';

const managementPage = lazyComponent(() =>
  import('./persona_management_page').then((module) => module.WeChatPersonaManagementPage),
);

export function PersonaManagementAppPage(props: WeChatPersonaManagementPageProps) {
  return <LazyView component={managementPage} props={props} />;
}

export async function pushPersonaManagementPage(
  navigator: NavigatorController,
  props: WeChatPersonaManagementPageProps,
): Promise<void> {
  await navigator.push(
    pageRoute(() => <PersonaManagementAppPage {...props} />, {
      name: 'WeChatPersonaManagementPage',
    }),
  );
}
