import { describe, expect, it } from 'vitest';
import { CharacterListResponse } from '../../../../domain/character/character_list_response';
import { UserProfileInfo } from '../../../../domain/profile/models/user_profile_info';
import { deferred, type Deferred } from '../../../../test_support/deferred';
import {
  followButtonLook,
  headerFraction,
  headerFractionChanged,
  UserProfileHolder,
  type UserProfileSource,
} from './user_profile_holder';

const profile = (extra: Record<string, unknown> = {}) =>
  UserProfileInfo.fromJson({ id: '7', username: 'seven', follower_count: 10, ...extra });

const works = (count: number, total: number) =>
  CharacterListResponse.fromJson({
    items: Array.from({ length: count }, (_, i) => ({
      id: `c${String(i)}`,
      name: `作品${String(i)}`,
    })),
    total,
    page: 1,
    page_size: 20,
  });

/** A source whose works requests wait for the test; everything else answers at once. */
function fakeSource(overrides: Partial<UserProfileSource> = {}) {
  const worksAsked: string[] = [];
  const worksAnswers: Deferred<CharacterListResponse>[] = [];
  const source: UserProfileSource = {
    getUserProfile: () => Promise.resolve(profile()),
    getUserCharacters: (_id, page, sort, cast) => {
      worksAsked.push(`${cast}/${sort}/${String(page)}`);
      const answer = deferred<CharacterListResponse>();
      worksAnswers.push(answer);
      return answer.promise;
    },
    getPublisherApps: () => Promise.resolve({ items: [], total: 0 }),
    followUser: () => Promise.resolve(),
    unfollowUser: () => Promise.resolve(),
    blockUser: () => Promise.resolve(),
    unblockUser: () => Promise.resolve(),
    ...overrides,
  };
  return { source, worksAsked, worksAnswers };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('followButtonLook', () => {
  it.each([
    [true, true, '互相关注', true],
    [true, false, '已关注', true],
    [false, true, '回关', false],
    [false, false, '+ 关注', false],
  ])('following %s, followed by %s: %s', (following, followedBy, label, outlined) => {
    expect(followButtonLook(following, followedBy)).toEqual({ label, outlined });
  });
});

describe('the top bar fade', () => {
  it.each([
    [50, 0],
    [100, 0],
    [150, 0.5],
    [200, 1],
    [250, 1],
  ])('at offset %i the bar shows %f', (offset, fraction) => {
    expect(headerFraction(offset)).toBeCloseTo(fraction);
  });

  it.each([
    [0.5, 0.505, false],
    [0.5, 0.52, true],
    [0, 0.01, false],
  ])('from %f to %f redraws: %s', (shown, next, redraw) => {
    expect(headerFractionChanged(shown, next)).toBe(redraw);
  });
});

describe('UserProfileHolder', () => {
  it('pages 25 works as 20 then 5 and asks no more, the loader only while more are due', async () => {
    const { source, worksAsked, worksAnswers } = fakeSource();
    const holder = new UserProfileHolder(source, '7', String);
    await holder.loadProfile();
    // No trailing loader before the first answer tells how many works there are.
    expect(holder.worksLoaderShown).toBe(false);
    worksAnswers[0]?.resolve(works(20, 25));
    await flush();
    holder.maybeLoadMoreCharacters(300);
    expect(holder.worksLoaderShown).toBe(true);
    worksAnswers[1]?.resolve(works(5, 25));
    await flush();
    holder.maybeLoadMoreCharacters(0);
    expect(worksAsked).toEqual(['all/latest/1', 'all/latest/2']);
    expect(holder.state).toMatchObject({ filterTotal: 25, allTotal: 25 });
    expect(holder.state.characters).toHaveLength(25);
  });

  it('reloads from page 1 on 多人, and the 角色 counter keeps the all total', async () => {
    const { source, worksAsked, worksAnswers } = fakeSource();
    const holder = new UserProfileHolder(source, '7', String);
    await holder.loadProfile();
    worksAnswers[0]?.resolve(works(20, 25));
    await flush();
    holder.chooseCast('multi');
    holder.chooseCast('multi');
    worksAnswers[1]?.resolve(works(13, 13));
    await flush();
    expect(worksAsked).toEqual(['all/latest/1', 'multi/latest/1']);
    expect(holder.state).toMatchObject({ filterTotal: 13, allTotal: 25 });
    expect(holder.state.characters).toHaveLength(13);
  });

  describe('a choice made while a page loads', () => {
    const choices = [
      {
        choose: 'the cast',
        pick: (holder: UserProfileHolder) => {
          holder.chooseCast('single');
        },
        asked: 'single/latest/1',
      },
      {
        choose: 'the sort',
        pick: (holder: UserProfileHolder) => {
          holder.chooseSort('hot');
        },
        asked: 'all/hot/1',
      },
      {
        // The sort comes while the new cast's page loads.
        choose: 'both, one after the other',
        pick: (holder: UserProfileHolder) => {
          holder.chooseCast('multi');
          holder.chooseSort('hot');
        },
        asked: 'multi/latest/1',
      },
    ];
    it.each(
      choices.flatMap((choice) => [
        { ...choice, loading: 'the first page' },
        { ...choice, loading: 'the next page' },
      ]),
    )(
      'ignores $choose while $loading loads, and takes it once the page has answered',
      async ({ pick, asked, loading }) => {
        const { source, worksAsked, worksAnswers } = fakeSource();
        const holder = new UserProfileHolder(source, '7', String);
        await holder.loadProfile();
        if (loading === 'the next page') {
          worksAnswers[0]?.resolve(works(20, 25));
          await flush();
          holder.maybeLoadMoreCharacters(0);
        }
        const before = [...worksAsked];
        pick(holder);
        expect(worksAsked).toEqual(before);
        expect(holder.state).toMatchObject({ cast: 'all', sort: 'latest' });

        worksAnswers.at(-1)?.resolve(works(loading === 'the next page' ? 5 : 20, 25));
        await flush();
        expect(holder.state.characters).toHaveLength(loading === 'the next page' ? 25 : 20);
        pick(holder);
        expect(worksAsked.at(-1)).toBe(asked);
        worksAnswers.at(-1)?.resolve(works(3, 3));
        await flush();
        expect(holder.state.characters).toHaveLength(3);
        expect(holder.state).toMatchObject({
          filterTotal: 3,
          // 全部 under the new sort counts its own total.
          allTotal: asked.startsWith('all/') ? 3 : 25,
          charactersLoading: false,
        });
      },
    );

    it('takes a choice again once a failed page has ended the loading', async () => {
      const { source, worksAsked, worksAnswers } = fakeSource();
      const holder = new UserProfileHolder(source, '7', String);
      await holder.loadProfile();
      holder.chooseCast('multi');
      worksAnswers[0]?.reject(new Error('offline'));
      await flush();
      expect(holder.state).toMatchObject({ cast: 'all', charactersLoading: false });
      holder.chooseCast('multi');
      expect(worksAsked).toEqual(['all/latest/1', 'multi/latest/1']);
      worksAnswers[1]?.resolve(works(2, 2));
      await flush();
      expect(holder.state).toMatchObject({
        cast: 'multi',
        charactersLoading: false,
        filterTotal: 2,
      });
    });
  });

  it('shows a follow at once and puts it back silently when it fails', async () => {
    const follow = deferred();
    const { source } = fakeSource({
      getUserProfile: () => Promise.resolve(profile({ is_followed_by: true })),
      followUser: () => follow.promise,
    });
    const holder = new UserProfileHolder(source, '7', String);
    await holder.loadProfile();
    const toggled = holder.toggleFollow();
    expect(holder.state.profile).toMatchObject({ isFollowing: true, followerCount: 11 });
    void holder.toggleFollow();
    follow.reject(new Error('offline'));
    await toggled;
    expect(holder.state.profile).toMatchObject({ isFollowing: false, followerCount: 10 });
    expect(holder.state.followBusy).toBe(false);
  });

  it('sends one block at a time and puts the flag back on failure', async () => {
    const block = deferred();
    let sent = 0;
    const { source } = fakeSource({
      blockUser: () => {
        sent += 1;
        return block.promise;
      },
    });
    const holder = new UserProfileHolder(source, '7', String);
    await holder.loadProfile();
    const first = holder.toggleBlock();
    expect(await holder.toggleBlock()).toBe('skipped');
    block.reject(new Error('offline'));
    expect(await first).toBe('failed');
    expect(sent).toBe(1);
    expect(holder.state.profile?.isBlocked).toBe(false);
  });

  it('drops a profile that comes after the page closed', async () => {
    const answer = deferred<UserProfileInfo>();
    const { source } = fakeSource({ getUserProfile: () => answer.promise });
    const holder = new UserProfileHolder(source, '7', String);
    const load = holder.loadProfile();
    holder.dispose();
    answer.resolve(profile());
    await load;
    expect(holder.state.profile).toBeUndefined();
  });

  it('shows the failure text of the profile load', async () => {
    const { source } = fakeSource({ getUserProfile: () => Promise.reject(new Error('x')) });
    const holder = new UserProfileHolder(source, '7', () => '网络异常');
    await holder.loadProfile();
    expect(holder.state).toMatchObject({ loading: false, error: '网络异常' });
  });
});
