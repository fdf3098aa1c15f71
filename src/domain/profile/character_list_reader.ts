// The account's own lists of works carry whole story drafts; the cards need none of that, and one
// unreadable card must not cost the user the rest of the page.
import { asJsonObject, isJsonObject, strict, type JsonObject } from '../../core/json';
import { devDebug } from '../../core/diagnostics/dev_log';
import { Character } from '../character/character';
import { CharacterListResponse } from '../character/character_list_response';

const strippedKeys = [
  'opening_messages',
  'basic_info',
  'actors',
  'session_speaker_voices',
  'narrator_voice_config',
  'phone_config',
  'chat_theme',
  'user_role',
  'portrait_animations',
  'matched_assets',
  'scenario_extras',
] as const;

function card(item: JsonObject): Character | undefined {
  const stripped: readonly string[] = strippedKeys;
  const copy = Object.fromEntries(Object.entries(item).filter(([key]) => !stripped.includes(key)));
  try {
    return Character.fromJson(copy);
  } catch (error) {
    devDebug(`character list item parse skip: ${String(error)}\n${(error as Error).stack ?? ''}`);
    return undefined;
  }
}

/** A page of the account's works; page and size fall back on the request's. */
export function readCharacterList(data: unknown, page: number, pageSize: number) {
  const json = asJsonObject(data, 'character list');
  const listed: unknown = json.items ?? [];
  if (!Array.isArray(listed)) throw new TypeError('"items" must be a list');
  const items = listed.filter(isJsonObject).flatMap((item) => card(item) ?? []);
  const whole = (key: string) => strict.int.read(json[key], key, json);
  return new CharacterListResponse({
    items,
    total: whole('total') ?? items.length,
    page: whole('page') ?? page,
    pageSize: whole('page_size') ?? pageSize,
  });
}
