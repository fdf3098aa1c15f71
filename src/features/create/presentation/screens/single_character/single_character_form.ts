// The single-character page's form as plain data, and what it sends: the creation body, the
// actor body, the user-role card and the draft body with its editor-only keys; and how a
// reopened draft's edit form fills the form again.
import type { VoiceConfig } from '../../../../../shared/speech/voice_config';
import { OpeningDesign } from '../../../data/models/opening_design';
import { parseWalletBalanceYuan } from '../../constants/character_creation_limits';
import {
  emptyPortraitFields,
  type AvatarCropRect,
  type PortraitFields,
} from '../../widgets/portrait_card/portrait_card_actions';

export type SingleCharacterMode = 'character' | 'actor' | 'userRole';

/**
 * Texts hold what was typed, blanks included; trimming happens when a body is built. For the
 * optional fields undefined means not set, and the builders leave such keys out.
 */
export interface SingleCharacterForm extends PortraitFields {
  readonly name: string;
  readonly age: string;
  /** The description in user-role mode. */
  readonly personality: string;
  readonly background: string;
  readonly socialPersona: string;
  readonly outputSettings: string;
  readonly walletBalance: string;
  readonly gender: string | undefined;
  /** "custom" once the picker gave a voice, "no" when it gave none. */
  readonly voiceId: string | undefined;
  readonly voiceConfig: VoiceConfig | undefined;
  readonly openingDesign: OpeningDesign;
  readonly isPublic: boolean;
  readonly invitePublic: boolean;
}

/**
 * Doubles as the base that restoreDraft and formOfUserRole spread first, so a field they don't
 * read gets its value from here. hasAnyInput gives false for it, and a changed default has to keep
 * that true.
 */
export const emptySingleCharacterForm: SingleCharacterForm = {
  ...emptyPortraitFields,
  name: '',
  age: '',
  personality: '',
  background: '',
  socialPersona: '',
  outputSettings: '',
  walletBalance: '',
  gender: undefined,
  voiceId: undefined,
  voiceConfig: undefined,
  openingDesign: OpeningDesign.empty,
  isPublic: true,
  invitePublic: false,
};

/** The name a draft carries while its name is empty; the works list knows single drafts by it. */
/** @internal */
export const singleDraftMarker = '__single_draft__';

type Body = Record<string, unknown>;

/**
 * A type guard, so a text that passes can be used as a string without a further undefined check.
 * It doesn't trim the text itself.
 */
const filled = (text: string | undefined): text is string =>
  text !== undefined && text.trim() !== '';

/** Adds `key` only when `value` is not undefined. */
function put(body: Body, key: string, value: unknown): void {
  // Tests for undefined alone: false, 0, null and '' are all written. Callers that want empty text
  // left out pass it through trimmedOrUndefined first.
  if (value !== undefined) body[key] = value;
}

const trimmedOrUndefined = (text: string) => (filled(text) ? text.trim() : undefined);

function roundedNumber(rect: AvatarCropRect | undefined, key: string): number | undefined {
  const value = rect?.[key];
  // NaN and infinite sizes are dropped, since JSON would turn them into null. Otherwise 1280.6
  // gives 1281.
  return typeof value === 'number' && Number.isFinite(value) ? Math.round(value) : undefined;
}

function voiceBody(form: SingleCharacterForm): VoiceConfig | undefined {
  // A config wins over the id, even an empty object. A restored draft relies on this, as it brings
  // back the config but not the voiceId.
  if (form.voiceConfig) return form.voiceConfig;
  return form.voiceId === undefined ? undefined : { voice_id: form.voiceId, speed: 1.0, pitch: 0 };
}

/**
 * Keys are added in the order they are sent, which the tests fix. With forDraft the personality is
 * left out, and buildDraftBody stores it among its extras instead.
 */
