// The persona page a chat opens, until the masks page is built: the stand-in, offered the user's
// masks that the chat's drawer loaded.
import { useProvider } from '../core/providers';
import { personaListProvider } from '../features/chat';
import {
  WeChatPersonaManagementRoutePage,
  type PersonaManagementPageProps,
} from '../features/stand_ins/stand_in_pages';

export function PersonaManagementRoutePage(props: PersonaManagementPageProps) {
  const { personas } = useProvider(personaListProvider);
  return (
    <WeChatPersonaManagementRoutePage
      {...props}
      choices={personas.map(({ id, name }) => ({ id, name }))}
    />
  );
}
