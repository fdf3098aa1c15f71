// @vitest-environment jsdom
import { Preferences } from '@capacitor/preferences';
import { beforeEach, describe, expect, it } from 'vitest';
import { ProviderContainer } from '../../../../core/providers';
import { discoverRepositoryProvider } from '../../data/discover_providers';
import { UserSearchItem, UserSearchResponse } from '../../data/models/user_search';
import { card, FakeDiscoverRepository, page } from '../../test_support/fake_discover_repository';
import { searchProviderProvider } from './search_provider';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const ids = (from: number, count: number) =>
  Array.from({ length: count }, (_, index) => String(from + index));

const stories = (list: readonly string[]) =>
  page(
    list.map((id) => card(id)),
    100,
  );
const authors = (list: readonly string[]) =>
  new UserSearchResponse({
    items: list.map((id) => new UserSearchItem({ id, nickname: `作者${id}` })),
    total: 100,
  });

function setup() {
  const repository = new FakeDiscoverRepository();
  const container = new ProviderContainer({
    overrides: [discoverRepositoryProvider.overrideWithValue(repository.asRepository())],
  });
  // Held by a listener, as the search page holds it.
  container.listen(searchProviderProvider, () => undefined);
  const holder = () => container.read(searchProviderProvider.notifier);
  const state = () => container.read(searchProviderProvider);
  const answer = (kind: 'searchCharacters' | 'searchUsers', value: unknown) => {
    repository.next(kind).resolve(value as never);
  };
  return { repository, container, holder, state, answer };
}

beforeEach(async () => {
  await Preferences.clear();
});

describe('SearchProvider', () => {
  it('reads the history and hot tags, and keeps the history when the tags fail', async () => {
    await Preferences.set({ key: 'search_history', value: JSON.stringify(['雨夜']) });
    const { state, repository } = setup();
    await settle();
    repository.next('tags').reject(new Error('断网'));
    await settle();
    expect(state()).toMatchObject({ history: ['雨夜'], hotTags: [] });
  });

  it.each([
    ['19 authors end the paging', 19, false],
    ['exactly 20 allow one more page', 20, true],
  ])('%s', async (_, count, more) => {
    const { holder, state, answer } = setup();
    holder().setMode('author');
    void holder().search('  猫 ');
    expect(state()).toMatchObject({ keyword: '猫', status: 'loading' });
    answer('searchUsers', authors(ids(1, count)));
    await settle();
    expect(state().author).toMatchObject({ keyword: '猫', hasMore: more, page: 2, total: 100 });
    expect(state().history).toEqual(['猫']);
  });

  it('appends further pages without repeated ids and keeps the page number of a failed one', async () => {
    const { holder, state, answer, repository } = setup();
    void holder().search('夜');
    void holder().loadMore();
    expect(repository.calls.filter((call) => call.kind === 'searchCharacters')).toHaveLength(1);
    answer('searchCharacters', stories(ids(1, 20)));
    await settle();

    void holder().loadMore();
    expect(state().status).toBe('loading');
    expect(repository.next('searchCharacters')).toMatchObject({ page: 2 });
    repository.next('searchCharacters').reject(new Error('断网'));
    await settle();
    expect(state()).toMatchObject({ status: 'loaded', error: undefined });
    expect(state().character.page).toBe(2);

    void holder().loadMore();
    expect(repository.next('searchCharacters')).toMatchObject({ page: 2 });
    // A page repeating 5 shown ids adds only its 15 new ones, and still says more may follow.
    answer('searchCharacters', stories([...ids(16, 5), ...ids(21, 15)]));
    await settle();
    expect(state().character.items).toHaveLength(35);
    expect(new Set(state().character.items.map((item) => item.id)).size).toBe(35);
    expect(state().character).toMatchObject({ hasMore: true, page: 3 });
  });

  it('drops an answer for a keyword or mode no longer shown', async () => {
    const { holder, state, answer } = setup();
    void holder().search('旧');
    void holder().search('新');
    answer('searchCharacters', stories(['old']));
    await settle();
    expect(state()).toMatchObject({ keyword: '新', status: 'loading' });
    holder().setMode('author');
    answer('searchCharacters', stories(['new']));
    await settle();
    expect(state().character.items).toEqual([]);
    expect(state().mode).toBe('author');
    expect(state().history).toEqual([]);
  });

  it('keeps the author search loading when the story search left behind fails', async () => {
    const { holder, state, answer, repository } = setup();
    void holder().search('夜');
    holder().setMode('author');
    repository.next('searchCharacters').reject(new Error('断网'));
    await settle();
    expect(state()).toMatchObject({ mode: 'author', status: 'loading', error: undefined });
    answer('searchUsers', authors(['1']));
    await settle();
    expect(state()).toMatchObject({ status: 'loaded', error: undefined });
    expect(state().author.items).toHaveLength(1);
  });

  it.each([
    ['an empty keyword', '', 'idle', 0],
    ['the keyword of the kept results', '夜', 'loaded', 0],
    ['another keyword', '风', 'loading', 1],
  ])('setMode with %s', async (_, keptFor, status, requests) => {
    const { holder, state, answer, repository } = setup();
    if (keptFor !== '') {
      // Authors of `keptFor` first, then stories of "夜".
      holder().setMode('author');
      void holder().search(keptFor);
      answer('searchUsers', authors(['1']));
      await settle();
      holder().setMode('character');
      if (keptFor !== '夜') {
        void holder().search('夜');
        answer('searchCharacters', stories(['s']));
      } else answer('searchCharacters', stories(['s']));
      await settle();
    }
    const before = repository.calls.filter((call) => call.kind === 'searchUsers').length;
    holder().setMode('author');
    expect(state().status).toBe(status);
    expect(repository.calls.filter((call) => call.kind === 'searchUsers').length - before).toBe(
      requests,
    );
  });

  it('a blank query returns to the start view with both modes emptied', async () => {
    const { holder, state, answer } = setup();
    void holder().search('夜');
    answer('searchCharacters', stories(['1']));
    await settle();
    void holder().search('   ');
    expect(state()).toMatchObject({ keyword: '', status: 'idle' });
    expect(state().character).toMatchObject({ items: [], hasMore: true, page: 1 });
    await holder().clearHistory();
    expect(state().history).toEqual([]);
    expect((await Preferences.get({ key: 'search_history' })).value).toBeNull();
  });
});
