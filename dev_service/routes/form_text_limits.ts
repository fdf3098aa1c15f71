// The longest texts the app's forms let a person send, held by the service too, so that it stores
// nothing no client sends: the profile, an actor, a story's or draft's name and age, the
// messenger's own sticker pack, a persona. The creation forms' prompt fields may be typed past
// their limits, and some texts have no form: those are held to bounds no client reaches, so that
// nothing is stored without one. A text counts as its form counts it: UTF-16 units where the
// field uses the browser's limit, user-perceived characters elsewhere.
import type { BodyObject } from '../auth/request_fields';
import { graphemeCount } from '../../src/core/utils/grapheme_count';
import { shapeRefusal, type TextShape } from './text_shapes';

export interface TextLimit {
  readonly key: string;
  /** The field as the refusal names it. */
  readonly label: string;
  readonly max: number;
  /** The fewest characters once trimmed. */
  readonly min?: number;
  readonly count: 'units' | 'graphemes';
  /** Refuses what the shape does not allow, for a route that reads no field table. */
  readonly shape?: TextShape;
}

const counted = (text: string, limit: TextLimit) =>
  limit.count === 'units' ? text.length : graphemeCount(text, limit.max + 1);

function refusalOf(text: string, limit: TextLimit): string | undefined {
  const { label, min, max } = limit;
  const hidden = limit.shape === undefined ? undefined : shapeRefusal(text, limit.shape, label);
  if (hidden !== undefined) return hidden;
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

// Bounds no client reaches: a prompt or message text, and a one-line value (a kind, an id, a URL).
const promptBound = 20_000;
const lineBound = 2_000;
const bounded =
  (max: number) =>
  (key: string, label: string): TextLimit => ({
    key,
    label,
    max,
    count: 'units',
  });
const prompt = bounded(promptBound);
const line = bounded(lineBound);
const lines = (...keys: readonly string[]) => keys.map((key) => line(key, key));

const nameOf = (label: string): TextLimit => ({ key: 'name', label, max: 20, count: 'graphemes' });
const age: TextLimit = { key: 'age', label: '年龄', max: 20, count: 'graphemes' };

/** A nickname as the account's first profile sets it; the profile page asks for two characters. */
export const nicknameCharacters: TextLimit = {
  key: 'nickname',
  label: '昵称',
  max: 20,
  count: 'units',
  shape: 'line',
};

export const profileTextLimits: readonly TextLimit[] = [
  { ...nicknameCharacters, min: 2 },
  { key: 'signature', label: '个人简介', max: 200, count: 'graphemes' },
];

export const actorTextLimits: readonly TextLimit[] = [
  nameOf('角色名称'),
  age,
  { key: 'social_persona', label: '简要人设', max: 200, count: 'graphemes' },
  { key: 'output_settings', label: '输出设定', max: 2000, count: 'graphemes' },
  prompt('personality', '角色设定'),
  prompt('background', '背景故事'),
  ...lines('gender', 'portrait_url', 'portrait_original_url', 'avatar_url'),
];

/** A single character's or a scenario's name and a character's age, as drafts and creations send them. */
export const storyTextLimits: readonly TextLimit[] = [nameOf('名称'), age];

/** A draft's other texts, beside its name and age. */
export const draftTextLimits: readonly TextLimit[] = [
  prompt('brief', '简介'),
  prompt('personality', '世界观设定'),
  prompt('background', '背景故事'),
  prompt('author_notes', '作者的话'),
  prompt('output_settings', '输出设定'),
  prompt('sample_dialogues', '对话示例'),
  prompt('story_concept', '故事构想'),
  ...lines(
    'source',
    'creation_type',
    'character_id',
    'visibility',
    'gender',
    'art_style',
    'portrait_url',
    'portrait_original_url',
    'cover_url',
    'default_bgm_url',
    'intro_video_url',
  ),
];

export const personaTextLimits: readonly TextLimit[] = [
  { key: 'name', label: '面具名称', max: 12, count: 'units' },
  { key: 'description', label: '人设描述', max: 1000, count: 'units' },
  { key: 'preferences', label: '喜好偏好', max: 1000, count: 'units' },
  ...lines('gender', 'avatar_url'),
];

export const userAssetTextLimits: readonly TextLimit[] = lines(
  'url',
  'name',
  'type',
  'source',
  'remark',
);

export const feedbackTextLimits: readonly TextLimit[] = [
  line('contact', '联系方式'),
  ...lines('feedback_type', 'category_id', 'source_kb_doc_id'),
];

export const messengerMessageTextLimits: readonly TextLimit[] = [
  prompt('content', '消息'),
  ...lines('type', 'reply_to_id'),
];

export const momentTextLimits: readonly TextLimit[] = lines('visibility');

export const forumPostTextLimits: readonly TextLimit[] = lines('section');

export const smsTextLimits: readonly TextLimit[] = [prompt('content', '短信内容')];

export const translationTextLimits: readonly TextLimit[] = [
  prompt('text', '翻译内容'),
  ...lines('to_lang'),
];

/** A session's name, which the service cuts to its first 30 characters. */
export const sessionNameLimits: readonly TextLimit[] = [line('display_name', '会话名称')];

export const miniAppStorageTextLimits: readonly TextLimit[] = lines('app_id', 'key');

export const stickerLabelLimits: readonly TextLimit[] = [
  { key: 'label', label: '表情语义', max: 12, count: 'graphemes', shape: 'line' },
];

export const stickerPackTitleLimits: readonly TextLimit[] = [
  { key: 'title', label: '表情套名称', max: 120, count: 'units', shape: 'line' },
];
