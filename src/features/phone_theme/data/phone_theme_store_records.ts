// What the theme store's endpoints answer. Every reader is strict: a required key missing or of
// the wrong JSON type, or an optional one of the wrong type, fails the whole read.
import { defaulted, optional, required, strict, wireRecord } from '../../../core/json';
import { serverTime } from '../../../core/json/server_time_codecs';

/**
 * Used for the tags inside a theme. A single tag without id or name fails the theme around it, and
 * with it any list that holds the theme.
 */
export class PhoneThemeStoreTagBrief extends wireRecord('PhoneThemeStoreTagBrief', {
  id: required('id', strict.text),
  name: required('name', strict.text),
}) {}

/**
 * Only id, name and version are required. Defaulted keys turn absence into 0, false or an empty
 * list, while optional ones stay undefined, so a missing `my_rating` can be told from a rating of
 * 0. For example, id, name, version and a `price_credits` of 12.9 read as `priceCredits` 12,
 * `isOwned` false and no tags. Moving a key from defaulted to optional therefore changes what
 * callers must handle.
 */
export class PhoneThemeStoreItem extends wireRecord('PhoneThemeStoreItem', {
  id: required('id', strict.text),
  name: required('name', strict.text),
  brief: optional('brief', strict.text),
  descriptionLong: optional('description_long', strict.text),
  version: required('version', strict.text),
  previewUrls: defaulted('preview_urls', strict.list(strict.text), [] as readonly string[]),
  priceCredits: defaulted('price_credits', strict.int, 0),
  isMemberFree: defaulted('is_member_free', strict.bool, false),
  permanentCreditsOnly: defaulted('permanent_credits_only', strict.bool, false),
  isMember: defaulted('is_member', strict.bool, false),
  effectivePrice: defaulted('effective_price', strict.int, 0),
  isOfficial: defaulted('is_official', strict.bool, false),
  isEditorsPick: defaulted('is_editors_pick', strict.bool, false),
  isOwned: defaulted('is_owned', strict.bool, false),
  isApplied: defaulted('is_applied', strict.bool, false),
  bundleUrl: optional('bundle_url', strict.text),
  bundleBuild: optional('bundle_build', strict.text),
  bundleSize: defaulted('bundle_size', strict.int, 0),
  purchaseCount: defaulted('purchase_count', strict.int, 0),
  releaseNotes: optional('release_notes', strict.text),
  minAppVersion: optional('min_app_version', strict.text),
  creatorId: optional('creator_id', strict.text),
  creatorNickname: optional('creator_nickname', strict.text),
  creatorAvatarUrl: optional('creator_avatar_url', strict.text),
  commentsCount: defaulted('comments_count', strict.int, 0),
  avgRating: optional('avg_rating', strict.number),
  ratingCount: defaulted('rating_count', strict.int, 0),
  myRating: optional('my_rating', strict.int),
  status: optional('status', strict.text),
  tags: defaulted(
    'tags',
    strict.list(strict.record(PhoneThemeStoreTagBrief)),
    [] as readonly PhoneThemeStoreTagBrief[],
  ),
}) {
  /**
   * Sets both flags together, since an applied theme is also marked as owned. It sends no request
   * and leaves the other fields to `copyWith`.
   */
  copyWithOwnedApplied(): this {
    return this.copyWith({ isOwned: true, isApplied: true });
  }
}

/**
 * Both keys are required, so { items: [] } without a total fails. `total` is not compared with the
 * length of `items`, and one unreadable theme fails the entire list.
 */
export class PhoneThemeStoreListResponse extends wireRecord('PhoneThemeStoreListResponse', {
  items: required('items', strict.list(strict.record(PhoneThemeStoreItem))),
  total: required('total', strict.int),
}) {}

/**
 * `style` is read as plain text, so a value the app does not know passes the read and has to be
 * handled where it is used. Missing `items` gives an empty collection.
 */
export class PhoneThemeStoreCollection extends wireRecord('PhoneThemeStoreCollection', {
  id: required('id', strict.text),
  title: required('title', strict.text),
  subtitle: optional('subtitle', strict.text),
  style: required('style', strict.text),
  items: defaulted(
    'items',
    strict.list(strict.record(PhoneThemeStoreItem)),
    [] as readonly PhoneThemeStoreItem[],
  ),
}) {}

/**
 * `targetType` is open text and `targetId` may be undefined, so code that follows a banner must
 * cope with an unknown type and with no id.
 */
export class PhoneThemeStoreBanner extends wireRecord('PhoneThemeStoreBanner', {
  id: required('id', strict.text),
  imageUrl: required('image_url', strict.text),
  targetType: required('target_type', strict.text),
  targetId: optional('target_id', strict.text),
}) {}

