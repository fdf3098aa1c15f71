// What the custom-contact editor decides without the screen: gender codes and labels, how the
// chosen voice reads and whether it can speak, and what a submit is refused for.
import { isJsonObject, type JsonObject } from '../../../../../core/json';

export type PhoneNpcGenderCode = 'male' | 'female' | 'unspecified';

export const phoneNpcGenderLabels: Readonly<Record<PhoneNpcGenderCode, string>> = {
  male: '男',
  female: '女',
  unspecified: '保密',
};

export const phoneNpcPersonaMaxLength = 500;
export const phoneNpcNameMaxLength = 64;

export function normalizePhoneNpcGenderCode(value: string | null | undefined): PhoneNpcGenderCode {
  const code = (value ?? '').toLowerCase().trim();
  if (code === 'male' || code === 'm' || code === '男') return 'male';
  if (code === 'female' || code === 'f' || code === '女') return 'female';
  return 'unspecified';
}

function text(config: JsonObject, key: string): string {
  const value = config[key];
  return typeof value === 'string' ? value.trim() : '';
}

function timbreCount(config: JsonObject): number {
  const weights = config.timbre_weights;
  return Array.isArray(weights) ? weights.length : 0;
}

export function phoneNpcVoiceSummary(config: JsonObject | undefined): string {
  if (config === undefined) return '未设置';
  const mixed = timbreCount(config);
  if (mixed > 0) return `混合音色（${String(mixed)}）`;
  const name = text(config, 'voice_name');
  if (name !== '') return name;
  return text(config, 'voice_id') !== '' ? '已设置' : '未设置';
}

/** @internal */
export function hasUsableVoiceConfig(config: JsonObject | undefined): boolean {
  if (config === undefined) return false;
  return (
    timbreCount(config) > 0 || text(config, 'voice_id') !== '' || text(config, 'voice_name') !== ''
  );
}

/** The first thing missing, in the order the form shows it; undefined when it may be sent. */
export function phoneNpcValidationError(input: {
  readonly addMode: boolean;
  readonly name: string;
  readonly persona: string;
  readonly voiceConfig: JsonObject | undefined;
}): string | undefined {
  if (input.addMode && input.name.trim() === '') return '请填写名字';
  if (input.persona.trim() === '') return '请填写人设';
  if (!hasUsableVoiceConfig(input.voiceConfig)) return '请选择音色';
  return undefined;
}

/** A voice page answer: its "voice_config" map, absent when it holds none. */
export function voiceConfigOfAnswer(answer: JsonObject): JsonObject | undefined {
  const config = answer.voice_config;
  return isJsonObject(config) ? config : undefined;
}

/** The name the avatar's initial comes from; an edited contact's name no longer changes. */
export function phoneNpcShownName(
  contact: { readonly resolvedName: string } | undefined,
  typedName: string,
): string {
  return (contact === undefined ? typedName.trim() : contact.resolvedName) || '未命名';
}

export function phoneNpcAvatarHint(avatarUrl: string | undefined): string {
  return avatarUrl === undefined ? '点击设置头像' : '点击更换头像';
}

/** The phone's count of custom contacts, shown only when adding under a known cap. */
export function phoneNpcQuotaLine(
  editing: boolean,
  count: number,
  cap: number,
): { readonly text: string; readonly full: boolean } | undefined {
  if (editing || cap < 1) return undefined;
  return { text: `本机 ${String(count)} / ${String(cap)}`, full: count >= cap };
}