export function buildCreationBody(form: SingleCharacterForm, { forDraft = false } = {}): Body {
  const body: Body = { name: form.name.trim(), source: 'manual' };
  put(body, 'gender', form.gender);
  put(body, 'age', trimmedOrUndefined(form.age));
  put(body, 'portrait_url', form.portraitUrl);
  put(body, 'portrait_original_url', form.portraitOriginalUrl);
  // Assigned directly because false has to be sent too, like the visibility at the end.
  body.is_opaque_portrait = form.isOpaquePortrait;
  put(body, 'avatar_crop_rect', form.avatarCropRect);
  // The cover sizes come from the crop rectangle, so without one neither key is sent.
  if (form.avatarCropRect) {
    put(body, 'cover_image_width', roundedNumber(form.avatarCropRect, 'imageWidth'));
    put(body, 'cover_image_height', roundedNumber(form.avatarCropRect, 'imageHeight'));
  }
  put(body, 'voice_config', voiceBody(form));
  if (!forDraft) put(body, 'personality', trimmedOrUndefined(form.personality));
  put(body, 'opening_messages', form.openingDesign.toPayload().opening_messages);
  put(body, 'background', trimmedOrUndefined(form.background));
  // 'general' is sent as no art style at all; the draft extras keep the difference between it and
  // undefined.
  if (form.artStyle !== undefined && form.artStyle !== 'general') body.art_style = form.artStyle;
  body.visibility = form.isPublic ? 'public' : 'private';
  return body;
}

/**
 * Takes the creation body and adds, under scenario_extras, the values that body drops or that the
 * editor needs back. The `__draft_…__` keys are read by restoreDraft, so a key renamed here has to
 * be renamed there as well.
 */
export function buildDraftBody(form: SingleCharacterForm): Body {
  const body = buildCreationBody(form, { forDraft: true });
  // The name is already trimmed here, so '  ' becomes the marker too.
  if (body.name === '') body.name = singleDraftMarker;
  const extras: Body = {};
  put(extras, '__draft_actor_personality__', trimmedOrUndefined(form.personality));
  put(extras, '__draft_gender__', form.gender);
  put(extras, '__draft_art_style__', form.artStyle);
  // Unlike the other extras, an empty address is left out as well, so restoreDraft falls back to
  // the top-level portrait_url.
  if (form.portraitUrl !== undefined && form.portraitUrl !== '') {
    extras.__draft_portrait_url__ = form.portraitUrl;
  }
  put(extras, '__draft_avatar_crop_rect__', form.avatarCropRect);
  // restoreDraft doesn't read these two sizes; the next save derives them again from the restored
  // rectangle.
  if (form.avatarCropRect) {
    put(extras, '__draft_cover_image_width__', roundedNumber(form.avatarCropRect, 'imageWidth'));
    put(extras, '__draft_cover_image_height__', roundedNumber(form.avatarCropRect, 'imageHeight'));
  }
  // Both flags are written even when false. For the opaque flag this matters, because the key's
  // presence is what stops restoreDraft from asking the first actor.
  extras.__draft_portrait_from_picker__ = form.portraitFromPicker;
  extras.__draft_is_opaque_portrait__ = form.isOpaquePortrait;
  body.scenario_extras = extras;
  return body;
}

/**
 * Undefined for an amount that can't be parsed, such as '1.2.3', so the actor body goes out
 * without a balance. Check walletBalanceValidationError, fed by the same parser, before
 * submitting.
 */
const walletBalanceCents = (form: SingleCharacterForm) =>
  parseWalletBalanceYuan(form.walletBalance).cents;

export const walletBalanceValidationError = (form: SingleCharacterForm) =>
  parseWalletBalanceYuan(form.walletBalance).error;

/** The avatar of the character: the whole image, else the shown one. */
const avatarOf = (form: SingleCharacterForm) => form.portraitOriginalUrl ?? form.portraitUrl;

/**
 * Shares the trimming and voice rules with the creation body, but has no source, art style,
 * opening or visibility. Whether others may use the actor is sent as invite_public.
 */
