/*
 * Checks the form's conversions in both directions: from form to request bodies, and from a stored
 * draft back to a form. Table cases fix single rules such as trimming, fallbacks and omitted keys,
 * mostly by changing a few fields of the empty form or of one fully filled form. A property test
 * then joins the two directions by saving, reopening and saving again through the dev service's
 * fixture. The remaining cases cover the small helpers that decide what the page shows.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { singleDraftEditForm } from '../../../../../../dev_service/fixtures/single_draft_form';
import { OpeningDesign } from '../../../data/models/opening_design';
import {
  buildActorBody,
  buildContext,
  buildCreationBody,
  buildDraftBody,
  buildUserRoleCard,
  emptySingleCharacterForm,
  hasAnyInput,
  restoreDraft,
  scrollButtons,
  singleDraftMarker,
  voiceConfigSummary,
  type SingleCharacterForm,
} from './single_character_form';

/**
 * The image sizes have fractions on purpose, so that rounding shows: 720.4 is sent as 720 and
 * 1280.6 as 1281.
 */
const crop = { centerX: 0.5, centerY: 0.3, size: 0.4, imageWidth: 720.4, imageHeight: 1280.6 };
/**
 * An opening with one offline beat, which is enough for the design to count as not empty.
 */
const offline = new OpeningDesign({ offlineBeats: [{ type: 'narration', text: '雨夜' }] });

/**
 * Every typed text except the wallet balance is padded with blanks, so a body that forgets to trim
 * fails. The two portrait addresses differ, which shows which one a body picks as avatar.
 */
const full: SingleCharacterForm = {
  ...emptySingleCharacterForm,
  name: ' 沈雾 ',
  age: ' 25岁 ',
  personality: ' 冷静 ',
  background: ' 旧城 ',
  socialPersona: ' 侦探 ',
  outputSettings: ' 不加句号 ',
  walletBalance: '12.5',
  gender: '女',
  voiceId: 'custom',
  voiceConfig: { voice_id: 'v1', voice_name: '清澈' },
  portraitUrl: 'https://cdn/p.png',
  portraitOriginalUrl: 'https://cdn/o.png',
  isOpaquePortrait: true,
  portraitFromPicker: true,
  avatarCropRect: crop,
  artStyle: 'anime',
  openingDesign: offline,
  isPublic: false,
  invitePublic: true,
};

describe('the bodies', () => {
  it('sends a full character in order', () => {
    const body = buildCreationBody(full);
    // Comparing the key list fixes the order and also fails on an extra key, which toMatchObject
    // below would let through.
    expect(Object.keys(body)).toEqual([
      'name',
      'source',
      'gender',
      'age',
      'portrait_url',
      'portrait_original_url',
      'is_opaque_portrait',
      'avatar_crop_rect',
      'cover_image_width',
      'cover_image_height',
      'voice_config',
      'personality',
      'opening_messages',
      'background',
      'art_style',
      'visibility',
    ]);
    expect(body).toMatchObject({
      name: '沈雾',
      age: '25岁',
      cover_image_width: 720,
      cover_image_height: 1281,
      personality: '冷静',
      background: '旧城',
      visibility: 'private',
    });
  });

  it('sends an empty character with the always-present keys only', () => {
    // toEqual ignores keys whose value is undefined, but would report an extra key holding a real
    // value, such as a blank age sent as ''.
    expect(buildCreationBody(emptySingleCharacterForm)).toEqual({
      name: '',
      source: 'manual',
      is_opaque_portrait: false,
      visibility: 'public',
    });
  });

  // A voice id without a config gets default speed and pitch, a config is sent as it stands, and
  // with neither the key is missing.
  it.each([
    ['no', undefined, { voice_id: 'no', speed: 1.0, pitch: 0 }],
    ['custom', { voice_id: 'v2' }, { voice_id: 'v2' }],
    [undefined, undefined, undefined],
  ])('voice id %s with config %j sends %j', (voiceId, voiceConfig, sent) => {
    const body = buildCreationBody({ ...emptySingleCharacterForm, voiceId, voiceConfig });
    expect(body.voice_config).toEqual(sent);
  });

  // 'general' survives in the extras alone, which is where restoreDraft reads the art style from.
  it('keeps the art style "general" out of the creation body but in the draft', () => {
    const form = { ...emptySingleCharacterForm, artStyle: 'general' };
    expect(buildCreationBody(form)).not.toHaveProperty('art_style');
    const draft = buildDraftBody(form);
    expect(draft).not.toHaveProperty('art_style');
    expect(draft.scenario_extras).toMatchObject({ __draft_art_style__: 'general' });
  });

  it('sends the draft with the marker for an empty name, without personality', () => {
    // The name is two blanks rather than empty, so the marker has to be chosen after trimming.
    const draft = buildDraftBody({ ...full, name: '  ' });
    expect(draft.name).toBe(singleDraftMarker);
    expect(draft).not.toHaveProperty('personality');
    expect(Object.keys(draft.scenario_extras as object)).toEqual([
      '__draft_actor_personality__',
      '__draft_gender__',
      '__draft_art_style__',
      '__draft_portrait_url__',
      '__draft_avatar_crop_rect__',
      '__draft_cover_image_width__',
      '__draft_cover_image_height__',
      '__draft_portrait_from_picker__',
      '__draft_is_opaque_portrait__',
    ]);
    // The two flags are present even in an empty draft, since a stored false means something else
    // to restoreDraft than a missing key.
    expect(buildDraftBody(emptySingleCharacterForm).scenario_extras).toEqual({
      __draft_portrait_from_picker__: false,
      __draft_is_opaque_portrait__: false,
    });
  });

  it('sends an actor in order, without story keys', () => {
    const body = buildActorBody(full);
    expect(Object.keys(body)).toEqual([
      'name',
      'gender',
      'age',
      'personality',
      'background',
      'social_persona',
      'output_settings',
      'default_wallet_balance',
      'portrait_url',
      'portrait_original_url',
      'is_opaque_portrait',
      'avatar_url',
      'avatar_crop_rect',
      'voice_config',
      'invite_public',
    ]);
    // 12.5 becomes 1250 cents, and the avatar is the original portrait although a shown one is set
    // too.
    expect(body).toMatchObject({
      default_wallet_balance: 1250,
      avatar_url: 'https://cdn/o.png',
      invite_public: true,
    });
    // An amount that can't be parsed drops the key without an error; telling the user is left to
    // walletBalanceValidationError.
    expect(buildActorBody({ ...full, walletBalance: '1.2.3' })).not.toHaveProperty(
      'default_wallet_balance',
    );
  });

  it.each<[Partial<SingleCharacterForm>, Record<string, string>]>([
    [{}, { name: '用户' }],
    [
      { name: ' 我 ', gender: '', personality: ' 旅人 ' },
      { name: '我', description: '旅人' },
    ],
    [
      { gender: '男', portraitUrl: 'p', portraitOriginalUrl: undefined },
      { name: '用户', gender: '男', avatar_url: 'p' },
    ],
  ])('hands back the user role %j as %j', (changes, card) => {
    expect(buildUserRoleCard({ ...emptySingleCharacterForm, ...changes })).toEqual(card);
  });
});

