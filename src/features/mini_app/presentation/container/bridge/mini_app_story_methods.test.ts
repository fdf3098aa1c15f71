import { describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '../../../../../core/json';
import { storyMethods } from './mini_app_story_methods';

function setUp() {
  const service = {
    getCharacterDetail: vi.fn(() => Promise.resolve({ id: 'c1', name: '林夏' })),
    listContacts: vi.fn(() => Promise.resolve([{ actor_id: 'a1' }])),
  };
  const methods = new Map(storyMethods({ service }));
  const call = (method: string, params: JsonObject = {}) =>
    methods.get(method)?.({ params, chunkCallback: undefined });
  return { service, call };
}

describe('story methods', () => {
  it.each([{}, { characterId: '' }, { characterId: '.' }, { characterId: '..' }])(
    'character.getDetail %j fails before any request',
    async (params) => {
      const { service, call } = setUp();
      await expect(call('character.getDetail', params)).rejects.toThrow(
        'character.getDetail 需要 characterId',
      );
      expect(service.getCharacterDetail).not.toHaveBeenCalled();
    },
  );

  it('character.getDetail answers the service object', async () => {
    const { service, call } = setUp();
    expect(await call('character.getDetail', { characterId: 'a/b' })).toEqual({
      id: 'c1',
      name: '林夏',
    });
    expect(service.getCharacterDetail).toHaveBeenCalledWith('a/b');
  });

  it('contact.list without a session answers [] with no request; with one, the items', async () => {
    const { service, call } = setUp();
    expect(await call('contact.list')).toEqual([]);
    expect(service.listContacts).not.toHaveBeenCalled();
    expect(await call('contact.list', { sessionId: 's1' })).toEqual([{ actor_id: 'a1' }]);
    expect(service.listContacts).toHaveBeenCalledWith('s1');
  });
});
