import { codec, defaulted, required, strict, wireRecord } from '../../../../core/json';
import { relativeLuminance } from '../../../../core/theme/argb';

/** Whose phone is shown; the name is what goes over the wire. */
export type PhoneViewer = 'user' | 'character';

export type PhoneAppSource = 'builtin';

/** Optional texts are written as null while absent: the theme desktop expects every key. */
const nullableText = codec<string | null>((value, key, json) => strict.text.read(value, key, json));

export interface Argb {
  readonly alpha: number;
  readonly red: number;
  readonly green: number;
  readonly blue: number;
}

const channel = (argb: number, shift: number) => ((argb >>> shift) & 0xff) / 255;

export class PhoneAppDescriptor extends wireRecord('PhoneAppDescriptor', {
  id: required('id', strict.text),
  name: required('name', strict.text),
  iconUrl: defaulted('iconUrl', nullableText, null),
  iconEmoji: defaulted('iconEmoji', nullableText, null),
  backgroundColor: required('backgroundColor', strict.int),
  statusBarColor: required('statusBarColor', strict.int),
  source: defaulted('source', strict.enumOf<PhoneAppSource>(['builtin']), 'builtin'),
  zipUrl: defaulted('zipUrl', nullableText, null),
  version: defaulted('version', nullableText, null),
}) {
  /** The status-bar colour as sRGB channels from 0 to 1. */
  get statusBarBg(): Argb {
    const argb = this.statusBarColor;
    return {
      alpha: channel(argb, 24),
      red: channel(argb, 16),
      green: channel(argb, 8),
      blue: channel(argb, 0),
    };
  }

  /** Dark status-bar icons over a light bar (relative luminance above one half). */
  get statusBarDarkText(): boolean {
    return relativeLuminance(this.statusBarColor) > 0.5;
  }

  /** The folder of the app's HTML5 shell. */
  get builtinAssetFolder(): string {
    return `assets/phone/${this.id}`;
  }
}

const app = (
  id: string,
  name: string,
  backgroundColor: number,
  statusBarColor: number,
  iconEmoji?: string,
) =>
  new PhoneAppDescriptor({
    id,
    name,
    backgroundColor,
    statusBarColor,
    ...(iconEmoji ? { iconEmoji } : {}),
  });

/**
 * The built-in apps in desktop order; the relation network is added to the character's phone.
 * @internal
 */
export const builtinAppTable: readonly PhoneAppDescriptor[] = [
  app('wechat', 'zu', 0xff10b981, 0xffededed),
  app('wallet', '钱包', 0xff10b981, 0xfff5f5f5),
  app('sms', '信息', 0xff34c759, 0xfff2f2f7),
  app('phone_call', '电话', 0xff34c759, 0xfff2f2f7),
  app('forum', '论坛', 0xff4a90d9, 0xffffffff),
  app('shopping', '购物', 0xffff6600, 0xffffffff),
  app('shopping_ravlo', '岚栖购物', 0xffff6600, 0xffffffff),
  app('diary', '日记', 0xffe8a87c, 0xfffdf8f0),
  app('schedule', '日程安排', 0xffff3b30, 0xffffffff),
  app('usage_record', '使用记录', 0xff5856d6, 0xfff2f2f7),
  app('health', '健康状况', 0xffff3b30, 0xffffffff),
  app('browser', '浏览器', 0xff00897b, 0xfff7f7fa),
  app('xiaoyueli', '小月历', 0xff8a3a34, 0xfff5f2ed, '🌙'),
  app('punchline_dict', '灵感', 0xfff59e0b, 0xfffafafa, '💬'),
  app('ravlo_guide', 'Ravlo指南', 0xffe11d48, 0xfff7f7fa),
  app('darknet', '暗网', 0xff0a0a0a, 0xff060806),
];

export const relationNetworkApp = app('relation_network', '关系网', 0xff1e1e1e, 0xff0a0a0a);

const characterOnlyApps = new Set([
  'diary',
  'schedule',
  'usage_record',
  'health',
  'browser',
  'shopping',
  'relation_network',
]);
const userOnlyApps = new Set(['xiaoyueli', 'punchline_dict', 'darknet']);

/** Also true for ids outside the table. */
export const showsOnUserPhone = (appId: string): boolean => !characterOnlyApps.has(appId);

/** @internal */
export const showsOnCharacterPhone = (appId: string): boolean => !userOnlyApps.has(appId);

export function builtinApps(forCharacter: boolean): PhoneAppDescriptor[] {
  if (!forCharacter) return builtinAppTable.filter((a) => showsOnUserPhone(a.id));
  return [...builtinAppTable.filter((a) => showsOnCharacterPhone(a.id)), relationNetworkApp];
}
