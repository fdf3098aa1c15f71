// The actor edit page's form as plain data: what the detail answer fills in, the save checks in
// their order, the PUT body, the brief the page closes with, and the AI expansion's context.
import { isJsonObject, type JsonObject } from '../../../../../core/json';
import { ActorBrief } from '../../../data/models/actor_brief';
import {
  formatWalletBalanceCentsToYuan,
  parseWalletBalanceYuan,
} from '../../constants/character_creation_limits';
import {
  findInvalidSettingField,
  settingFormatErrorMessage,
} from '../../utils/setting_format_validator';
import type { ActorPortrait } from './actor_portrait_state';

export type GenderLabel = '男' | '女' | '其他';

/**
 * Accepts the English codes as well as the labels. Anything else, including an empty string or
 * another letter case, gives undefined, which saveRefusal later reports as a gender not chosen.
 */
export function mapGender(value: string | undefined): GenderLabel | undefined {
  switch (value) {
    case 'male':
    case '男':
      return '男';
    case 'female':
    case '女':
      return '女';
    case 'other':
    case '其他':
      return '其他';
    default:
      return undefined;
  }
}

/**
 * Texts as they stand in the inputs, untrimmed; trimming happens when the body, brief or context
 * is built. `walletBalance` is an amount in yuan, whereas the service's value is in cents.
 */
interface ActorEditTexts {
  readonly name: string;
  readonly age: string;
  readonly personality: string;
  readonly background: string;
  readonly socialPersona: string;
  readonly outputSettings: string;
  readonly walletBalance: string;
}

export interface ActorEditForm extends ActorEditTexts {
  readonly gender: GenderLabel | undefined;
  readonly voiceConfig: JsonObject | undefined;
  readonly invitePublic: boolean;
  readonly portrait: ActorPortrait;
}

/** What the detail answer sets: texts, wallet, portrait, voice and the public flag. */
export interface ActorDetailFill {
  /**
   * The name is left out because the detail does not set it; the same goes for the gender, which
   * has no place in this type.
   */
  readonly texts: Omit<ActorEditTexts, 'name'>;
  readonly portrait: Pick<
    ActorPortrait,
    'avatarUrl' | 'portraitUrl' | 'portraitOriginalUrl' | 'isOpaquePortrait'
  >;
  readonly voiceConfig: JsonObject | undefined;
  readonly invitePublic: boolean;
}

/**
 * Missing and null both read as an empty text, but another type throws. Quietly blanking such a
 * value would let the next save write the blank back over it.
 */
function detailText(detail: JsonObject, key: string): string {
  const value = detail[key];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new TypeError(`"${key}" must be text`);
  return value;
}

/**
 * More lenient than detailText: a URL of the wrong type is treated as absent and does not fail the
 * load.
 */
const urlOf = (value: unknown) => (typeof value === 'string' ? value : undefined);

/** Reads the detail; an answer without a body, or a text of another type, is a failed load. */
export function readActorDetail(data: unknown): ActorDetailFill {
  if (!isJsonObject(data)) throw new TypeError('角色详情为空');
  // In cents. A negative or non-numeric value leaves the input blank, and a blank wallet is saved
  // as null.
  const wallet = data.default_wallet_balance;
  const voice = data.voice_config;
  return {
    texts: {
      age: detailText(data, 'age'),
      personality: detailText(data, 'personality'),
      background: detailText(data, 'background'),
      socialPersona: detailText(data, 'social_persona'),
      outputSettings: detailText(data, 'output_settings'),
      walletBalance:
        typeof wallet === 'number' && wallet >= 0 ? formatWalletBalanceCentsToYuan(wallet) : '',
    },
    portrait: {
      avatarUrl: urlOf(data.avatar_url),
      portraitUrl: urlOf(data.portrait_url),
      portraitOriginalUrl: urlOf(data.portrait_original_url),
      isOpaquePortrait: data.is_opaque_portrait === true,
    },
    voiceConfig: isJsonObject(voice) && Object.keys(voice).length > 0 ? voice : undefined,
    invitePublic: data.invite_public === true,
  };
}

export interface SaveRefusal {
  readonly title: string;
  readonly message: string;
  readonly type: 'error' | 'info';
}

/**
 * Returns the first problem found, or undefined when the form may be saved. The order decides
 * which message the user sees: unsupported markup in the personality or background, then the name,
 * the gender and the wallet. The other texts are not checked for markup.
 */
