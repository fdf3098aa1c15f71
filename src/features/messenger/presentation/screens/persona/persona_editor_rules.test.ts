// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { PersonaRequest, UserPersona } from '../../../../chat';
import {
  clip,
  createRequest,
  initialPersonaForm,
  personaAvatarAction,
  personaFormErrors,
  toggledPersonaGender,
  updateChanges,
  type PersonaForm,
} from './persona_editor_rules';

/**
 * The overrides pass through fromJson, so they use the wire keys such as is_default and
 * avatar_url, unlike form below, which takes the PersonaForm names.
 */
const persona = (fields: Record<string, unknown>) =>
  UserPersona.fromJson({ id: 'p1', name: '小雨', description: '爱看书', ...fields });

/**
 * Starts from the empty form and fills the two required texts, so form({}) yields no messages and
 * each case spells out only the fields it is about.
 */
const form = (fields: Partial<PersonaForm>): PersonaForm => ({
  ...initialPersonaForm(undefined),
  name: '小雨',
  description: '爱看书',
  ...fields,
});

describe('the editor form', () => {
  // The limit counts UTF-16 code units, not visible characters: seven emoji are 14 units, and the
  // cut at 12 keeps six whole ones. A text within its limit comes back unchanged.
  it.each([
    ['short', 12, 'short'],
    ['一二三四五六七八九十一二三', 12, '一二三四五六七八九十一二'],
    ['x'.repeat(1001), 1000, 'x'.repeat(1000)],
    ['😀'.repeat(7), 12, '😀'.repeat(6)],
  ])('clip(%j, %d) keeps %j', (text, max, kept) => {
    expect(clip(text, max)).toBe(kept);
  });

  // "male" is not one of the three values in personaGenders, so it opens as undefined rather than
  // as a chip nobody can see; an empty avatar URL also becomes undefined.
  it('cuts what the server sent and keeps only a known gender', () => {
    const opened = initialPersonaForm(
      persona({
        name: 'n'.repeat(20),
        description: 'd'.repeat(1200),
        preferences: 'p'.repeat(1001),
        gender: 'male',
        is_default: true,
        avatar_url: '',
      }),
    );
    expect([opened.name.length, opened.description.length, opened.preferences.length]).toEqual([
      12, 1000, 1000,
    ]);
    expect(opened).toMatchObject({ gender: undefined, isDefault: true, avatarUrl: undefined });
    expect(initialPersonaForm(persona({ gender: '其他' })).gender).toBe('其他');
  });

  // A form with both texts gives undefined as a whole, not an object of two undefined messages.
  // Spaces count as empty because the texts are trimmed before the test.
  it.each([
    [{ name: '   ' }, { name: '请输入名称', description: undefined }],
    [
      { name: '', description: ' ' },
      { name: '请输入名称', description: '请输入人设描述' },
    ],
    [{ description: '' }, { name: undefined, description: '请输入人设描述' }],
    [{}, undefined],
  ])('%j gives the messages %j', (fields, errors) => {
    expect(personaFormErrors(form(fields))).toEqual(errors);
  });
});

describe('what a save sends', () => {
  // Preferences of spaces trim to an empty string and turn into undefined, so toJson drops the
  // key, while is_default is sent even when false.
  it('leaves empty keys out of a new mask', () => {
    expect(createRequest(form({ name: ' 小雨 ', preferences: '  ' })).toJson()).toEqual({
      name: '小雨',
      description: '爱看书',
      is_default: false,
    });
    expect(
      createRequest(
        form({ gender: '女', preferences: ' 猫 ', avatarUrl: 'https://x/a.png', isDefault: true }),
      ),
    ).toEqual(
      new PersonaRequest({
        name: '小雨',
        description: '爱看书',
        gender: '女',
        preferences: '猫',
        avatarUrl: 'https://x/a.png',
        isDefault: true,
      }),
    );
  });

  // toEqual tells null from a missing key, so this fails if a cleared field is left out instead of
  // sent as null.
  it('sends all six keys of a change, null for what is empty', () => {
    expect(updateChanges(form({ preferences: ' ' }))).toEqual({
      name: '小雨',
      description: '爱看书',
      gender: null,
      preferences: null,
      is_default: false,
      avatar_url: null,
    });
    expect(updateChanges(form({ gender: '男', avatarUrl: 'u' }))).toMatchObject({
      gender: '男',
      avatar_url: 'u',
    });
  });
});

describe('the gender chips and the avatar card', () => {
  it.each([
    [undefined, '女', '女'],
    ['男', '女', '女'],
    ['女', '女', undefined],
  ] as const)('%s tapped on %s gives %s', (current, tapped, next) => {
    expect(toggledPersonaGender(current, tapped)).toBe(next);
  });

  it.each([
    [undefined, '上传'],
    ['', '上传'],
    ['/a.png', '更换'],
  ])('the avatar %j offers %s', (url, action) => {
    expect(personaAvatarAction(url)).toBe(action);
  });
});
