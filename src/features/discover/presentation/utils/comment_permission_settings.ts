// The author changes who may comment: the choice sheet, the change on the service, then the story
// reloaded quietly so that everything on the page follows the new value. Nothing changes ahead of
// the service's answer.
import { apiErrorDetailMessage } from '../../../../core/network/api_error_message';
import type { ProviderReader } from '../../../../core/providers';
import { TopNotification } from '../../../../core/widgets/top_notification';
import type { Character } from '../../../../domain/character/character';
import { characterRepositoryProvider } from '../../../../domain/character/character_repository_provider';
import { CommentPermission } from '../../domain/comment_permission';
import { characterDetailNotifierProvider } from '../providers/character_detail_provider';
import { showCommentPermissionPicker } from '../widgets/comment_permission_picker';

/** Run by the page's more-actions sheet for the story's creator. */
export async function openCommentPermissionSettings(
  providers: ProviderReader,
  story: Character,
  stillShown: () => boolean,
): Promise<void> {
  const chosen = await showCommentPermissionPicker(story.commentPermission);
  if (!stillShown() || chosen === undefined || chosen === story.commentPermission) return;
  try {
    await providers.read(characterRepositoryProvider).setCommentPermission(story.id, chosen);
  } catch (error) {
    if (stillShown()) {
      TopNotification.show('设置失败', { message: apiErrorDetailMessage(error), type: 'error' });
    }
    return;
  }
  if (!stillShown()) return;
  await providers
    .read(characterDetailNotifierProvider(story.id).notifier)
    .loadCharacter({ silent: true });
  if (!stillShown()) return;
  TopNotification.show('已更新', {
    message: `评论区权限：${CommentPermission.labelFor(chosen)}`,
  });
}