describe('restoreDraft', () => {
  // Each case gives a draft with just the keys in question and the form fields they must lead to.
  // Where two sources compete, both are present with different values, so the wrong precedence
  // can't pass.
  it.each<[string, Record<string, unknown>, Partial<SingleCharacterForm>]>([
    ['the marker as an empty name', { name: singleDraftMarker }, { name: '' }],
    ['the stored name', { name: '林夏' }, { name: '林夏' }],
    [
      'the draft personality over the top-level one',
      { personality: '旧', scenario_extras: { __draft_actor_personality__: '新' } },
      { personality: '新' },
    ],
    [
      'a blank draft personality as the top-level one',
      { personality: '旧', scenario_extras: { __draft_actor_personality__: '  ' } },
      { personality: '旧' },
    ],
    [
      'the original portrait from the cover, then the avatar',
      { cover_url: 'c', avatar_url: 'a' },
      { portraitOriginalUrl: 'c' },
    ],
    [
      'the draft portrait over the top-level one',
      { portrait_url: 'top', scenario_extras: { __draft_portrait_url__: 'draft' } },
      { portraitUrl: 'draft' },
    ],
    [
      'age and voice under basic_info, background under the extras',
      {
        scenario_extras: { background: '旧城', basic_info: { age: '25', voice_config: { a: 1 } } },
      },
      { age: '25', background: '旧城', voiceConfig: { a: 1 }, voiceId: undefined },
    ],
    [
      'the top-level gender over the draft one',
      { gender: '男', scenario_extras: { __draft_gender__: '女' } },
      { gender: '男' },
    ],
    [
      'the opaque flag of the first actor without the draft key',
      { firstactor: { is_opaque_portrait: true } },
      { isOpaquePortrait: true },
    ],
    [
      'the draft opaque flag over the first actor',
      {
        firstactor: { is_opaque_portrait: true },
        scenario_extras: { __draft_is_opaque_portrait__: false },
      },
      { isOpaquePortrait: false },
    ],
    ['a private visibility', { visibility: 'private' }, { isPublic: false }],
    ['an unknown visibility as public', { visibility: 'friends' }, { isPublic: true }],
  ])('reads %s', (_, draft, expected) => {
    // toMatchObject compares the listed fields alone, so the defaults filled in for the rest don't
    // have to be repeated.
    expect(restoreDraft(draft).form).toMatchObject(expected);
  });

  it('takes the id as text', () => {
    expect(restoreDraft({ id: 5302 }).draftId).toBe('5302');
  });

  // The empty string is offered separately so that it turns up often. Six characters at most also
  // keep a generated name from equalling the longer draft marker, which would restore as an empty
  // name.
  const text = fc.oneof(fc.constant(''), fc.string({ maxLength: 6 }));
  const optionalText = fc.option(fc.string({ minLength: 1, maxLength: 6 }), { nil: undefined });
  // Social persona, output settings, wallet balance and invitePublic are left out because a draft
  // body doesn't carry them.
  const form = fc.record({
    name: text,
    age: text,
    personality: text,
    background: text,
    gender: fc.constantFrom(undefined, '男', '女', '其他'),
    voiceId: fc.constantFrom(undefined, 'custom'),
    portraitUrl: optionalText,
    portraitOriginalUrl: optionalText,
    isOpaquePortrait: fc.boolean(),
    portraitFromPicker: fc.boolean(),
    avatarCropRect: fc.option(fc.constant(crop), { nil: undefined }),
    artStyle: fc.constantFrom(undefined, 'general', 'anime'),
    openingDesign: fc.constantFrom(OpeningDesign.empty, offline),
    isPublic: fc.boolean(),
  });

  it('saves the same draft body again after the dev service reopened it', () => {
    fc.assert(
      fc.property(form, (values) => {
        // Keeps voice id and config in step: 'custom' comes with a config, undefined with none.
        const state: SingleCharacterForm = {
          ...emptySingleCharacterForm,
          ...values,
          voiceConfig: values.voiceId === 'custom' ? { voice_id: 'v1' } : undefined,
        };
        const saved = buildDraftBody(state);
        const reopened = restoreDraft({ id: '1', ...singleDraftEditForm(saved) }).form;
        // Bodies are compared, not forms, because a form may legitimately change on the way: ' a '
        // comes back as 'a', and voiceId comes back undefined while its config is kept. Both still
        // give the same body.
        expect(buildDraftBody(reopened)).toEqual(saved);
      }),
    );
  });
});

