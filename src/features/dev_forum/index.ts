// What other features use of the developer forum feature.
export { ForumOfficialAvatar } from './presentation/widgets/forum_official_avatar';
export { WishStageContentText } from './presentation/widgets/wish_stage_content_text';
export { devForumUnreadCountProvider } from './presentation/providers/dev_forum_provider';
