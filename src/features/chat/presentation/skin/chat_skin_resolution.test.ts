// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { Character } from '../../../../domain/character/character';
import { ChatTheme } from '../../data/models/chat_theme';
import {
  characterHasBackendChatTheme,
  effectiveChatTheme,
  rejectedThemeNotice,
} from './chat_skin_resolution';

// Loopback over http is trusted while the API itself is http (as under jsdom); the other is not.
const trusted = 'http://127.0.0.1:9/skins/area.html';
const untrusted = 'https://evil.example/bar.html';

const character = (chatTheme?: Record<string, unknown>) =>
  Character.fromJson({ id: 'c1', name: 'A', chat_theme: chatTheme });

const described = (theme: ChatTheme) => ({
  mode: theme.mode,
  preset: theme.presetName,
  area: theme.customChatArea?.url ?? theme.customChatArea?.assetPath,
  bar: theme.customInputBar?.url ?? theme.customInputBar?.assetPath,
  barHeight: theme.customInputBar?.initialHeight,
  areaTokens: theme.chatArea !== undefined,
  barTokens: theme.inputBar !== undefined,
});

describe('effective chat theme', () => {
  const preset = (name: string): ChatTheme => {
    const theme = ChatTheme.fromPresetName(name);
    if (theme === undefined) throw new Error(`no preset ${name}`);
    return theme;
  };
  const defaultChatTheme = preset('default');
  const gothic = preset('gothic_html');
  const midnight = preset('midnight');
  it.each<[string, string | undefined, Record<string, unknown> | undefined, ChatTheme | object]>([
    ['no chat theme', undefined, undefined, defaultChatTheme],
    ['an empty chat theme', undefined, {}, defaultChatTheme],
    [
      'a preset beside an untrusted address',
      undefined,
      { preset: 'midnight', chatAreaUrl: untrusted },
      midnight,
    ],
    [
      'an unknown preset with a config',
      undefined,
      { preset: 'nope', config: { chatArea: {} } },
      defaultChatTheme,
    ],
    [
      'a config with chat-area tokens only',
      undefined,
      { config: { chatArea: { colors: {} } } },
      { mode: 'config', preset: undefined, areaTokens: true, barTokens: false },
    ],
    [
      'a trusted area and an untrusted bar',
      undefined,
      { chatAreaUrl: ` ${trusted} `, inputBarUrl: untrusted },
      { mode: 'custom', preset: undefined, area: trusted, bar: undefined },
    ],
    [
      'both addresses refused',
      undefined,
      { chatAreaUrl: untrusted, inputBarUrl: 'ftp://127.0.0.1/x' },
      defaultChatTheme,
    ],
    ['a stored preset over a remote skin', 'gothic_html', { chatAreaUrl: trusted }, gothic],
    [
      'the stored "default" over the character\'s preset',
      'default',
      { preset: 'midnight' },
      defaultChatTheme,
    ],
    ['a stored unknown name falls through', 'gone_html', { preset: 'midnight' }, midnight],
    ['a stored empty name falls through', '', { preset: 'midnight' }, midnight],
  ])('%s', (_, stored, chatTheme, expected) => {
    const theme = effectiveChatTheme(stored, character(chatTheme));
    if (expected instanceof ChatTheme) expect(theme).toStrictEqual(expected);
    else expect(described(theme)).toMatchObject(expected);
  });

  it('gives a remote half the height 52', () => {
    const theme = effectiveChatTheme(undefined, character({ inputBarUrl: trusted }));
    expect(theme.customInputBar).toEqual({ url: trusted, initialHeight: 52 });
    expect(theme.customChatArea).toBeUndefined();
  });

  it.each<[Record<string, unknown> | undefined, boolean]>([
    [undefined, false],
    [{}, false],
    [{ preset: 'midnight' }, true],
  ])("knows whether %j is the character's own theme", (chatTheme, has) => {
    expect(characterHasBackendChatTheme(character(chatTheme))).toBe(has);
  });
});

describe('rejected address notice', () => {
  it.each<[Record<string, unknown> | undefined, string | undefined]>([
    [undefined, undefined],
    [{ chatAreaUrl: '  ', inputBarUrl: '' }, undefined],
    [{ chatAreaUrl: trusted, inputBarUrl: trusted }, undefined],
    [{ chatAreaUrl: trusted, inputBarUrl: untrusted }, '输入栏主题地址无效，已使用默认样式'],
    [{ preset: 'midnight', chatAreaUrl: untrusted }, '聊天区主题地址无效，已使用默认样式'],
    [
      { chatAreaUrl: 'relative/page.html', inputBarUrl: untrusted },
      '聊天区主题、输入栏主题地址无效，已使用默认样式',
    ],
  ])('%j: %s', (chatTheme, text) => {
    expect(rejectedThemeNotice(character(chatTheme))?.text).toBe(text);
  });

  it('keys the notice by character and trimmed addresses', () => {
    const notice = rejectedThemeNotice(
      character({ chatAreaUrl: ` ${untrusted} `, inputBarUrl: trusted }),
    );
    expect(notice?.key).toBe(`c1|${untrusted}|${trusted}`);
  });
});
