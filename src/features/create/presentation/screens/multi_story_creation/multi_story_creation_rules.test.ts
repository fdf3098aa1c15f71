/*
 * Pins who may speak in an opening and in what order: each row feeds one user role to openingCast,
 * checks the first entry's name and avatar, then that the cast follows unchanged.
 */
import { describe, expect, it } from 'vitest';
import { ActorBrief } from '../../../data/models/actor_brief';
import { openingCast } from './multi_story_creation_rules';

describe('multi-actor story editor rules', () => {
  const cast = [ActorBrief.fromJson({ id: '7', name: '林雾' })];

  it.each([
    [{ name: '旅人', avatar_url: 'https://cdn.test/me.png' }, '旅人', 'https://cdn.test/me.png'],
    [{ name: 3 }, '用户', undefined],
    [{}, '用户', undefined],
  ])('puts the user role %j first as %s', (role, name, avatar) => {
    const [user, ...rest] = openingCast(role, cast);
    // The user entry carries an empty id, unlike the actor with id 7.
    expect(user?.id).toBe('');
    expect(user?.name).toBe(name);
    expect(user?.avatarUrl ?? undefined).toBe(avatar);
    expect(rest).toEqual(cast);
  });
});
