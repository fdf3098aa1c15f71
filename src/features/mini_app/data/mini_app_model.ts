// The records in which the service describes a mini-app. Every key has a fixed JSON type: a
// wrongly typed value (or a missing required key) fails the whole read, and with it the request,
// so no half-read app ever reaches a screen.
import { codec, defaulted, optional, required, strict, wireRecord } from '../../../core/json';
import { serverTime } from '../../../core/json/server_time_codecs';
import { MiniAppConsumption } from './mini_app_consumption';

/** One store screenshot; the service also sends its id, caption and order. */
export class MiniAppScreenshot extends wireRecord('MiniAppScreenshot', {
  id: required('id', strict.text),
  imageUrl: required('image_url', strict.text),
  caption: optional('caption', strict.text),
  sortOrder: optional('sort_order', strict.integer),
}) {}

const consumption = codec<MiniAppConsumption>(
  (value, key, json) => MiniAppConsumption.fromJson(strict.map.read(value, key, json)),
  (record) => record.toJson(),
);

/** A mini-app as every mini-app endpoint returns it. */
export class MiniAppModel extends wireRecord('MiniAppModel', {
  id: required('id', strict.text),
  creatorId: required('creator_id', strict.text),
  name: required('name', strict.text),
  /** An image URL ("http://" or "https://"), emoji text, or absent. */
  icon: optional('icon', strict.text),
  description: optional('description', strict.text),
  version: required('version', strict.text),
  /** "draft", "pending_review", "internal_testing", "published", "offline" or "rejected". */
  status: required('status', strict.text),
  manifest: optional('manifest', strict.map),
  entryUrl: optional('entry_url', strict.text),
  bundleSize: defaulted('bundle_size', strict.integer, 0),
  fileCount: defaulted('file_count', strict.integer, 0),
  installCount: defaulted('install_count', strict.integer, 0),
  createdAt: required('created_at', serverTime.strict),
  brief: optional('brief', strict.text),
  descriptionLong: optional('description_long', strict.text),
  category: defaulted('category', strict.text, 'other'),
  publisherDisplayName: optional('publisher_display_name', strict.text),
  publisherAvatarUrl: optional('publisher_avatar_url', strict.text),
  isOfficial: defaulted('is_official', strict.bool, false),
  isEditorsPick: defaulted('is_editors_pick', strict.bool, false),
  priceKind: defaulted('price_kind', strict.text, 'free'),
  priceStars: defaulted('price_stars', strict.integer, 0),
  auditNote: optional('audit_note', strict.text),
  submittedAt: optional('submitted_at', serverTime.strict),
  publishedAt: optional('published_at', serverTime.strict),
  screenshots: defaulted(
    'screenshots',
    strict.list(strict.record(MiniAppScreenshot)),
    [] as readonly MiniAppScreenshot[],
  ),
  commentsCount: defaulted('comments_count', strict.integer, 0),
  avgRating: optional('avg_rating', strict.number),
  ratingCount: defaulted('rating_count', strict.integer, 0),
  myRating: optional('my_rating', strict.integer),
  releaseNotes: optional('release_notes', strict.text),
  pendingVersion: optional('pending_version', strict.text),
  pendingReleaseNotes: optional('pending_release_notes', strict.text),
  pendingEntryUrl: optional('pending_entry_url', strict.text),
  installedVersion: optional('installed_version', strict.text),
  /** Absent counts as false. */
  hasUpdate: optional('has_update', strict.bool),
  /** The build the client runs for this user; empty or absent: no offline bundle. */
  renderBuild: optional('render_build', strict.text),
  pendingBuild: optional('pending_build', strict.text),
  introVideoUrl: optional('intro_video_url', strict.text),
  editorsPickOrder: optional('editors_pick_order', strict.integer),
  /** "story", "standalone" or "compatible". */
  launchMode: defaulted('launch_mode', strict.text, 'compatible'),
  consumption: optional('consumption', consumption),
}) {
  /** The app runs only inside a story. */
  get requiresStory(): boolean {
    return this.launchMode === 'story';
  }

  /** Every mode but "standalone" can run inside a story. */
  get supportsStory(): boolean {
    return this.launchMode !== 'standalone';
  }
}

const categoryLabels: Readonly<Record<string, string>> = {
  narrative: '剧情向',
  tool: '工具',
  mini_game: '小游戏',
  official_readonly: '只读',
};

/** The label of a store category; the empty text for "other" and any unknown key. */
export function miniAppCategoryLabel(category: string): string {
  return Object.hasOwn(categoryLabels, category) ? (categoryLabels[category] ?? '') : '';
}