describe('voiceConfigSummary', () => {
  // Runs down the precedence: a mix of timbres beats the name, an empty mix falls back to the
  // name, an empty name to the id, and an empty id to nothing.
  it.each<[Record<string, unknown> | undefined, string | undefined]>([
    [undefined, undefined],
    [{ timbre_weights: [{}, {}, {}], voice_name: '清澈' }, '3 个音色混合'],
    [{ timbre_weights: [], voice_name: '清澈' }, '清澈'],
    [{ voice_name: '', voice_id: 'v1' }, '已配置音色'],
    [{ voice_id: '' }, undefined],
  ])('%j reads %s', (config, summary) => {
    expect(voiceConfigSummary(config)).toBe(summary);
  });
});

describe('hasAnyInput', () => {
  // Blank text doesn't count, while an empty voice config does because it is no longer undefined.
  // The last case shows that visibility, invitation and art style aren't input.
  it.each<[Partial<SingleCharacterForm>, boolean]>([
    [{}, false],
    [{ name: '  ', walletBalance: '\n' }, false],
    [{ outputSettings: 'x' }, true],
    [{ gender: '男' }, true],
    [{ portraitUrl: 'p' }, true],
    [{ voiceId: 'no' }, true],
    [{ voiceConfig: {} }, true],
    [{ openingDesign: offline }, true],
    [{ isPublic: false, invitePublic: true, artStyle: 'anime' }, false],
  ])('%j: %s', (changes, expected) => {
    expect(hasAnyInput({ ...emptySingleCharacterForm, ...changes })).toBe(expected);
  });
});

describe('buildContext', () => {
  // Without a gender, so char_gender must be missing from both results.
  const form = { ...full, gender: undefined };
  it('leaves out the asking field and empty values', () => {
    expect(buildContext(form, 'personality')).toEqual({
      char_name: '沈雾',
      char_age: '25岁',
      char_background: '旧城',
    });
    expect(buildContext({ ...form, age: ' ' }, 'background')).toEqual({
      char_name: '沈雾',
      char_personality: '冷静',
    });
  });
});

describe('scrollButtons', () => {
  // The edge is 50 px: at offset 30 the up button is still hidden, at 60 it shows. At 960 of 1000
  // just 40 px remain, so down is hidden, and a form with 40 px to scroll shows neither.
  it.each([
    [0, 1000, { up: false, down: true }],
    [30, 1000, { up: false, down: true }],
    [60, 1000, { up: true, down: true }],
    [960, 1000, { up: true, down: false }],
    [0, 40, { up: false, down: false }],
  ])('offset %d of %d', (offset, max, shown) => {
    expect(scrollButtons(offset, max)).toEqual(shown);
  });
});
