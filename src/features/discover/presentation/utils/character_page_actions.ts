// What the story page does beyond reading and chatting: the more-actions sheet with the author's
// comment permission and privacy, sharing and reporting, and the author's edit and delete. Every
// flow checks after each wait that the page is still shown; a page gone ends it silently.
import { appPageRoute, type NavigatorController } from '../../../../core/navigation';
import { apiErrorDetailMessage } from '../../../../core/network/api_error_message';
import type { ProviderReader } from '../../../../core/providers';
import type { Argb } from '../../../../core/theme/argb';
import { ConfirmDialog } from '../../../../core/widgets/confirm_dialog';
import { TopNotification } from '../../../../core/widgets/top_notification';
import { authNotifierProvider } from '../../../../domain/auth/auth_notifier';
import type { Character } from '../../../../domain/character/character';
import { characterRepositoryProvider } from '../../../../domain/character/character_repository_provider';
import { scenarioEditorForm } from '../../../../domain/character/scenario_editor_form';
import { profileRepositoryProvider } from '../../../../domain/profile/profile_repository_provider';
import { ShareCharacterDialog } from '../../../../domain/share/share_character_dialog';
import { isJsonObject, type JsonObject } from '../../../../core/json';
import { chatSheetDominantFromImageMeta } from '../../../chat';
import { CommentPermission } from '../../domain/comment_permission';
import { characterDetailNotifierProvider } from '../providers/character_detail_provider';
import { moreActionEntries, showMoreActionSheet } from '../widgets/more_action_sheet';
import { openCommentPermissionSettings } from './comment_permission_settings';

export interface CharacterPage {
  readonly providers: ProviderReader;
  /** The page's own navigator: the report page and the editor go on it. */
  readonly navigator: NavigatorController;
  readonly stillShown: () => boolean;
  /** Closes the page with its result. */
  readonly close: (deleted: boolean) => void;
}

const reloadSilently = (page: CharacterPage, story: Character) =>
  page.providers.read(characterDetailNotifierProvider(story.id).notifier).loadCharacter({
    silent: true,
  });

/** Opens the sheet and returns at once; the entry tapped runs once the sheet has closed. */
export function openMoreActions(page: CharacterPage, story: Character, sheetColor: Argb): void {
  const userId = page.providers.read(authNotifierProvider).user?.id;
  const entries = moreActionEntries({
    isOwner: userId !== undefined && userId === story.creatorId,
    isPublic: story.visibility === 'public',
    commentPermissionLabel: CommentPermission.labelFor(story.commentPermission),
  });
  void showMoreActionSheet(entries, sheetColor).then((action) => {
    if (!page.stillShown()) return;
    switch (action) {
      case 'commentPermission':
        void openCommentPermissionSettings(page.providers, story, page.stillShown);
        break;
      case 'setPrivate':
        void confirmSetPrivate(page, story);
        break;
      case 'share':
        void shareCharacter(page, story);
        break;
      case 'report':
        void page.navigator.push(
          appPageRoute('report', { targetType: 'character', targetId: story.id }),
        );
        break;
      case undefined:
        break;
    }
  });
}

function shareCharacter(page: CharacterPage, story: Character): Promise<void> {
  return ShareCharacterDialog.show(page.providers, {
    character: story,
    defaultBgUrl: story.defaultBgUrl,
    backgroundColor: chatSheetDominantFromImageMeta(story.imageMeta),
    isMounted: page.stillShown,
  });
}

async function confirmSetPrivate(page: CharacterPage, story: Character): Promise<void> {
  const confirmed = await ConfirmDialog.show({
    title: '设为私密',
    message: `确定将「${story.name}」设为私密？设置后仅你可见，需重新提交审核才能再次公开。`,
  });
  if (!confirmed) return;
  const repository = page.providers.read(characterRepositoryProvider);
  try {
    await repository.setVisibility(story.id);
  } catch (error) {
    if (page.stillShown()) {
      TopNotification.show('设置失败', { message: apiErrorDetailMessage(error), type: 'error' });
    }
    return;
  }
  // The reload must not be served from the 30 s cache.
  repository.invalidateCharacterDetailCache(story.id);
  if (!page.stillShown()) return;
  await reloadSilently(page, story);
  if (page.stillShown()) TopNotification.show('已设为私密', { message: '角色仅你可见' });
}

export async function confirmDeleteCharacter(page: CharacterPage, story: Character): Promise<void> {
  const confirmed = await ConfirmDialog.show({
    title: '删除角色',
    message: `确定删除「${story.name}」？删除后不可恢复。`,
    confirmText: '删除',
  });
  if (!confirmed) return;
  try {
    await page.providers.read(profileRepositoryProvider).deleteCharacter(story.id);
  } catch (error) {
    if (page.stillShown()) {
      TopNotification.show('删除失败', {
        message: `删除失败: ${apiErrorDetailMessage(error)}`,
        type: 'error',
      });
    }
    return;
  }
  if (!page.stillShown()) return;
  TopNotification.show('已删除', { message: '角色已删除' });
  page.close(true);
}

/** The draft the editor opens on; a tag that is not a map makes it unusable. */
function editorDraft(draft: JsonObject): JsonObject {
  if (Array.isArray(draft.tags) && !draft.tags.every(isJsonObject)) {
    throw new TypeError('标签数据格式错误');
  }
  return scenarioEditorForm(draft);
}

export async function openCharacterEdit(page: CharacterPage, story: Character): Promise<void> {
  try {
    const draft = await page.providers.read(profileRepositoryProvider).getDraftForEdit(story.id);
    const prepared = editorDraft(draft);
    if (!page.stillShown()) return;
    const saved = await page.navigator.push(appPageRoute('scenarioCreation', { draft: prepared }));
    if (saved === true && page.stillShown()) await reloadSilently(page, story);
  } catch (error) {
    if (page.stillShown()) {
      TopNotification.show('加载失败', {
        message: `加载编辑数据失败: ${apiErrorDetailMessage(error)}`,
        type: 'error',
      });
    }
  }
}
