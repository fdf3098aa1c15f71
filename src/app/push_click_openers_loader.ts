// The discover feature's push-click pages, fetched with the first tap on a push.
import type { PushClickOpeners } from '../core/push/push_click_destinations';

const openers = () => import('../features/discover/presentation/push_comment_openers');

export const lazyPushClickOpeners: PushClickOpeners = {
  openCommentThread: async (commentId, providers) => {
    await (await openers()).openCommentThreadFromPush(commentId, providers);
  },
  openCharacterComments: async (characterId) => {
    await (await openers()).openCharacterCommentsFromPush(characterId);
  },
};
