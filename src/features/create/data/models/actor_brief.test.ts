/*
 * Reads small JSON objects with ActorBrief.fromJson, then checks the fields and the picture and
 * avatar derived from them. The tables pair an input with its outcome, and no state passes between
 * cases. Because the derived getters run on freshly read records, they see the same absent and
 * empty values that reading produces.
 */
import { describe, expect, it } from 'vitest';
import { ActorBrief } from './actor_brief';

describe('ActorBrief.fromJson', () => {
  // The `as const` keeps the field names literal, so `[field]` can index the record. An id of any
  // type becomes text, but the invite flag accepts only true or a text spelling it: 1 stays false.
  it.each([
    [{ id: 42 }, 'id', '42'],
    [{}, 'id', ''],
    [{ id: null }, 'id', ''],
    [{}, 'name', ''],
    [{ invite_public: 'TRUE' }, 'invitePublic', true],
    [{ invite_public: true }, 'invitePublic', true],
    [{ invite_public: 'yes' }, 'invitePublic', false],
    [{ invite_public: 1 }, 'invitePublic', false],
    [{ invite_public: null }, 'invitePublic', false],
    [{ gender: '女' }, 'gender', '女'],
    [{ gender: null }, 'gender', undefined],
  ] as const)('reads %j: %s is %j', (json, field, value) => {
    expect(ActorBrief.fromJson(json)[field]).toBe(value);
  });

  it.each([
    [{ name: 7 }],
    [{ gender: 1 }],
    [{ avatar_url: [] }],
    [{ portrait_url: {} }],
    [{ portrait_original_url: true }],
    [{ creator_name: 3 }],
  ])('fails on a text key of another type: %j', (json) => {
    expect(() => ActorBrief.fromJson(json)).toThrow(TypeError);
  });

  it('takes the external flag from its reader, never from the JSON', () => {
    expect(ActorBrief.fromJson({ isExternalActor: true }).isExternalActor).toBe(false);
    expect(ActorBrief.fromJson({}, { isExternalActor: true }).isExternalActor).toBe(true);
  });
});

describe('ActorBrief picture and list avatar', () => {
  const cdn = 'https://cdn.example.test/a/';
  // The search skips null and absent values but stops at an empty text. In the fourth row the null
  // portrait is passed over, the empty uncut portrait ends the search, and the avatar is never
  // tried.
  it.each([
    [{ portrait_url: `${cdn}p.png`, avatar_url: `${cdn}v.png` }, `${cdn}p.png`],
    [{ portrait_original_url: `${cdn}o.png`, avatar_url: `${cdn}v.png` }, `${cdn}o.png`],
    [{ avatar_url: `${cdn}v.png` }, `${cdn}v.png`],
    [{ portrait_url: null, portrait_original_url: '', avatar_url: `${cdn}v.png` }, undefined],
    [{ portrait_url: '', avatar_url: `${cdn}v.png` }, undefined],
    [{}, undefined],
  ])('%j shows %s', (json, picture) => {
    expect(ActorBrief.fromJson(json).pictureUrl).toBe(picture);
  });

  // The astronaut is several code points joined into one visible character, so cutting the name by
  // index would draw a broken letter.
  it.each([
    [{ name: '林夏' }, { kind: 'letter', letter: '林' }],
    [{ name: '👩‍🚀宇航员' }, { kind: 'letter', letter: '👩‍🚀' }],
    [{ name: '' }, { kind: 'letter', letter: '?' }],
    [{}, { kind: 'letter', letter: '?' }],
    [
      { name: '林夏', avatar_url: '/static/a.png' },
      { kind: 'picture', url: '/static/a.png-thumb200' },
    ],
  ])('a list row of %j draws %j', (json, avatar) => {
    expect(ActorBrief.fromJson(json).listAvatar).toEqual(avatar);
  });
});