export function buildActorBody(form: SingleCharacterForm): Body {
  const body: Body = { name: form.name.trim() };
  put(body, 'gender', form.gender);
  put(body, 'age', trimmedOrUndefined(form.age));
  put(body, 'personality', trimmedOrUndefined(form.personality));
  put(body, 'background', trimmedOrUndefined(form.background));
  put(body, 'social_persona', trimmedOrUndefined(form.socialPersona));
  put(body, 'output_settings', trimmedOrUndefined(form.outputSettings));
  put(body, 'default_wallet_balance', walletBalanceCents(form));
  put(body, 'portrait_url', form.portraitUrl);
  put(body, 'portrait_original_url', form.portraitOriginalUrl);
  body.is_opaque_portrait = form.isOpaquePortrait;
  // The original portrait is taken unless it is undefined; an original of '' is kept and doesn't
  // fall back to the shown portrait.
  put(body, 'avatar_url', avatarOf(form)?.trim());
  put(body, 'avatar_crop_rect', form.avatarCropRect);
  put(body, 'voice_config', voiceBody(form));
  body.invite_public = form.invitePublic;
  return body;
}

export type UserRoleCard = Readonly<Record<string, string>>;

export function buildUserRoleCard(form: SingleCharacterForm): UserRoleCard {
  // `||` rather than `??`, because trimming a blank name gives '' and that has to become '用户' too.
  const card: Record<string, string> = { name: form.name.trim() || '用户' };
  if (form.gender !== undefined && form.gender !== '') card.gender = form.gender;
  const avatar = avatarOf(form);
  if (avatar !== undefined && avatar !== '') card.avatar_url = avatar;
  // The card's description is the form's personality field, and formOfUserRole reads it back into
  // the same place.
  put(card, 'description', trimmedOrUndefined(form.personality));
  return card;
}

/** The form a user-role card opens with. */
export function formOfUserRole(role: Readonly<Record<string, unknown>>): SingleCharacterForm {
  // The avatar goes into portraitOriginalUrl, the first place avatarOf looks, so building a card
  // again gives the same avatar_url. Values that aren't strings count as missing.
  return {
    ...emptySingleCharacterForm,
    name: text(role.name) ?? '',
    gender: text(role.gender),
    portraitOriginalUrl: text(role.avatar_url),
    personality: text(role.description) ?? '',
  };
}

/**
 * Defined below formOfUserRole, which works because that function runs after the module has
 * loaded; a call during loading would fail.
 */
const text = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

/**
 * Arrays are refused as well, so a list where an object belongs reads as missing instead of being
 * searched for keys.
 */
const objectOf = (value: unknown): Readonly<Record<string, unknown>> | undefined =>
  typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Readonly<Record<string, unknown>>)
    : undefined;

/**
 * draftId is undefined when the draft's id is neither text nor a number; saveDraft then creates a
 * new draft.
 */
export interface RestoredDraft {
  readonly draftId: string | undefined;
  readonly form: SingleCharacterForm;
}

