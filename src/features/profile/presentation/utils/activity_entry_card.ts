// An accepted activity entry as a story card of the discover grid: no likes, favourites,
// comments or opening messages; the tags numbered by position; the portrait as the first actor
// when the entry has none.
import { Character } from '../../../../domain/character/character';
import type { ActivityEntryCharacter } from '../../../../domain/profile/models/creator_models';
import { TimeUtils } from '../../../../core/utils/time_utils';

export function entryCharacter(entry: ActivityEntryCharacter): Character {
  return Character.fromJson({
    id: entry.id,
    name: entry.name,
    brief: entry.brief ?? null,
    avatar_url: entry.avatarUrl ?? null,
    cover_url: entry.coverUrl ?? null,
    portrait_url: entry.portraitUrl ?? null,
    default_bg_url: entry.defaultBgUrl ?? null,
    creator_id: entry.creatorId ?? null,
    creator_name: entry.creatorName ?? null,
    creator_avatar_url: entry.creatorAvatarUrl ?? null,
    chat_count: entry.chatCount,
    like_count: 0,
    favorite_count: 0,
    comment_count: 0,
    opening_messages: [],
    tags: entry.tags.map((name, index) => ({ id: String(index), name })),
    firstactor: entry.firstactor ?? null,
  });
}

/** The rules as the activity page lists them, or none. */
export function rulesText(activity: {
  readonly entryRules?: { toDisplayLines(entryCount: number): string[] } | undefined;
  readonly entryCount: number;
}): string | undefined {
  const lines = activity.entryRules?.toDisplayLines(activity.entryCount) ?? [];
  return lines.length === 0 ? undefined : lines.map((line) => `· ${line}`).join('\n');
}

/** 2026年3月5日 09:05, in the device's time zone. */
export function deadlineRowText(end: Date): string {
  return TimeUtils.yearMonthDayHourMinute(end);
}
