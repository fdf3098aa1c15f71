/*
 * Pins down the editor's decisions as tables of input and expected result, calling the rules
 * directly with no screen, store or network. The cases lean towards blank, absent and wrongly
 * shaped values, because the rules must turn those into a default, a refusal or undefined.
 * Expected texts are written out in full, so rewording a label or message in the rules means
 * changing its row here.
 */
import { describe, expect, it } from 'vitest';
import {
  hasUsableVoiceConfig,
  normalizePhoneNpcGenderCode,
  phoneNpcAvatarHint,
  phoneNpcQuotaLine,
  phoneNpcShownName,
  phoneNpcValidationError,
  phoneNpcVoiceSummary,
  voiceConfigOfAnswer,
} from './phone_npc_contact_rules';

describe('normalizePhoneNpcGenderCode', () => {
  it.each([
    ['male', 'male'],
    [' M ', 'male'],
    ['男', 'male'],
    ['FEMALE', 'female'],
    ['f', 'female'],
    ['女', 'female'],
    ['other', 'unspecified'],
    ['', 'unspecified'],
    [undefined, 'unspecified'],
    [null, 'unspecified'],
  ])('%s reads as %s', (value, code) => {
    expect(normalizePhoneNpcGenderCode(value)).toBe(code);
  });
});

// Each row checks the summary and the usable flag together, so the row cannot read "未设置" while a
// submit would accept the voice. An empty timbre list counts as no mix and falls through to the
// name and id.
describe('the voice row', () => {
  it.each([
    [undefined, '未设置', false],
    [{}, '未设置', false],
    [{ speed: 1.2 }, '未设置', false],
    [{ timbre_weights: [] }, '未设置', false],
    [{ timbre_weights: [], voice_id: 'v1' }, '已设置', true],
    [{ timbre_weights: [{ id: 'a' }, { id: 'b' }] }, '混合音色（2）', true],
    [{ voice_id: 'v1', voice_name: '温柔女声' }, '温柔女声', true],
    [{ voice_name: '  ' }, '未设置', false],
    [{ voice_id: '  ' }, '未设置', false],
    [{ voice_name: '少年音' }, '少年音', true],
  ])('%j shows %s, usable %s', (config, summary, usable) => {
    expect(phoneNpcVoiceSummary(config)).toBe(summary);
    expect(hasUsableVoiceConfig(config)).toBe(usable);
  });
});

// Rows with several gaps fix the order of refusals: name, then persona, then voice.
describe('phoneNpcValidationError', () => {
  const voice = { voice_id: 'v1' };
  it.each([
    [true, '  ', '  ', undefined, '请填写名字'],
    [true, '阿宁', '  ', undefined, '请填写人设'],
    [true, '阿宁', '温柔', { speed: 1 }, '请选择音色'],
    [true, '阿宁', '温柔', voice, undefined],
    // the name cannot be changed in edit mode, so it is not checked there
    [false, '', '温柔', voice, undefined],
    [false, '', ' ', voice, '请填写人设'],
  ])('add %s, name %j, persona %j, voice %j: %s', (addMode, name, persona, voiceConfig, error) => {
    expect(phoneNpcValidationError({ addMode, name, persona, voiceConfig })).toBe(error);
  });
});

// Only an object passes; a list or a bare string gives undefined rather than a broken voice.
describe('voiceConfigOfAnswer', () => {
  it.each([
    [{ voice_config: { voice_id: 'v1' } }, { voice_id: 'v1' }],
    [{}, undefined],
    [{ voice_config: ['v1'] }, undefined],
    [{ voice_config: 'v1' }, undefined],
  ])('%j gives %j', (answer, config) => {
    expect(voiceConfigOfAnswer(answer)).toEqual(config);
  });
});

describe('what the editor shows', () => {
  it.each([
    [undefined, '  小雨 ', '小雨'],
    [undefined, '   ', '未命名'],
    [{ resolvedName: '阿岚' }, '别的', '阿岚'],
    [{ resolvedName: '' }, '别的', '未命名'],
  ])('contact %j with %j typed shows %s', (contact, typed, shown) => {
    expect(phoneNpcShownName(contact, typed)).toBe(shown);
  });

  it.each([
    [undefined, '点击设置头像'],
    ['/a.png', '点击更换头像'],
  ])('the avatar %s says %s', (url, hint) => {
    expect(phoneNpcAvatarHint(url)).toBe(hint);
  });

  // With a cap of 0 the line must vanish; otherwise 0 >= 0 would show a full quota.
  it.each([
    [false, 1, 3, { text: '本机 1 / 3', full: false }],
    [false, 3, 3, { text: '本机 3 / 3', full: true }],
    [false, 0, 0, undefined],
    [true, 1, 3, undefined],
  ])('editing %s with %i of %i: %j', (editing, count, cap, line) => {
    expect(phoneNpcQuotaLine(editing, count, cap)).toEqual(line);
  });
});
