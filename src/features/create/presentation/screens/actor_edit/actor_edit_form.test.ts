/*
 * Checks the edit form's plain functions without rendering a page: gender mapping, the save
 * checks, the PUT body, reading the detail, the returned brief and the context for the AI
 * expansion. A shared builder supplies a form that can be saved, and the cases override just the
 * fields they are about. Several cases break two rules or fill two sources at once, to pin which
 * one wins.
 */
import { describe, expect, it } from 'vitest';
import { ActorBrief } from '../../../data/models/actor_brief';
import {
  buildContext,
  mapGender,
  readActorDetail,
  saveBody,
  savedBrief,
  saveRefusal,
  type ActorEditForm,
} from './actor_edit_form';
import { initialActorPortrait } from './actor_portrait_state';

/**
 * The name has outer spaces and the social persona is nothing but spaces, so trimming and blank
 * handling show up in the cases that use the defaults. Changes are spread over the top level, so a
 * case that touches the portrait must pass a whole portrait.
 */
const form = (changes: Partial<ActorEditForm> = {}): ActorEditForm => ({
  name: ' 林夏 ',
  age: '',
  personality: '安静',
  background: '',
  socialPersona: '   ',
  outputSettings: '',
  walletBalance: '',
  gender: '女',
  voiceConfig: undefined,
  invitePublic: false,
  portrait: initialActorPortrait('a.png', 'p.png'),
  ...changes,
});

