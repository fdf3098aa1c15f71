// The story card passed around the whole client. The service sends it and screens hand it on as
// JSON, so reading `toJson` back must give an equal card. Ids and the carried objects and lists
// are read tolerantly; texts, flags, counts, the opening messages and the tags are read strictly,
// so a wrong type there refuses the whole card with a TypeError.
import {
  anyText,
  defaulted,
  itemText,
  lenient,
  optional,
  required,
  strict,
  wireRecord,
} from '../../core/json';
import { Tag } from './tag';

/** The card's fields, for the records that show a story card from other answers. */
export const characterFields = {
  id: defaulted('id', anyText, ''),
  creatorId: defaulted('creator_id', anyText, ''),
  name: required('name', strict.text),
  avatarUrl: optional('avatar_url', strict.text),
  coverUrl: optional('cover_url', strict.text),
  defaultBgUrl: optional('default_bg_url', strict.text),
  defaultBgmUrl: optional('default_bgm_url', strict.text),
  introVideoUrl: optional('intro_video_url', strict.text),
  portraitUrl: optional('portrait_url', strict.text),
  portraitAnimations: optional('portrait_animations', lenient.map),
  imageMeta: optional('image_meta', lenient.map),
  isNsfw: defaulted('is_nsfw', strict.bool, false),
  contentType: optional('content_type', strict.text),
  authorNotes: optional('author_notes', strict.text),
  visibility: optional('visibility', strict.text),
  workflowStatus: optional('workflow_status', strict.text),
  auditStatus: optional('audit_status', strict.text),
  auditReason: optional('audit_reason', strict.text),
  displayStatus: optional('display_status', strict.text),
  requiresAdminReview: defaulted('requires_admin_review', strict.bool, false),
  brief: optional('brief', strict.text),
  openingDesign: optional('opening_design', strict.text),
  openingMessages: defaulted('opening_messages', strict.list(strict.map), []),
  likeCount: defaulted('like_count', strict.int, 0),
  favoriteCount: defaulted('favorite_count', strict.int, 0),
  commentCount: defaulted('comment_count', strict.int, 0),
  chatCount: defaulted('chat_count', strict.int, 0),
  shareCount: defaulted('share_count', strict.int, 0),
  creatorEarnings: defaulted('creator_earnings', strict.int, 0),
  isLiked: defaulted('is_liked', strict.bool, false),
  isFavorited: defaulted('is_favorited', strict.bool, false),
  creatorName: optional('creator_name', strict.text),
  creatorAvatarUrl: optional('creator_avatar_url', strict.text),
  creatorAvatarFrameUrl: optional('creator_avatar_frame_url', strict.text),
  creatorGrowthLevel: optional('creator_growth_level', strict.int),
  creatorMembershipLevel: optional('creator_membership_level', strict.text),
  creatorMembershipLabel: optional('creator_membership_label', strict.text),
  isFollowing: defaulted('is_following', strict.bool, false),
  tags: defaulted('tags', strict.list(strict.record(Tag)), []),
  createdAt: optional('created_at', strict.text),
  basicInfo: optional('basic_info', lenient.map),
  participants: optional('participants', lenient.list(itemText)),
  actors: optional('actors', lenient.list(lenient.map)),
  sessionSpeakerVoices: optional('session_speaker_voices', lenient.list(lenient.map)),
  narratorVoiceConfig: optional('narrator_voice_config', lenient.map),
  version: defaulted('version', strict.int, 1),
  snapshotId: optional('snapshot_id', strict.text),
  chatTheme: optional('chat_theme', lenient.map),
  firstactor: optional('firstactor', lenient.map),
  phoneConfig: optional('phone_config', lenient.map),
  commentPermission: defaulted('comment_permission', strict.text, 'everyone'),
  canComment: defaulted('can_comment', strict.bool, true),
  currentSuccessCondition: optional('current_success_condition', strict.text),
  userRole: optional('user_role', lenient.map),
  coCreators: optional('co_creators', lenient.list(lenient.map)),
};

export class Character extends wireRecord('Character', characterFields) {
  /** The page's picture: the default background when present (even empty), else cover, else avatar. */
  get feedPictureUrl(): string | undefined {
    return this.defaultBgUrl ?? this.coverUrl ?? this.avatarUrl;
  }
}
