import { afterEach, describe, expect, it, vi } from 'vitest';
import { deferred } from '../../../../test_support/deferred';
import { uploadWithin } from '../../../../shared/media/upload_within';
import { acceptedNickname, editProfileStart } from './edit_profile_rules';

describe('acceptedNickname', () => {
  it.each([
    ['one character', '甲', undefined],
    ['two with blanks around', '  ab  ', 'ab'],
    ['20 units', 'a'.repeat(20), 'a'.repeat(20)],
    ['21 units', 'a'.repeat(21), undefined],
    ['blanks only', '    ', undefined],
    ['an emoji counts two units', '😀', '😀'],
  ])('%s', (_case, typed, accepted) => {
    expect(acceptedNickname(typed)).toBe(accepted);
  });
});

describe('editProfileStart', () => {
  it.each([
    ['no nickname: the username', { username: 'star' }, { nickname: 'star', gender: '保密' }],
    ['an empty nickname: the username', { nickname: '', username: 'star' }, { nickname: 'star' }],
    ['a gender kept', { username: 's', gender: '女生' }, { gender: '女生' }],
    ['no user', undefined, { nickname: '', signature: '', avatarUrl: undefined, gender: '保密' }],
  ])('%s', (_case, user, expected) => {
    expect(editProfileStart(user)).toMatchObject(expected);
  });
});

describe('uploadWithin', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('gives none after 90 s and ignores a late URL', async () => {
    vi.useFakeTimers();
    const upload = deferred<string | undefined>();
    const result = uploadWithin(upload.promise);
    await vi.advanceTimersByTimeAsync(89_999);
    let settled = false;
    void result.then(() => {
      settled = true;
    });
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    upload.resolve('https://late.example/a.jpg');
    expect(await result).toBeUndefined();
  });

  it('gives the URL that comes in time', async () => {
    vi.useFakeTimers();
    const result = uploadWithin(Promise.resolve('https://cdn.example/a.jpg'));
    expect(await result).toBe('https://cdn.example/a.jpg');
  });
});
