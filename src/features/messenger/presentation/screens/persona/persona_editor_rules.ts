// The mask editor's form: texts cut to their limits when it opens, the two required fields, and
// what a save sends (a new mask leaves out what is empty; a change sends all six keys, null for
// what is empty).
import type { JsonObject } from '../../../../../core/json';
import { PersonaRequest, type UserPersona } from '../../../../chat';

export const personaNameMax = 12;
export const personaTextMax = 1000;
export const personaGenders = ['男', '女', '其他'] as const;
type PersonaGender = (typeof personaGenders)[number];

/** The first `max` UTF-16 code units. @internal */
export const clip = (text: string, max: number): string =>
  text.length > max ? text.slice(0, max) : text;

export interface PersonaForm {
  readonly name: string;
  readonly description: string;
  readonly preferences: string;
  readonly isDefault: boolean;
  readonly gender: PersonaGender | undefined;
  readonly avatarUrl: string | undefined;
}

const isGender = (value: string | undefined): value is PersonaGender =>
  personaGenders.some((gender) => gender === value);

export function initialPersonaForm(persona: UserPersona | undefined): PersonaForm {
  return {
    name: clip(persona?.name ?? '', personaNameMax),
    description: clip(persona?.description ?? '', personaTextMax),
    preferences: clip(persona?.preferences ?? '', personaTextMax),
    isDefault: persona?.isDefault ?? false,
    gender: isGender(persona?.gender) ? persona.gender : undefined,
    avatarUrl: persona?.avatarUrl || undefined,
  };
}

export interface PersonaFormErrors {
  readonly name: string | undefined;
  readonly description: string | undefined;
}

/** The messages under the fields; undefined when both are filled. */
export function personaFormErrors(form: PersonaForm): PersonaFormErrors | undefined {
  const name = form.name.trim() === '' ? '请输入名称' : undefined;
  const description = form.description.trim() === '' ? '请输入人设描述' : undefined;
  return name === undefined && description === undefined ? undefined : { name, description };
}

export function createRequest(form: PersonaForm): PersonaRequest {
  return new PersonaRequest({
    name: form.name.trim(),
    avatarUrl: form.avatarUrl,
    gender: form.gender,
    description: form.description.trim(),
    preferences: form.preferences.trim() || undefined,
    isDefault: form.isDefault,
  });
}

export function updateChanges(form: PersonaForm): JsonObject {
  return {
    name: form.name.trim(),
    description: form.description.trim(),
    gender: form.gender ?? null,
    preferences: form.preferences.trim() || null,
    is_default: form.isDefault,
    avatar_url: form.avatarUrl ?? null,
  };
}

/** A second tap on the chosen gender clears it. */
export function toggledPersonaGender(
  current: PersonaGender | undefined,
  tapped: PersonaGender,
): PersonaGender | undefined {
  return current === tapped ? undefined : tapped;
}

export function personaAvatarAction(avatarUrl: string | undefined): string {
  return avatarUrl ? '更换' : '上传';
}
