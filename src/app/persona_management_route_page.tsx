// The masks page a chat opens, on the root navigator: the messenger's page, with the phone's
// reads and writes of the session's story role.
import { useProviderContainer } from '../core/providers';
import {
  PersonaManagementAppPage,
  type WeChatPersonaManagementPageProps,
} from '../features/messenger';
import { phoneServiceProvider } from '../features/phone';

export function PersonaManagementRoutePage(props: WeChatPersonaManagementPageProps) {
  const container = useProviderContainer();
  return (
    <PersonaManagementAppPage {...props} storyRoleApi={container.read(phoneServiceProvider)} />
  );
}