/**
 * Only `feed` is required: { feed: { items: [], total: 0 } } reads with no banners and no
 * collections. A feed lacking its own `total` fails the whole home page.
 */
export class PhoneThemeStoreHomeResponse extends wireRecord('PhoneThemeStoreHomeResponse', {
  banners: defaulted(
    'banners',
    strict.list(strict.record(PhoneThemeStoreBanner)),
    [] as readonly PhoneThemeStoreBanner[],
  ),
  collections: defaulted(
    'collections',
    strict.list(strict.record(PhoneThemeStoreCollection)),
    [] as readonly PhoneThemeStoreCollection[],
  ),
  feed: required('feed', strict.record(PhoneThemeStoreListResponse)),
}) {}

/**
 * Read both from a comment page and from the answer to a post. `isHidden` is optional and not
 * defaulted, so undefined means the key was not given, which differs from false. The times go
 * through the server-time codec, so a `created_at` of 'yesterday' fails the read.
 */
export class PhoneThemeComment extends wireRecord('PhoneThemeComment', {
  id: required('id', strict.text),
  themeId: required('theme_id', strict.text),
  userId: required('user_id', strict.text),
  content: required('content', strict.text),
  parentId: optional('parent_id', strict.text),
  rating: optional('rating', strict.int),
  isHidden: optional('is_hidden', strict.bool),
  createdAt: required('created_at', serverTime.strict),
  updatedAt: optional('updated_at', serverTime.strict),
  userNickname: required('user_nickname', strict.text),
  userAvatarUrl: optional('user_avatar_url', strict.text),
  userAvatarFrameUrl: optional('user_avatar_frame_url', strict.text),
  membershipLevel: optional('membership_level', strict.text),
  membershipLabel: optional('membership_label', strict.text),
  growthLevel: optional('growth_level', strict.int),
}) {}

/**
 * One unreadable comment fails the page; it is not skipped.
 */
export class PhoneThemeCommentPage extends wireRecord('PhoneThemeCommentPage', {
  items: required('items', strict.list(strict.record(PhoneThemeComment))),
  total: required('total', strict.int),
}) {}

/**
 * A missing rank reads as 0, so 0 can mean that no rank was given. The theme is a full store item
 * and brings its own required keys.
 */
export class PhoneThemeRankEntry extends wireRecord('PhoneThemeRankEntry', {
  rank: defaulted('rank', strict.int, 0),
  score: optional('score', strict.number),
  theme: required('theme', strict.record(PhoneThemeStoreItem)),
}) {}

/**
 * An empty object reads as an empty board. `kind` stays plain text: it is neither narrowed to the
 * kinds the client asks for nor compared with the one requested.
 */
export class PhoneThemeLeaderboardResponse extends wireRecord('PhoneThemeLeaderboardResponse', {
  kind: optional('kind', strict.text),
  day: optional('day', strict.text),
  items: defaulted(
    'items',
    strict.list(strict.record(PhoneThemeRankEntry)),
    [] as readonly PhoneThemeRankEntry[],
  ),
}) {}

/**
 * { success: true, theme_id: 't1' } leaves `alreadyOwned` and `creditsPaid` undefined, not false
 * and 0, so callers can tell an unstated price from a free purchase.
 */
export class PhoneThemePurchaseResponse extends wireRecord('PhoneThemePurchaseResponse', {
  success: required('success', strict.bool),
  alreadyOwned: optional('already_owned', strict.bool),
  creditsPaid: optional('credits_paid', strict.number),
  themeId: required('theme_id', strict.text),
}) {}

/**
 * Both {} and { theme: null } give undefined, but a theme that is present and lacks its version
 * still fails the read.
 */
export class PhoneThemeCurrentResponse extends wireRecord('PhoneThemeCurrentResponse', {
  theme: optional('theme', strict.record(PhoneThemeStoreItem)),
}) {}

/** A tag of the store's 分类 tab; "family" is "style" for style tags, anything else for subjects. */
export class PhoneThemeStoreTag extends wireRecord('PhoneThemeStoreTag', {
  id: required('id', strict.text),
  name: required('name', strict.text),
  family: required('family', strict.text),
  coverUrl: optional('cover_url', strict.text),
  themeCount: defaulted('theme_count', strict.int, 0),
}) {}

/**
 * Unlike the theme list it has no total and defaults `items`, so {} is a valid answer with no
 * tags.
 */
export class PhoneThemeStoreTagListResponse extends wireRecord('PhoneThemeStoreTagListResponse', {
  items: defaulted(
    'items',
    strict.list(strict.record(PhoneThemeStoreTag)),
    [] as readonly PhoneThemeStoreTag[],
  ),
}) {}
