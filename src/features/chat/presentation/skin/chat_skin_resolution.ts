// Which skin the chat page draws: the user's preset for this character, else the character's own
// chat theme from the service, else the built-in look. Remote pages come only from trusted hosts.
import { isTrustedRemoteThemeUrl } from '../../../../core/security/web_view_url_policy';
import type { Character } from '../../../../domain/character/character';
import { ChatTheme, type CustomThemeSource } from '../../data/models/chat_theme';

const defaultChatTheme = new ChatTheme('config', 'default');

/** The height of a remote half until its page reports its own. */
const remoteSourceHeight = 52;

type ThemeMap = Readonly<Record<string, unknown>>;

const textAt = (map: ThemeMap, key: string): string | undefined => {
  const value = map[key];
  return typeof value === 'string' ? value : undefined;
};

const nonEmptyTheme = (character: Character | undefined): ThemeMap | undefined => {
  const theme = character?.chatTheme;
  return theme !== undefined && Object.keys(theme).length > 0 ? theme : undefined;
};

/** The character carries its own chat theme: the settings drawer then offers "角色默认". */
export const characterHasBackendChatTheme = (character: Character | undefined): boolean =>
  nonEmptyTheme(character) !== undefined;

const remoteSource = (address: string | undefined): CustomThemeSource | undefined =>
  address !== undefined && isTrustedRemoteThemeUrl(address)
    ? { url: address.trim(), initialHeight: remoteSourceHeight }
    : undefined;

/** The theme from the character's chat theme alone. */
function resolveCharacterTheme(character: Character): ChatTheme {
  const map = nonEmptyTheme(character);
  if (map === undefined) return defaultChatTheme;
  if ('preset' in map && map.preset !== undefined && map.preset !== null) {
    const preset = textAt(map, 'preset');
    return (preset !== undefined && ChatTheme.fromPresetName(preset)) || defaultChatTheme;
  }
  const config = map.config;
  if (typeof config === 'object' && config !== null && !Array.isArray(config)) {
    const tokens = config as ThemeMap;
    return ChatTheme.fromStoryConfig(tokens.inputBar, tokens.chatArea);
  }
  const chatArea = remoteSource(textAt(map, 'chatAreaUrl'));
  const inputBar = remoteSource(textAt(map, 'inputBarUrl'));
  if (chatArea === undefined && inputBar === undefined) return defaultChatTheme;
  return new ChatTheme('custom', undefined, inputBar, chatArea);
}

/** The theme the page uses: a stored preset name no preset bears falls through. */
export function effectiveChatTheme(
  skinPresetValue: string | undefined,
  character: Character,
): ChatTheme {
  const preset =
    skinPresetValue !== undefined && skinPresetValue !== ''
      ? ChatTheme.fromPresetName(skinPresetValue)
      : undefined;
  return preset ?? resolveCharacterTheme(character);
}

export interface RejectedThemeNotice {
  /** Character and both addresses: the notice shows once per combination in a row. */
  readonly key: string;
  readonly text: string;
}

/** The notice naming the halves whose addresses were refused, or none. */
export function rejectedThemeNotice(character: Character): RejectedThemeNotice | undefined {
  const map = nonEmptyTheme(character);
  if (map === undefined) return undefined;
  const chatArea = textAt(map, 'chatAreaUrl')?.trim() ?? '';
  const inputBar = textAt(map, 'inputBarUrl')?.trim() ?? '';
  const labels = [
    ...(chatArea !== '' && !isTrustedRemoteThemeUrl(chatArea) ? ['聊天区主题'] : []),
    ...(inputBar !== '' && !isTrustedRemoteThemeUrl(inputBar) ? ['输入栏主题'] : []),
  ];
  if (labels.length === 0) return undefined;
  return {
    key: `${character.id}|${chatArea}|${inputBar}`,
    text: `${labels.join('、')}地址无效，已使用默认样式`,
  };
}
