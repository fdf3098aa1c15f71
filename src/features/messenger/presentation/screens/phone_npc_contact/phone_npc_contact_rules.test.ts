import { describe, expect, it } from 'vitest';
import {
  hasUsableVoiceConfig,
  normalizePhoneNpcGenderCode,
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
