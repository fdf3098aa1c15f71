// What a page launched in a story may read of it: a character's details and the story's contacts.
import type { MiniAppService } from '../../../data/mini_app_service';
import { MiniAppBridgeRefusal } from '../../../data/bridge/mini_app_bridge_errors';
import type { BridgeMethod } from './mini_app_bridge';
import { textParam } from './mini_app_bridge_params';

export interface StoryMethodDependencies {
  readonly service: Pick<MiniAppService, 'getCharacterDetail' | 'listContacts'>;
}

export function storyMethods(deps: StoryMethodDependencies): [string, BridgeMethod][] {
  return [
    [
      'character.getDetail',
      async ({ params }) => {
        const characterId = textParam(params, 'characterId') ?? '';
        // "." and ".." would fold onto another path: refused as a missing id is.
        if (characterId === '' || characterId === '.' || characterId === '..') {
          throw new MiniAppBridgeRefusal('character.getDetail 需要 characterId');
        }
        return deps.service.getCharacterDetail(characterId);
      },
    ],
    [
      'contact.list',
      async ({ params }) => {
        const sessionId = textParam(params, 'sessionId') ?? '';
        return sessionId === '' ? [] : deps.service.listContacts(sessionId);
      },
    ],
  ];
}
