/*
 * Checks how the likes tab and the browse history tab behave when loads, refreshes and deletes
 * overlap. Most tests start requests on a ReleasingService without awaiting them, release or fail
 * the answers in a chosen order, and let `settle` run the follow-up work before reading the state.
 * Tests about row contents use small inline sources that answer at once. The two tabs differ on
 * purpose: a refresh overtakes a running load in the likes tab, but is ignored during one in the
 * history tab.
 */
import { describe, expect, it } from 'vitest';
import { CharacterListResponse } from '../../../../domain/character/character_list_response';
import { BrowseHistoryTabHolder } from './browse_history_tab_holder';
import { MyLikesTabHolder } from './my_likes_tab_holder';
import { character, ReleasingService, serviceIds, settle } from './tab_holders_test_fakes';

describe('MyLikesTabHolder', () => {
  it('lets a refresh win over a page in flight and skips a next page during a load', async () => {
    const service = new ReleasingService();
    const holder = new MyLikesTabHolder(service);
    void holder.loadData();
    service.release('likes@1');
    await settle();
    // This call asks for page 2, the next one is skipped because a load is running, and the
    // refresh goes out regardless. That is why three queries are expected from four calls.
    void holder.loadData();
    void holder.loadData();
    void holder.loadData(true);
    expect(service.queries).toEqual(['likes@1', 'likes@2', 'likes@1']);
    // The refresh answers first and the overtaken page 2 last. If the late page were applied, the
    // list would hold more than the first 20 ids.
    service.release('likes@1');
    service.release('likes@2');
    await settle();
    expect(holder.state.items.map((item) => item.id)).toEqual(
      serviceIds('likes', 120).slice(0, 20),
    );
    // `page` is the next page to ask for, so 2 means that only page 1 is held.
    expect(holder.state.page).toBe(2);
  });

  it('never shows a rejected character and shows one that comes twice once', async () => {
    const holder = new MyLikesTabHolder({
      getMyLikes: (page) =>
        Promise.resolve(
          new CharacterListResponse({
            items: [character('a'), character('b', { audit_status: 'rejected' }), character('a')],
            total: 3,
            page,
            pageSize: 20,
          }),
        ),
    });
    await holder.loadData();
    expect(holder.state.items.map((item) => item.id)).toEqual(['a']);
  });

  // The end is judged on rows received, not on rows shown. Page 1 brings 2 and page 2 brings 1,
  // which reaches the total of 3 although a single character is visible. Comparing the visible
  // count with the total would go on asking for page 3 and beyond.
  it('asks no page past the end when rejected or repeated characters were left out', async () => {
    const pages = [
      [character('a'), character('b', { audit_status: 'rejected' })],
      [character('a')],
    ];
    const asked: number[] = [];
    const holder = new MyLikesTabHolder({
      getMyLikes: (page) => {
        asked.push(page);
        const items = pages[page - 1] ?? [];
        return Promise.resolve(new CharacterListResponse({ items, total: 3, page, pageSize: 2 }));
      },
    });
    await holder.loadData();
    // A distance of 0 is within reach of the end each time, so only `hasMore` can stop the second
    // and third rounds.
    for (let i = 0; i < 3; i += 1) {
      holder.maybeLoadMore(0);
      await settle();
    }
    expect(asked).toEqual([1, 2]);
    expect(holder.state.items.map((item) => item.id)).toEqual(['a']);
    expect(holder.hasMore).toBe(false);
  });
});

