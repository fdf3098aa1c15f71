import {
  codec,
  defaulted,
  lenient,
  optional,
  required,
  strict,
  wireRecord,
} from '../../../core/json';
import { serverTime } from '../../../core/json/server_time_codecs';
import { TimeUtils } from '../../../core/utils/time_utils';
import { checking } from './checked_keys';

export class CharacterEarningsItem extends wireRecord('CharacterEarningsItem', {
  characterName: optional(
    'character_name',
    checking(strict.text, {}, { character_id: strict.text }),
  ),
  characterAvatar: optional('character_avatar', strict.text),
  totalEarnings: defaulted('total_earnings', strict.integer, 0),
  logCount: defaulted('log_count', strict.integer, 0),
}) {}

/** The creator's 星石 earnings. */
export class CreatorEarningsOverview extends wireRecord('CreatorEarningsOverview', {
  totalEarnings: defaulted('total_earnings', strict.integer, 0),
  byCharacter: defaulted('by_character', strict.list(strict.record(CharacterEarningsItem)), []),
  withdrawableStones: defaulted('withdrawable_stones', strict.integer, 0),
  frozenStones: defaulted('frozen_stones', strict.integer, 0),
  hasPendingAccrual: defaulted('has_pending_accrual', strict.bool, false),
}) {}

export class CreatorCenterStats extends wireRecord('CreatorCenterStats', {
  followerCount: defaulted(
    'follower_count',
    checking(strict.integer, { character_like_total: strict.integer }),
    0,
  ),
  interactionCount: defaulted('interaction_count', strict.integer, 0),
  characterChatTotal: defaulted('character_chat_total', strict.integer, 0),
  characterCount: defaulted('character_count', strict.integer, 0),
}) {}

export class CreatorMiniappSummary extends wireRecord('CreatorMiniappSummary', {
  totalInstalls: defaulted(
    'total_installs',
    checking(strict.integer, {
      total_count: strict.integer,
      published_count: strict.integer,
      pending_count: strict.integer,
      draft_count: strict.integer,
    }),
    0,
  ),
  totalEarnings: defaulted('total_earnings', strict.integer, 0),
}) {}

class DeveloperApplication extends wireRecord('DeveloperApplication', {
  status: optional('status', strict.text),
  adminNote: optional('admin_note', strict.text),
}) {}

/** A time without a zone is local here; unreadable text gives none. */
const localTime = codec<Date>(
  (value, key, json) => {
    const text = strict.text.read(value, key, json);
    if (text === undefined) return undefined;
    try {
      return TimeUtils.parseLocalIso(text);
    } catch {
      return undefined;
    }
  },
  (time) => time.toISOString(),
);

/** The mini-app developer status; "pending" and "rejected" are the applications under way. */
export class DeveloperStatusSnapshot extends wireRecord('DeveloperStatusSnapshot', {
  isDeveloper: defaulted(
    'is_developer',
    codec<boolean>((value) => value === true),
    false,
  ),
  application: optional('application', strict.record(DeveloperApplication)),
  reapplyAfter: optional('reapply_after', localTime),
}) {
  get applicationStatus(): string | undefined {
    return this.application?.status;
  }

  get adminNote(): string | undefined {
    return this.application?.adminNote;
  }
}

/** @internal */
export class ActivityEntryRules extends wireRecord('ActivityEntryRules', {
  requireNewCharacter: defaulted('require_new_character', strict.bool, false),
  /** The resonance count (共鸣数) an entry must reach. */
  minChatCount: optional('min_chat_count', strict.integer),
  maxChatCount: optional('max_chat_count', strict.integer),
  maxEntriesPerUser: optional('max_entries_per_user', strict.integer),
  maxEntriesTotal: optional('max_entries_total', strict.integer),
  forbidCrossActivity: defaulted('forbid_cross_activity', strict.bool, false),
}) {
  /** The conditions that are set, in a fixed order, the quota last. */
  toDisplayLines(entryCount: number): string[] {
    const lines: string[] = [];
    if (this.requireNewCharacter) lines.push('仅限活动开始后创建的新作品');
    if (this.minChatCount !== undefined)
      lines.push(`作品共鸣数需达到 ${String(this.minChatCount)}`);
    if (this.maxChatCount !== undefined) {
      lines.push(`仅限共鸣数不超过 ${String(this.maxChatCount)} 的作品`);
    }
    if (this.maxEntriesPerUser !== undefined) {
      lines.push(`每人最多投稿 ${String(this.maxEntriesPerUser)} 个作品`);
    }
    if (this.forbidCrossActivity) lines.push('仅限未参加过其他活动的作品');
    if (this.maxEntriesTotal !== undefined) {
      lines.push(`活动名额 ${String(entryCount)} / ${String(this.maxEntriesTotal)}，收满即止`);
    }
    return lines;
  }
}

