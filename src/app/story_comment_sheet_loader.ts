// The discover feature's comment sheet, fetched when a chat first opens it.
import type { StoryCommentSheetOpener } from '../domain/story_comments/story_comment_sheet';
import { TopNotification } from '../core/widgets/top_notification';

export const lazyStoryCommentSheet: StoryCommentSheetOpener = async (container, request) => {
  let module;
  try {
    module =
      await import('../features/discover/presentation/widgets/comments/comment_bottom_sheet');
  } catch {
    TopNotification.show('加载失败，请检查网络后重试', { type: 'error' });
    return;
  }
  await module.CommentBottomSheet.show(container, request);
};
