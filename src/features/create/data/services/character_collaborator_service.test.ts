/*
 * Checks the co-creation client with a script that answers or throws in place of the network, and
 * a record of what was sent. The first group looks at how loosely shaped lists are read, the
 * second at the request each operation makes and at how its failure reaches the caller. The last
 * covers the edit lock, where a 409 yields a text to show, other HTTP failures let editing go on,
 * and an error of another kind still surfaces on acquire.
 */
import { describe, expect, it } from 'vitest';
import {
  recordingApiClient,
  sentBody,
} from '../../../../core/network/test_support/recording_api_client';
import { failureWithoutAnswer } from '../../../../core/network/test_support/http_failures';
import { CharacterCollaboratorListResponse } from '../models/character_collaborator_models';
import { CharacterCollaboratorService } from './character_collaborator_service';

type Script = Parameters<typeof recordingApiClient>[0];

/**
 * Builds a client around `script`; by default each request is answered with 200 and an empty
 * object, which is enough where only the request matters. The recorder's fields are spread in so
 * that a test can take `sent` beside `collab`.
 */
function service(script: Script = () => ({ status: 200, data: {} })) {
  const recorded = recordingApiClient(script);
  return { ...recorded, collab: new CharacterCollaboratorService(recorded.api) };
}

describe('CharacterCollaboratorListResponse', () => {
  // An empty body gives an empty list, an item that is not an object is skipped, and numeric ids
  // come out as text, so 7 becomes '7'.
  it.each([
    ['an empty body', '', [], ''],
    ['a string among the items', { items: ['x', { user_id: 7 }] }, ['7'], ''],
    ['numeric ids', { owner_user_id: 1001, items: [{ user_id: 2002 }] }, ['2002'], '1001'],
  ])('reads %s', async (_, data, ids, owner) => {
    const list = await service(() => ({ status: 200, data })).collab.listCollaborators('c1');
    expect(list.items.map((item) => item.userId)).toEqual(ids);
    expect(list.ownerUserId).toBe(owner);
  });

  it('defaults a status to pending, blanks a nickname to 用户 and never counts the owner', () => {
    const list = CharacterCollaboratorListResponse.fromJson({
      items: [
        { user_id: '1', status: 'accepted', is_owner: true },
        { user_id: '2', nickname: '  ' },
        { user_id: '3', status: 'accepted', nickname: ' 阿澄 ' },
        { user_id: '4', status: 'left' },
      ],
    });
    expect(list.items.map((item) => [item.status, item.displayName])).toEqual([
      ['accepted', '用户'],
      ['pending', '用户'],
      ['accepted', '阿澄'],
      ['left', '用户'],
    ]);
    // Member 1 is accepted but dropped as the owner, member 2 has no status and so is pending, and
    // member 4 has left, which leaves '3'.
    expect(list.acceptedCollaborators.map((item) => item.userId)).toEqual(['3']);
  });
});

describe('CharacterCollaboratorService calls', () => {
  // Ids with reserved characters show the encoding: 'a/b' stays one segment as a%2Fb, and 'u 1'
  // becomes u%201. An undefined last column means that the operation sends no body.
  it.each([
    [
      'list',
      (s: CharacterCollaboratorService) => s.listCollaborators('a/b'),
      'get',
      '/characters/a%2Fb/collaborators',
      undefined,
    ],
    [
      'invite',
      (s: CharacterCollaboratorService) => s.invite('9', '42'),
      'post',
      '/characters/9/collaborators/invite',
      { user_id: '42' },
    ],
    [
      'respond',
      (s: CharacterCollaboratorService) => s.respond('9', 'accept'),
      'post',
      '/characters/9/collaborators/respond',
      { action: 'accept' },
    ],
    [
      'leave',
      (s: CharacterCollaboratorService) => s.leave('9'),
      'post',
      '/characters/9/collaborators/leave',
      undefined,
    ],
    [
      'remove',
      (s: CharacterCollaboratorService) => s.removeCollaborator('9', 'u 1'),
      'delete',
      '/characters/9/collaborators/u%201',
      undefined,
    ],
    [
      'acquire',
      (s: CharacterCollaboratorService) => s.acquireEditLock('9'),
      'post',
      '/characters/9/edit-lock',
      undefined,
    ],
    [
      'release',
      (s: CharacterCollaboratorService) => s.releaseEditLock('9'),
      'delete',
      '/characters/9/edit-lock',
      undefined,
    ],
  ] as const)('%s sends its method, path and body', async (_, call, method, path, body) => {
    // The default answer `{}` can be read by both models, so each call resolves and only the
    // request is judged.
    const { collab, sent } = service();
    await call(collab);
    expect(sent[0]?.method).toBe(method);
    expect(sent[0]?.url).toContain(path);
    expect(sentBody(sent[0])).toEqual(body);
  });

  it.each([
    ['invite', (s: CharacterCollaboratorService) => s.invite('9', '1'), '邀请失败'],
    ['respond', (s: CharacterCollaboratorService) => s.respond('9', 'decline'), '操作失败'],
    ['leave', (s: CharacterCollaboratorService) => s.leave('9'), '退出失败'],
    ['remove', (s: CharacterCollaboratorService) => s.removeCollaborator('9', '1'), '移除失败'],
  ] as const)('%s fails with the server detail, else its fallback', async (_, call, fallback) => {
    const refused = service(() => ({ status: 403, data: { detail: '只有主作者可以操作' } }));
    await expect(call(refused.collab)).rejects.toThrow('只有主作者可以操作');
    // Without an answer there is no detail to read, so the operation's own fallback is the
    // message.
    const lost = service(() => {
      throw failureWithoutAnswer();
    });
    await expect(call(lost.collab)).rejects.toThrow(fallback);
  });

  // Listing does not go through `withMessage`, so its caller gets the HttpError itself and can
  // still read the response.
  it('passes a failed list on unchanged', async () => {
    const { collab } = service(() => ({ status: 500, data: {} }));
    await expect(collab.listCollaborators('9')).rejects.toMatchObject({ name: 'HttpError' });
  });
});

describe('acquireEditLock', () => {
  const conflict = '其他共创成员正在编辑该故事，请稍后再试';
  // Undefined means that editing may go on. The 500 row carries a detail that must be ignored,
  // because the status is checked before any detail is read.
  it.each([
    ['success', () => ({ status: 200, data: {} }), undefined],
    [
      '409 with a detail',
      () => ({ status: 409, data: { detail: '阿澄正在编辑' } }),
      '阿澄正在编辑',
    ],
    ['409 without a body', () => ({ status: 409, data: '' }), conflict],
    ['500', () => ({ status: 500, data: { detail: '坏了' } }), undefined],
    [
      'a time-out',
      () => {
        // This failure has no response, so its status reads as undefined, which is not 409, and
        // the lock fails open.
        throw failureWithoutAnswer('ETIMEDOUT');
      },
      undefined,
    ],
  ] as const)('after %s answers %s', async (_, script, expected) => {
    await expect(service(script).collab.acquireEditLock('9')).resolves.toBe(expected);
  });

  it('lets a non-HTTP error through and never fails a release', async () => {
    const broken = service(() => {
      throw new TypeError('bug');
    });
    await expect(broken.collab.acquireEditLock('9')).rejects.toThrow('bug');
    // The same broken client that makes acquire reject is harmless here, because release catches
    // whatever its request rejects with.
    await expect(broken.collab.releaseEditLock('9')).resolves.toBeUndefined();
  });
});