export function saveRefusal(form: ActorEditForm): SaveRefusal | undefined {
  const markup = findInvalidSettingField([
    { label: '人设', text: form.personality },
    { label: '背景故事', text: form.background },
  ]);
  if (markup !== undefined) {
    return { title: '格式不支持', message: settingFormatErrorMessage(markup), type: 'error' };
  }
  if (form.name.trim() === '') return { title: '提示', message: '请填写角色名称', type: 'info' };
  if ((form.gender ?? '').trim() === '') {
    return { title: '提示', message: '请选择性别', type: 'info' };
  }
  const wallet = parseWalletBalanceYuan(form.walletBalance);
  if (wallet.error !== undefined) return { title: '请修正', message: wallet.error, type: 'info' };
  return undefined;
}

/**
 * "   " becomes null and " a " becomes "a".
 */
const blankToNull = (text: string) => (text.trim() === '' ? null : text.trim());

/**
 * Gives no keys unless the portrait was edited, so an ordinary save does not mention the picture.
 * After an edit, URLs that are undefined are left out, but the opacity flag and `avatar_url` are
 * sent regardless, the latter as null when there is neither an original nor a portrait.
 */
function portraitKeys(portrait: ActorPortrait): JsonObject {
  if (!portrait.portraitEdited) return {};
  const { portraitUrl, portraitOriginalUrl, avatarCropRect: rect } = portrait;
  // Both stay undefined without a crop rectangle. The cover size is sent when both are numbers,
  // rounded to whole pixels: 719.6 becomes 720.
  const width = rect?.imageWidth;
  const height = rect?.imageHeight;
  return {
    ...(portraitUrl === undefined ? {} : { portrait_url: portraitUrl }),
    ...(portraitOriginalUrl === undefined ? {} : { portrait_original_url: portraitOriginalUrl }),
    is_opaque_portrait: portrait.isOpaquePortrait,
    avatar_url: portraitOriginalUrl ?? portraitUrl ?? null,
    ...(rect === undefined ? {} : { avatar_crop_rect: { ...rect } }),
    ...(typeof width === 'number' && typeof height === 'number'
      ? { cover_image_width: Math.round(width), cover_image_height: Math.round(height) }
      : {}),
  };
}

/**
 * Does no checking itself, so call saveRefusal first. Blank age, personality and background go out
 * as empty strings, the other blank texts as null. The wallet uses `??` so that an amount of 0
 * cents is kept and not turned into null.
 */
export function saveBody(form: ActorEditForm): JsonObject {
  return {
    name: form.name.trim(),
    gender: form.gender ?? null,
    age: form.age.trim(),
    personality: form.personality.trim(),
    background: form.background.trim(),
    social_persona: blankToNull(form.socialPersona),
    output_settings: blankToNull(form.outputSettings),
    default_wallet_balance: parseWalletBalanceYuan(form.walletBalance).cents ?? null,
    voice_config: form.voiceConfig ?? null,
    invite_public: form.invitePublic,
    ...portraitKeys(form.portrait),
  };
}

/**
 * Built from the form and the opener's brief, not from the service's answer. The avatar follows
 * the same rule as portraitKeys (original first, then portrait) so that the brief agrees with what
 * was sent; without an edit it keeps the avatar it had.
 */
export function savedBrief(form: ActorEditForm, opened: ActorBrief): ActorBrief {
  const { portrait } = form;
  return new ActorBrief(
    {
      id: opened.id,
      name: form.name.trim(),
      gender: form.gender,
      avatarUrl: portrait.portraitEdited
        ? (portrait.portraitOriginalUrl ?? portrait.portraitUrl)
        : portrait.avatarUrl,
      portraitUrl: portrait.portraitUrl,
      portraitOriginalUrl: portrait.portraitOriginalUrl,
      invitePublic: form.invitePublic,
      creatorName: undefined,
    },
    { isExternalActor: opened.isExternalActor },
  );
}

/** What the AI expansion of `field` knows of the rest of the form; blank values are left out. */
export function buildContext(
  form: ActorEditForm,
  field: 'personality' | 'background',
): Record<string, string> {
  // A gender not chosen enters as an empty string, so the filter at the end removes it like any
  // other blank.
  const entries: [string, string][] = [
    ['char_name', form.name.trim()],
    ['char_gender', form.gender ?? ''],
    ['char_age', form.age.trim()],
  ];
  // The text being expanded is not part of its own context: expanding the personality sends the
  // background, and the other way round.
  if (field !== 'personality') entries.push(['char_personality', form.personality.trim()]);
  if (field !== 'background') entries.push(['char_background', form.background.trim()]);
  return Object.fromEntries(entries.filter(([, value]) => value !== ''));
}
