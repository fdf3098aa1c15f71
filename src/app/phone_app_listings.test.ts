// @vitest-environment jsdom
// The apps the desktops list are their modules': the descriptors as src/app registers them.
import { describe, expect, it } from 'vitest';
import {
  builtinApps,
  PhoneAppDescriptor,
  showsOnCharacterPhone,
  showsOnUserPhone,
} from '../features/phone/data/models/phone_app_descriptor';
import { PhoneState } from '../features/phone/data/models/phone_state';
import { registerPhoneApps } from './phone_apps';

registerPhoneApps();

const userApps = [
  'wechat',
  'wallet',
  'sms',
  'phone_call',
  'forum',
  'shopping_ravlo',
  'xiaoyueli',
  'punchline_dict',
  'ravlo_guide',
  'darknet',
];
const characterApps = [
  'wechat',
  'wallet',
  'sms',
  'phone_call',
  'forum',
  'shopping',
  'shopping_ravlo',
  'diary',
  'schedule',
  'usage_record',
  'health',
  'browser',
  'ravlo_guide',
];

// Every listed app, the character's phone's relation network last.
const listedApps = [
  ...builtinApps(false).filter((a) => !showsOnCharacterPhone(a.id)),
  ...builtinApps(true),
];
const builtinAppTable = listedApps.filter((a) => a.id !== 'relation_network');
const relationNetworkApp = byId('relation_network');

function byId(id: string): PhoneAppDescriptor {
  const found = listedApps.find((a) => a.id === id);
  if (!found) throw new Error(`no app ${id}`);
  return found;
}

const state = (viewer: 'user' | 'character', relationGraphUserVisible: boolean) =>
  new PhoneState({
    viewer,
    sessionId: 's1',
    characterName: '林夏',
    actorId: viewer === 'user' ? 'user' : 'a1',
    relationGraphUserVisible,
  });

describe('PhoneState.availableApps', () => {
  it.each([
    ['user', false, userApps],
    ['user', true, userApps],
    ['character', false, characterApps],
    ['character', true, [...characterApps, 'relation_network']],
  ] as const)('%s phone, relation network visible %s', (viewer, visible, ids) => {
    expect(state(viewer, visible).availableApps.map((a) => a.id)).toEqual(ids);
  });
});

describe('PhoneAppDescriptor', () => {
  it.each([...builtinAppTable, relationNetworkApp].map((a) => [a.id, a] as const))(
    'statusBarDarkText of %s',
    (id, app) => {
      expect(app.statusBarDarkText).toBe(id !== 'darknet' && id !== 'relation_network');
    },
  );

  it('splits the status-bar colour into channels and names its asset folder', () => {
    const app = byId('forum');
    expect(app.statusBarBg).toEqual({ alpha: 1, red: 1, green: 1, blue: 1 });
    expect(relationNetworkApp.statusBarBg.red).toBeCloseTo(10 / 255);
    expect(app.builtinAssetFolder).toBe('assets/phone/forum');
  });

  it('writes every key for the theme desktop, absent values as null', () => {
    expect(byId('xiaoyueli').toJson()).toEqual({
      id: 'xiaoyueli',
      name: '小月历',
      iconUrl: null,
      iconEmoji: '🌙',
      backgroundColor: 0xff8a3a34,
      statusBarColor: 0xfff5f2ed,
      source: 'builtin',
      zipUrl: null,
      version: null,
    });
    const back = PhoneAppDescriptor.fromJson(relationNetworkApp.toJson());
    expect(back.equals(relationNetworkApp)).toBe(true);
  });

  it.each([
    ['diary', false, true],
    ['relation_network', false, true],
    ['darknet', true, false],
    ['punchline_dict', true, false],
    ['wechat', true, true],
    ['not_in_table', true, true],
  ])('%s: user phone %s, character phone %s', (id, onUser, onCharacter) => {
    expect(showsOnUserPhone(id)).toBe(onUser);
    expect(showsOnCharacterPhone(id)).toBe(onCharacter);
  });
});