describe('BrowseHistoryTabHolder', () => {
  it('starts no load while one runs, a refresh included', async () => {
    const service = new ReleasingService();
    const holder = new BrowseHistoryTabHolder(service);
    void holder.loadData();
    // Neither the refresh nor the next page may add a query while page 1 is pending; a single
    // query is expected after all three calls.
    void holder.loadData(true);
    holder.maybeLoadMore(0);
    expect(service.queries).toEqual(['history@1']);
    service.release('history@1');
    await settle();
    holder.maybeLoadMore(100);
    service.release('history@2');
    await settle();
    holder.maybeLoadMore(100);
    service.release('history@3');
    await settle();
    expect(holder.state.entries).toHaveLength(45);
    expect(holder.hasMore).toBe(false);
  });

  it('deletes every entry of a selected character, and leaves manage mode when none remain', async () => {
    const holder = new BrowseHistoryTabHolder({
      // The entries carry just a `characterId`, hence the cast. `a` comes twice because one
      // character can have several entries.
      getBrowseHistory: () =>
        Promise.resolve({
          items: ['a', 'b', 'a'].map((id) => ({ characterId: id })),
          total: 3,
        } as never),
      // The answer is 2 for both deletes, although the second one removes a single entry; the
      // total must still end at 0.
      deleteBrowseHistory: () => Promise.resolve(2),
    });
    await holder.loadData();
    holder.setManaging(true);
    holder.toggleSelected('a');
    expect(await holder.deleteSelected()).toBe(true);
    // Both entries of `a` go at once, 3 - 2 = 1, and manage mode stays on because `b` is still
    // listed.
    expect(holder.state).toMatchObject({ total: 1, managing: true, selection: [] });
    holder.toggleSelected('b');
    await holder.deleteSelected();
    expect(holder.state).toMatchObject({ total: 0, managing: false, entries: [] });
  });

  it('drops a page that was on its way when the history was cleared', async () => {
    const service = new ReleasingService();
    const holder = new BrowseHistoryTabHolder(service);
    void holder.loadData();
    service.release('history@1');
    await settle();
    holder.setManaging(true);
    // Page 2 has to be on its way before the clear starts; its answer is released only after the
    // delete has succeeded, when applying it would bring entries back into an emptied history.
    holder.maybeLoadMore(0);
    const clearing = holder.clearAll();
    service.release('delete');
    expect(await clearing).toBe(true);
    service.release('history@2');
    await settle();
    expect(holder.state).toMatchObject({ entries: [], total: 0, page: 1, loading: false });
    expect(holder.hasMore).toBe(false);
  });

  it('asks page 1 again when a clear cut a refresh short', async () => {
    const service = new ReleasingService();
    const holder = new BrowseHistoryTabHolder(service);
    void holder.loadData();
    service.release('history@1');
    await settle();
    const clearing = holder.clearAll();
    // The refresh starts while the delete is pending, so its answer could describe the history
    // from before the clear. Once the delete is done, page 1 is asked for once more, which
    // accounts for the last two queries.
    void holder.loadData(true);
    service.release('delete');
    await clearing;
    expect(service.queries).toEqual(['history@1', 'delete', 'history@1', 'history@1']);
    // Two requests for page 1 are pending here, the refresh that was cut short and its repeat, so
    // two releases are needed.
    service.release('history@1');
    service.release('history@1');
    await settle();
    expect(holder.state).toMatchObject({ loading: false, page: 2 });
  });

  it('keeps the entries and the selection when a delete fails, and refuses overlaps', async () => {
    const service = new ReleasingService();
    const holder = new BrowseHistoryTabHolder(service);
    void holder.loadData();
    service.release('history@1');
    await settle();
    holder.setManaging(true);
    holder.toggleSelected(holder.state.entries[0]?.characterId ?? '');
    const deleting = holder.deleteSelected();
    // Runs into the delete already in progress and must be refused, so that just one delete
    // request is counted.
    void holder.clearAll();
    expect(service.queries.filter((query) => query === 'delete')).toHaveLength(1);
    // Page 1 was released earlier, so the delete is the one request still pending.
    service.pending[0]?.fail();
    expect(await deleting).toBe(false);
    expect(holder.state).toMatchObject({ deleting: false, managing: true });
    expect(holder.state.selection).toHaveLength(1);
    expect(holder.state.entries).toHaveLength(20);
  });
});
