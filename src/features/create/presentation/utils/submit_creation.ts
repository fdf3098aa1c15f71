// The road of a submission after the editor's last save: the creation request, then the draft
// goes, the task is followed and the progress page takes the editor's place. A failure leaves the
// editor where it was, its form untouched.
import { appPageRoute, type NavigatorController } from '../../../../core/navigation';
import type { ProviderReader } from '../../../../core/providers';
import { TopNotification } from '../../../../core/widgets/top_notification';
import {
  answerText,
  characterCreateServiceProvider,
  type CreationPayload,
  type CreationType,
} from '../../data/services/character_create_service';
import { creationTaskNotifierProvider } from '../providers/creation_task_provider';
import { extractApiError } from './extract_api_error';

interface CreationSubmission {
  readonly payload: CreationPayload;
  readonly creationType: CreationType;
  /** The editor's saved draft, deleted once the creation runs. */
  readonly draftId?: string;
  /** The story's name, trimmed here, for the result banners. */
  readonly name?: string;
}

/** Answers whether the creation started (and the progress page replaced the editor). */
export async function submitCreation(
  reader: ProviderReader,
  navigator: NavigatorController,
  { payload, creationType, draftId, name }: CreationSubmission,
): Promise<boolean> {
  const service = reader.read(characterCreateServiceProvider);
  let taskId: string;
  let characterId: string;
  try {
    const answer = await service.createCharacter(payload, creationType);
    taskId = answerText(answer, 'task_id');
    characterId = answerText(answer, 'character_id');
  } catch (error) {
    TopNotification.show('创建失败', {
      message: extractApiError(error, '创建失败'),
      type: 'error',
    });
    return false;
  }
  if (taskId === '' && characterId === '') {
    TopNotification.show('未获取到任务信息', { type: 'error' });
    return false;
  }
  await followCreation(reader, navigator, { taskId, characterId, draftId, name });
  return true;
}

interface StartedCreation {
  readonly taskId: string;
  readonly characterId: string;
  readonly draftId?: string;
  readonly name?: string;
}

/** After a creation answered: the draft goes, the task is followed, the progress page shows. */
export async function followCreation(
  reader: ProviderReader,
  navigator: NavigatorController,
  { taskId, characterId, draftId, name }: StartedCreation,
): Promise<void> {
  if (draftId !== undefined && draftId !== '') {
    // The creation runs whatever happens to the draft; a left-over draft stays in the works list.
    await reader
      .read(characterCreateServiceProvider)
      .deleteDraft(draftId)
      .catch(() => undefined);
  }
  const trimmed = name?.trim();
  const characterName = trimmed === '' ? undefined : trimmed;
  const task = reader.read(creationTaskNotifierProvider.notifier);
  // Without a task the progress page must not show an earlier creation's result.
  if (taskId !== '') task.startPolling(characterId, taskId, characterName);
  else task.followCharacter(characterId, characterName);
  void navigator.replace(appPageRoute('creationProgress', { characterId }));
}
