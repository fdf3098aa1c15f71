// One forum identity as its profile page shows it: the profile, its posts and replies loaded so
// far, and which request runs.
import { stateField, stateRecord } from '../../../../core/json';
import type { ForumActorProfile, ForumComment, ForumPost } from '../../data/models/forum_records';

export class ActorProfileState extends stateRecord('ActorProfileState', {
  authorId: stateField.required<string>(),
  profile: stateField.optional<ForumActorProfile>(),
  posts: stateField.defaulted<readonly ForumPost[]>([]),
  /** Each with the post it answers. */
  replies: stateField.defaulted<readonly ForumComment[]>([]),
  isLoading: stateField.defaulted(false),
  postsHasMore: stateField.defaulted(false),
  repliesHasMore: stateField.defaulted(false),
  isAddingFriend: stateField.defaulted(false),
  isBlocking: stateField.defaulted(false),
}) {}
