// The chat header's comment button: the story's comment sheet, tinted with its recorded colour.
import type { ProviderContainer } from '../../../../core/providers';
import type { Character } from '../../../../domain/character/character';
import { openStoryCommentSheet } from '../../../../domain/story_comments/story_comment_sheet';
import { chatSheetDominantFromImageMeta } from '../utils/chat_sheet_background';

export function openChatComments(
  container: ProviderContainer,
  character: Character,
  commentCount: number,
): Promise<void> {
  return openStoryCommentSheet(container, {
    characterId: character.id,
    backgroundUrl: character.defaultBgUrl,
    sheetColor: chatSheetDominantFromImageMeta(character.imageMeta),
    commentCount,
  });
}
