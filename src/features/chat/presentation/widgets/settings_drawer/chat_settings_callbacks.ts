// The persona page and the confirmation before a new conversation, opened from the drawer and
// from the chat page's tools.
import { pushAppPage } from '../../../../../core/navigation';
import type { ProviderContainer } from '../../../../../core/providers';
import { ConfirmDialog } from '../../../../../core/widgets/confirm_dialog';
import { personaServiceProvider } from '../../../data/services/persona_service';
import { chatDetailProvider } from '../../providers/chat_detail_provider';
import { chatSettingsLinks, type DrawerStoryRole } from './chat_settings_links';

const accent = '#6366F1';

/** Shows the dialog; "确定" closes it, then runs `onConfirm`. */
export function confirmStartNewSession(onConfirm: () => void): void {
  void ConfirmDialog.show({
    title: '开启新会话',
    message: '将与该角色开启一段全新的对话。当前聊天记录不会丢失，可以从会话列表中继续。',
    confirmColor: accent,
    dark: true,
  }).then((confirmed) => {
    if (confirmed) onConfirm();
  });
}

/**
 * Opens the persona page with the story role. With a session the page binds the choice itself
 * and the chat takes the service's persona once it closes; without one the choice goes to the
 * chat for its first send.
 */
export async function showPersonaSelectorSheet(
  container: ProviderContainer,
  chatKey: string,
  ids: { readonly sessionId: string | undefined; readonly characterId: string | undefined },
  isMounted: () => boolean = () => true,
): Promise<void> {
  const engine = () => container.read(chatDetailProvider(chatKey).notifier);
  const currentPersonaId = container.read(chatDetailProvider(chatKey)).personaId;
  const sessionId = ids.sessionId === '' ? undefined : ids.sessionId;
  const characterId = ids.characterId === '' ? undefined : ids.characterId;
  let storyRole: DrawerStoryRole | undefined;
  if (sessionId !== undefined || characterId !== undefined) {
    storyRole = await chatSettingsLinks()
      .getStoryRole(container, sessionId, characterId)
      .catch(() => undefined);
  }
  if (!isMounted()) return;
  await pushAppPage(
    'weChatPersonaManagement',
    sessionId === undefined
      ? {
          personaId: currentPersonaId,
          storyRole,
          onSelected: (personaId: string | undefined) => {
            engine().updatePersonaId(personaId);
          },
        }
      : { sessionId, personaId: currentPersonaId, chatKey, storyRole },
  );
  if (!isMounted() || sessionId === undefined) return;
  try {
    const bound = await container.read(personaServiceProvider).fetchSessionPersonaId(sessionId);
    if (isMounted()) engine().updatePersonaId(bound);
  } catch {
    // the chat keeps the persona it had
  }
}
