// What the forum's holder shows: the feed of one section and sort, the sections, the first-entry
// flags, the generation and the migration of the old forum. A copy that names no error clears it.
import { stateField, stateRecord } from '../../../../core/json';
import type { ForumSort } from '../../data/services/forum_api_service';
import type { ForumPost } from '../../data/models/forum_records';

export class ForumState extends stateRecord('ForumState', {
  posts: stateField.defaulted<readonly ForumPost[]>([]),
  /** A first load or a page load runs. */
  isLoading: stateField.defaulted(true),
  hasMore: stateField.defaulted(false),
  error: stateField.transient<unknown>(),
  sortBy: stateField.defaulted<ForumSort>('latest'),
  /** Empty for every section. */
  selectedSection: stateField.defaulted(''),
  sections: stateField.defaulted<readonly string[]>([]),
  needsProfileSetup: stateField.defaulted(false),
  /** An AI generation, or the wait for one, runs. */
  isGenerating: stateField.defaulted(false),
  showMigrationPrompt: stateField.defaulted(false),
  isMigrating: stateField.defaulted(false),
  migrationPendingPosts: stateField.optional<number>(),
  migrationV1Total: stateField.optional<number>(),
}) {}
