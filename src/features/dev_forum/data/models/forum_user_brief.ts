import { defaulted, optional, required, strict, wireRecord } from '../../../../core/json';
import { forumHonorTitles } from './forum_codecs';

/** A user as the forum shows them: an author, a user answered, a developer, a contributor. */
export class ForumUserBrief extends wireRecord('ForumUserBrief', {
  id: required('id', strict.text),
  username: required('username', strict.text),
  nickname: optional('nickname', strict.text),
  avatarUrl: optional('avatar_url', strict.text),
  honorTitles: defaulted('honor_titles', forumHonorTitles, []),
}) {
  /** The nickname, else the username (a blank nickname is no name). */
  get displayName(): string {
    return this.nickname?.trim() ? this.nickname : this.username;
  }
}
