// What other features use of the forum: the app module the phone opens, and a post opened from a
// messenger link card.
export { forumApp } from './forum_app';
export { openForumPostFromLink } from './presentation/screens/open_forum_post_link';
