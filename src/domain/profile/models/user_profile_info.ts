import { anyText, defaulted, optional, required, strict, wireRecord } from '../../../core/json';
import { displayNameOf } from './display_name';
import { honorTitleList } from './honor_title_item';

/** A user's public profile; the me tab reads the signed-in user's own. */
export class UserProfileInfo extends wireRecord('UserProfileInfo', {
  id: required('id', strict.text),
  username: required('username', strict.text),
  nickname: optional('nickname', strict.text),
  avatarUrl: optional('avatar_url', strict.text),
  bannerUrl: optional('banner_url', strict.text),
  signature: optional('signature', strict.text),
  /** The user's public numeric ID. */
  displayId: defaulted('display_id', strict.integer, 0),
  createdAt: defaulted('created_at', anyText, ''),
  followingCount: defaulted('following_count', strict.integer, 0),
  followerCount: defaulted('follower_count', strict.integer, 0),
  postCount: defaulted('post_count', strict.integer, 0),
  interactionCount: defaulted('interaction_count', strict.integer, 0),
  /** Chats started with the user's characters, accumulated. */
  characterChatTotal: defaulted('character_chat_total', strict.int, 0),
  /** Likes received by the user's characters. */
  characterLikeTotal: defaulted('character_like_total', strict.int, 0),
  membershipLevel: optional('membership_level', strict.text),
  membershipLabel: optional('membership_label', strict.text),
  growthLevel: optional('growth_level', strict.int),
  growthLevelName: optional('growth_level_name', strict.text),
  honorTitles: defaulted('honor_titles', honorTitleList, []),
  avatarFrameUrl: optional('avatar_frame_url', strict.text),
  /** The signed-in user follows this user. */
  isFollowing: defaulted('is_following', strict.bool, false),
  /** This user follows the signed-in user. */
  isFollowedBy: defaulted('is_followed_by', strict.bool, false),
  /** The signed-in user has blocked this user. */
  isBlocked: defaulted('is_blocked', strict.bool, false),
}) {
  get displayName(): string {
    return displayNameOf(this);
  }

  get isMember(): boolean {
    return Boolean(this.membershipLabel);
  }
}
