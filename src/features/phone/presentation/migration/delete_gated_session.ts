import type { ProviderContainer } from '../../../../core/providers';
import { chatServiceProvider } from '../../../chat';
import { messagesProvider } from '../../../messages';

/** The gate's delete: the session goes on the service, and the message list follows quietly. */
export async function deleteGatedSession(
  container: ProviderContainer,
  sessionId: string,
): Promise<void> {
  await container.read(chatServiceProvider).deleteSession(sessionId);
  void container.read(messagesProvider.notifier).silentRefresh();
}