describe('mapGender', () => {
  // Labels map to themselves, so mapping a value twice is harmless. Matching is case-sensitive:
  // "Male" is unknown.
  it.each([
    ['male', '男'],
    ['男', '男'],
    ['female', '女'],
    ['other', '其他'],
    ['其他', '其他'],
    ['Male', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%s reads as %s', (value, label) => {
    expect(mapGender(value)).toBe(label);
  });
});

describe('the save checks, in order', () => {
  // The first row also has a blank name and the third also lacks a gender; the expected message
  // proves which check comes first.
  it.each([
    [
      'a table in the persona first',
      { personality: '|---|---|', name: '' },
      '格式不支持',
      '「人设」包含Markdown 表格，请改用自然语言描述',
    ],
    [
      'markup in the background',
      { background: '<b>x</b>' },
      '格式不支持',
      '「背景故事」包含HTML 标签，请改用自然语言描述',
    ],
    ['a blank name', { name: '  ', gender: undefined }, '提示', '请填写角色名称'],
    ['no gender', { gender: undefined }, '提示', '请选择性别'],
    ['a bad wallet', { walletBalance: '1.234' }, '请修正', '最多支持两位小数'],
  ])('%s', (_, changes, title, message) => {
    expect(saveRefusal(form(changes))).toMatchObject({ title, message });
  });

  it('passes a complete form', () => {
    expect(saveRefusal(form({ walletBalance: '2.5' }))).toBeUndefined();
  });
});

describe('the PUT body', () => {
  it('trims, turns blanks to null and sends no portrait keys without an edit', () => {
    // toEqual fails on extra keys that hold a value, which is how this shows that no portrait key
    // is sent. The blank age and background stay empty strings, while the blank social persona and
    // output settings become null.
    expect(saveBody(form())).toEqual({
      name: '林夏',
      gender: '女',
      age: '',
      personality: '安静',
      background: '',
      social_persona: null,
      output_settings: null,
      default_wallet_balance: null,
      voice_config: null,
      invite_public: false,
    });
  });

  it('sends the wallet in cents and the edited portrait with its rounded size', () => {
    // "2.5" yuan becomes 250 cents, and the 719.6 by 1280.2 picture is sent as 720 by 1280.
    const body = saveBody(
      form({
        walletBalance: '2.5',
        portrait: {
          ...initialActorPortrait(undefined, undefined),
          portraitUrl: 'u.png',
          portraitOriginalUrl: 'u.png',
          isOpaquePortrait: true,
          portraitEdited: true,
          avatarCropRect: {
            centerX: 0.5,
            centerY: 0.3,
            size: 0.4,
            imageWidth: 719.6,
            imageHeight: 1280.2,
          },
        },
      }),
    );
    expect(body).toMatchObject({
      default_wallet_balance: 250,
      portrait_url: 'u.png',
      portrait_original_url: 'u.png',
      is_opaque_portrait: true,
      avatar_url: 'u.png',
      cover_image_width: 720,
      cover_image_height: 1280,
    });
  });

  it('leaves out the full picture of an edited cut-out', () => {
    // With no original picture set, the avatar falls back to the portrait URL.
    const body = saveBody(
      form({
        portrait: {
          ...initialActorPortrait(undefined, undefined),
          portraitUrl: 'cut.png',
          portraitEdited: true,
        },
      }),
    );
    expect(body).toMatchObject({
      portrait_url: 'cut.png',
      avatar_url: 'cut.png',
      is_opaque_portrait: false,
    });
    // toMatchObject ignores keys it was not given, so the absence of these two needs its own
    // checks.
    expect(body).not.toHaveProperty('portrait_original_url');
    expect(body).not.toHaveProperty('avatar_crop_rect');
  });
});

describe('the detail and the returned brief', () => {
  // Whole yuan lose their decimals (300 cents is "3"), others keep two (250 is "2.50"), and a
  // negative or missing amount leaves the field blank.
  it.each([
    [250, '2.50'],
    [300, '3'],
    [-1, ''],
    [null, ''],
  ])('a wallet of %s cents shows %s', (cents, shown) => {
    expect(readActorDetail({ default_wallet_balance: cents }).texts.walletBalance).toBe(shown);
  });

  it('fails on an answer without a body or a text of another type', () => {
    expect(() => readActorDetail('')).toThrow();
    // A numeric age is refused and not converted, so the load fails instead of filling the form
    // with part of the answer.
    expect(() => readActorDetail({ age: 19 })).toThrow(TypeError);
  });

  it('takes a voice only when it is a non-empty map and flags only when true', () => {
    // The text "true" does not count as a set flag; the comparison is with the boolean.
    const read = readActorDetail({
      voice_config: {},
      invite_public: 'true',
      is_opaque_portrait: true,
    });
    expect(read.voiceConfig).toBeUndefined();
    expect(read.invitePublic).toBe(false);
    expect(read.portrait.isOpaquePortrait).toBe(true);
  });

  it('answers the trimmed name, the edited full picture as avatar and the opener’s external flag', () => {
    // The opener's brief carries a creator name so that the case can show it is dropped from the
    // result.
    const opened = new ActorBrief(
      { id: 'a1', name: '旧', creatorName: '我' },
      { isExternalActor: false },
    );
    // The original picture and the portrait differ here (o.png and p.png), which shows that the
    // avatar takes the original first.
    const brief = savedBrief(
      form({
        invitePublic: true,
        portrait: {
          ...initialActorPortrait('a.png', 'p.png'),
          portraitOriginalUrl: 'o.png',
          portraitEdited: true,
        },
      }),
      opened,
    );
    expect(brief).toMatchObject({
      id: 'a1',
      name: '林夏',
      avatarUrl: 'o.png',
      portraitUrl: 'p.png',
      invitePublic: true,
      creatorName: undefined,
    });
    // Without an edit the avatar stays a.png, although the form also holds the portrait p.png.
    expect(savedBrief(form(), opened).avatarUrl).toBe('a.png');
  });
});

describe('buildContext', () => {
  it('leaves out blank values and the expanded field', () => {
    // The age is padded with spaces to show that context values are trimmed before the blank ones
    // are dropped.
    const values = form({ age: ' 19 ', background: '海边' });
    expect(buildContext(values, 'personality')).toEqual({
      char_name: '林夏',
      char_gender: '女',
      char_age: '19',
      char_background: '海边',
    });
    // The default personality now appears, and the background is left out because it is the text
    // being expanded.
    expect(buildContext(values, 'background')).toEqual({
      char_name: '林夏',
      char_gender: '女',
      char_age: '19',
      char_personality: '安静',
    });
  });
});
