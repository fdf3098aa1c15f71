// Starts an AI image task as the AI image page starts one, until that page exists: the request,
// then the key's holder follows the answered task.
import { apiClientProvider } from '../../src/core/api/api_client_provider';
import type { ProviderContainer } from '../../src/core/providers';
import { portraitTaskNotifierProvider } from '../../src/features/create';

export async function startPortraitTask(
  container: ProviderContainer,
  taskKey: string,
  body: Readonly<Record<string, unknown>>,
): Promise<void> {
  const { data } = await container
    .read(apiClientProvider)
    .post<{ task_id: string }>('/character-creation/generate-portrait-async', body);
  container.read(portraitTaskNotifierProvider(taskKey).notifier).startTask(data.task_id, {
    lastImageDescription: typeof body.description === 'string' ? body.description : undefined,
    lastImageType: typeof body.image_type === 'string' ? body.image_type : undefined,
  });
}
