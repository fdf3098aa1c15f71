// The longest texts the app's forms let a person send, held by the service too, so that it stores
// nothing no client sends: the profile, an actor, a story's or draft's name and age, the
// messenger's own sticker pack. Only hard limits are here; the creation forms' prompt fields may
// be typed past theirs. A text counts as its form counts it: UTF-16 units where the field uses
// the browser's limit, user-perceived characters elsewhere.
import type { BodyObject } from '../auth/request_fields';
import { graphemeCount } from '../../src/core/utils/grapheme_count';

export interface TextLimit {
  readonly key: string;
  /** The field as the refusal names it. */
  readonly label: string;
  readonly max: number;
  /** The fewest characters once trimmed. */
  readonly min?: number;
  readonly count: 'units' | 'graphemes';
}

const counted = (text: string, limit: TextLimit) =>
  limit.count === 'units' ? text.length : graphemeCount(text, limit.max + 1);

function refusalOf(text: string, limit: TextLimit): string | undefined {
  const { label, min, max } = limit;
  if (min !== undefined && (counted(text.trim(), limit) < min || counted(text, limit) > max)) {
    return `${label}长度需为${String(min)}-${String(max)}个字符`;
  }
  return counted(text, limit) > max ? `${label}不能超过 ${String(max)} 字` : undefined;
}

/** The refusal of the body's first text outside its limit; absent fields and non-texts pass. */
export function textLimitRefusal(
  body: BodyObject,
  limits: readonly TextLimit[],
): string | undefined {
  for (const limit of limits) {
    const value = body[limit.key];
    const refusal = typeof value === 'string' ? refusalOf(value, limit) : undefined;
    if (refusal !== undefined) return refusal;
  }
  return undefined;
}

const nameOf = (label: string): TextLimit => ({ key: 'name', label, max: 20, count: 'graphemes' });
const age: TextLimit = { key: 'age', label: '年龄', max: 20, count: 'graphemes' };

export const profileTextLimits: readonly TextLimit[] = [
  { key: 'nickname', label: '昵称', min: 2, max: 20, count: 'units' },
  { key: 'signature', label: '个人简介', max: 200, count: 'graphemes' },
];

export const actorTextLimits: readonly TextLimit[] = [
  nameOf('角色名称'),
  age,
  { key: 'social_persona', label: '简要人设', max: 200, count: 'graphemes' },
  { key: 'output_settings', label: '输出设定', max: 2000, count: 'graphemes' },
];

/** A single character's or a scenario's name and a character's age, as drafts and creations send them. */
export const storyTextLimits: readonly TextLimit[] = [nameOf('名称'), age];

export const stickerLabelLimits: readonly TextLimit[] = [
  { key: 'label', label: '表情语义', max: 12, count: 'graphemes' },
];

export const stickerPackTitleLimits: readonly TextLimit[] = [
  { key: 'title', label: '表情套名称', max: 120, count: 'units' },
];