/** The form of a reopened draft's edit form. The draft marker reads as an empty name. */
export function restoreDraft(draft: Readonly<Record<string, unknown>>): RestoredDraft {
  // Nested parts of the wrong type become undefined, and the optional chaining below turns that
  // into defaults, so a draft without extras still opens.
  const extras = objectOf(draft.scenario_extras);
  const basicInfo = objectOf(extras?.basic_info);
  const storedName = text(draft.name) ?? '';
  const draftPersonality = text(extras?.__draft_actor_personality__);
  const cropRect = objectOf(extras?.__draft_avatar_crop_rect__);
  const firstActor = objectOf(draft.firstactor);
  const voiceConfig = objectOf(basicInfo?.voice_config);
  let isOpaquePortrait = false;
  // The key's presence decides, not its value: a stored false beats a first actor that says true.
  // The actor is asked when the key is missing, and with neither the flag stays false.
  if (extras && '__draft_is_opaque_portrait__' in extras) {
    isOpaquePortrait = extras.__draft_is_opaque_portrait__ === true;
  } else if (
    firstActor?.is_opaque_portrait !== undefined &&
    firstActor.is_opaque_portrait !== null
  ) {
    isOpaquePortrait = firstActor.is_opaque_portrait === true;
  }
  // Top level first, while portrait and personality prefer the draft's own key. An empty top-level
  // string still wins, because `??` passes over just null and undefined.
  const gender = text(draft.gender) ?? text(extras?.__draft_gender__);
  const id = draft.id;
  return {
    draftId: typeof id === 'string' ? id : typeof id === 'number' ? String(id) : undefined,
    form: {
      ...emptySingleCharacterForm,
      name: storedName === singleDraftMarker ? '' : storedName,
      portraitUrl: text(extras?.__draft_portrait_url__) ?? text(draft.portrait_url),
      portraitOriginalUrl:
        text(draft.portrait_original_url) ?? text(draft.cover_url) ?? text(draft.avatar_url),
      personality: filled(draftPersonality) ? draftPersonality : (text(draft.personality) ?? ''),
      background: extras ? (text(extras.background) ?? '') : '',
      age: basicInfo ? (text(basicInfo.age) ?? '') : '',
      voiceConfig,
      avatarCropRect: cropRect ? { ...cropRect } : undefined,
      gender,
      artStyle: text(extras?.__draft_art_style__),
      portraitFromPicker:
        extras !== undefined &&
        '__draft_portrait_from_picker__' in extras &&
        extras.__draft_portrait_from_picker__ === true,
      isOpaquePortrait,
      openingDesign: OpeningDesign.fromRaw(draft),
      // Anything but "private" keeps the default, public.
      isPublic: draft.visibility !== 'private',
    },
  };
}

/** The voice row's text; undefined while no voice is set (the row then asks for one). */
export function voiceConfigSummary(config: VoiceConfig | undefined): string | undefined {
  if (!config) return undefined;
  const weights = config.timbre_weights;
  // An empty list falls through to the name; three weights read as '3 个音色混合' whatever the name
  // says.
  if (Array.isArray(weights) && weights.length > 0) return `${String(weights.length)} 个音色混合`;
  const name = config.voice_name;
  if (typeof name === 'string' && name !== '') return name;
  const id = config.voice_id;
  if (typeof id === 'string' && id !== '') return '已配置音色';
  return undefined;
}

/**
 * Text counts once it holds more than blanks, the optional fields as soon as they aren't
 * undefined. Art style, visibility and the invitation flag are left out, so changing those alone
 * gives false.
 */
export function hasAnyInput(form: SingleCharacterForm): boolean {
  const texts = [
    form.name,
    form.age,
    form.personality,
    form.background,
    form.socialPersona,
    form.outputSettings,
    form.walletBalance,
  ];
  return (
    texts.some(filled) ||
    [form.gender, form.portraitOriginalUrl, form.portraitUrl, form.voiceConfig, form.voiceId].some(
      (value) => value !== undefined,
    ) ||
    !form.openingDesign.isEmpty
  );
}

/** What the AI expansion of `field` knows of the rest of the form. */
export function buildContext(form: SingleCharacterForm, field: string): Record<string, string> {
  const context: Record<string, string> = {};
  const add = (key: string, value: string | undefined) => {
    // Empty values are left out instead of sent as '', so an age of ' ' adds no char_age.
    if (value !== undefined && value !== '') context[key] = value;
  };
  add('char_name', form.name.trim());
  add('char_gender', form.gender);
  add('char_age', form.age.trim());
  // The field being expanded isn't given its own text; any other field name gets both personality
  // and background.
  if (field !== 'personality') add('char_personality', form.personality.trim());
  if (field !== 'background') add('char_background', form.background.trim());
  return context;
}

/**
 * Distance from either end, in pixels, within which the form counts as already being there.
 */
const scrollEdgePx = 50;

/** Which jump buttons a form scrolled to `offset` of `maxExtent` shows. */
export function scrollButtons(offset: number, maxExtent: number) {
  // Both comparisons are strict, so exactly 50 px from an end still hides that button. The extra
  // test on maxExtent matters for a negative offset: at -20 of 40 the second comparison alone, -20
  // < -10, would show the down button on a form with little to scroll.
  return {
    up: offset > scrollEdgePx,
    down: maxExtent > scrollEdgePx && offset < maxExtent - scrollEdgePx,
  };
}