/** Null or empty: no end; anything else must be a server time. */
const endAt = codec<Date>(
  (value, key, json) => (value === '' ? undefined : serverTime.strict.read(value, key, json)),
  (time) => time.toISOString(),
);

/** A creator activity. */
export class CreatorActivityItem extends wireRecord('CreatorActivityItem', {
  id: required('id', strict.text),
  title: required('title', strict.text),
  description: required('description', strict.text),
  activityContent: optional('activity_content', strict.text),
  activityReward: optional('activity_reward', strict.text),
  /** Shown when the activity has no end time. */
  endCondition: optional('end_condition', strict.text),
  coverImageUrl: optional('cover_image_url', strict.text),
  entryRules: optional('entry_rules', lenient.record(ActivityEntryRules)),
  entryCount: defaulted('entry_count', strict.integer, 0),
  endAt: optional('end_at', endAt),
}) {}

export class CreatorActivityListResponse extends wireRecord('CreatorActivityListResponse', {
  items: required(
    'items',
    checking(strict.list(strict.record(CreatorActivityItem)), {}, { total: strict.integer }),
  ),
}) {}

/** The creator center at a glance. */
export class CreatorCenterSummary extends wireRecord('CreatorCenterSummary', {
  earnings: required('earnings', strict.record(CreatorEarningsOverview)),
  stats: required('stats', strict.record(CreatorCenterStats)),
  miniapp: required('miniapp', strict.record(CreatorMiniappSummary)),
  developer: required('developer', strict.record(DeveloperStatusSnapshot)),
  activities: required('activities', strict.record(CreatorActivityListResponse)),
}) {}

const characterPictures = {
  coverUrl: optional('cover_url', strict.text),
  avatarUrl: optional('avatar_url', strict.text),
  portraitUrl: optional('portrait_url', strict.text),
  defaultBgUrl: optional('default_bg_url', strict.text),
  /** The story's first actor. */
  firstactor: optional('firstactor', lenient.map),
};

/** The entered character as the entry list shows it. */
export class ActivityEntryCharacter extends wireRecord('ActivityEntryCharacter', {
  id: required('id', strict.text),
  name: required('name', strict.text),
  brief: optional('brief', strict.text),
  ...characterPictures,
  tags: defaulted('tags', strict.list(strict.text), []),
  creatorId: optional('creator_id', strict.text),
  creatorName: optional('creator_name', strict.text),
  creatorAvatarUrl: optional('creator_avatar_url', strict.text),
  chatCount: defaulted('chat_count', strict.integer, 0),
}) {}

/** An accepted entry. */
export class ActivityEntryItem extends wireRecord('ActivityEntryItem', {
  character: required(
    'character',
    checking(
      strict.record(ActivityEntryCharacter),
      {},
      {
        id: strict.text,
        activity_id: strict.text,
        status: strict.text,
        created_at: serverTime.strict,
      },
    ),
  ),
}) {}

export class ActivityEntryListResponse extends wireRecord('ActivityEntryListResponse', {
  items: required(
    'items',
    checking(strict.list(strict.record(ActivityEntryItem)), {}, { total: strict.integer }),
  ),
}) {}

export class EligibleCharacterItem extends wireRecord('EligibleCharacterItem', {
  id: required('id', checking(strict.text, { chat_count: strict.integer })),
  name: required('name', strict.text),
  brief: optional('brief', strict.text),
  ...characterPictures,
  /** Already entered into this activity. */
  submitted: defaulted('submitted', strict.bool, false),
  eligible: defaulted('eligible', strict.bool, true),
  ineligibleReason: optional('ineligible_reason', strict.text),
}) {}

/** A service that leaves the switches out allows submission. */
export class EligibleCharactersResponse extends wireRecord('EligibleCharactersResponse', {
  items: defaulted('items', strict.list(strict.record(EligibleCharacterItem)), []),
  canSubmit: defaulted('can_submit', strict.bool, true),
  cannotSubmitReason: optional('cannot_submit_reason', strict.text),
}) {}
