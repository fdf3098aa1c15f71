// What the forum profile sheet starts from and what it accepts: a nickname typed up to 32
// user-perceived characters, checked in UTF-16 units, and shown to others without the controls
// that would reorder the text around it.
import type { ForumAvatarStyleCatalog } from '../../data/models/forum_records';
import { clipToGraphemes } from '../../../../core/utils/grapheme_count';
import { randomForumNickname } from '../utils/forum_random_nickname';

const forumNicknameMaxLength = 32;

/** The forum tones, the first being the default. */
export const forumStyleChoices = [
  { key: 'tianya', label: '天涯论坛风' },
  { key: 'gentle', label: '温柔友爱' },
] as const;

export type ForumStyleKey = (typeof forumStyleChoices)[number]['key'];

export interface ForumProfileSheetInputs {
  readonly initialNickname?: string | undefined;
  readonly initialAvatarUrl?: string | undefined;
  readonly initialForumStyle?: string | undefined;
}

export interface ForumProfileSheetStart {
  readonly nickname: string;
  readonly avatarUrl: string | undefined;
  readonly forumStyle: ForumStyleKey;
}

export function forumProfileSheetStart(
  inputs: ForumProfileSheetInputs,
  random: () => number = Math.random,
): ForumProfileSheetStart {
  const nickname = inputs.initialNickname?.trim() ?? '';
  const style = inputs.initialForumStyle?.trim();
  return {
    nickname: nickname === '' ? randomForumNickname(random) : nickname,
    avatarUrl: inputs.initialAvatarUrl,
    forumStyle: forumStyleChoices.find((choice) => choice.key === style)?.key ?? 'tianya',
  };
}

/** The set to mark: the one given, else the service's current one, else the first default. */
export function selectedAvatarSetId(
  catalog: ForumAvatarStyleCatalog,
  initialAvatarSetId: string | undefined,
): string | undefined {
  return (
    initialAvatarSetId ?? catalog.currentSetId ?? catalog.sets.find((set) => set.isDefault)?.id
  );
}

const bidiControls = /[\u202a-\u202e\u2066-\u2069]/gu;

/** The nickname as it is sent: trimmed, without embedding, override or isolate controls. */
export function submittedNickname(text: string): string {
  return text.replace(bidiControls, '').trim();
}

/** The field's message, or undefined for a nickname that may be sent. */
export function forumNicknameError(text: string): string | undefined {
  const nickname = submittedNickname(text);
  if (nickname === '') return '请输入昵称';
  if (nickname.length > forumNicknameMaxLength) return '昵称过长';
  return undefined;
}

/** What typing leaves in the field: at most 32 user-perceived characters. */
export const limitTypedNickname = (text: string): string =>
  clipToGraphemes(text, forumNicknameMaxLength);

/** The avatar to show: the chosen one, else the one the identity shows today, if any. */
export function shownForumAvatar(
  avatarUrl: string | undefined,
  initialDisplayAvatarUrl: string | undefined,
): string | undefined {
  return (
    avatarUrl ??
    (initialDisplayAvatarUrl?.trim() === '' ? undefined : initialDisplayAvatarUrl?.trim())
  );
}

/** The letter an avatar without a picture shows: the nickname's first character. */
export const forumAvatarLetter = (nickname: string): string =>
  Array.from(nickname.trim())[0] ?? '?';
