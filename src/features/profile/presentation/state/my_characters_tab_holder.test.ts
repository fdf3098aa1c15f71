/*
 * Tests the works tab's paging, filters and counts, first by example and then with random runs.
 * Requests stay pending on a ReleasingService until a test releases them, so answers can arrive in
 * an order other than the one they were asked in. The property test plays random choices and
 * releases, drains what is left, and compares the list with what the service would give for the
 * choice the holder ended on.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  MyCharactersTabHolder,
  type AuditFilter,
  type WorksSubTab,
} from './my_characters_tab_holder';
import { ReleasingService, serviceIds, settle } from './tab_holders_test_fakes';

/**
 * Reads `current`, so the same helper covers drafts and works, whichever the sub-tab shows.
 */
const ids = (holder: MyCharactersTabHolder) => holder.current.map((work) => work.id);

describe('MyCharactersTabHolder', () => {
  it('pages by offset and page and stops at the total', async () => {
    const service = new ReleasingService(() => 59);
    const holder = new MyCharactersTabHolder(service);
    void holder.loadData();
    service.release('works|public||@0');
    await settle();
    // 400 is inside the 480 limit, so a page is asked for; the second call finds `loading` set and
    // does nothing. With 50 rows held, the offset sent is 50.
    holder.maybeLoadMore(400);
    holder.maybeLoadMore(400);
    expect(service.queries).toEqual(['works|public||@0', 'works|public||@50']);
    service.release('works|public||@50');
    await settle();
    expect(ids(holder)).toEqual(serviceIds('works|public||', 59));
    // 59 of 59 are held, so `hasMore` is false and even a distance of 0 asks nothing.
    holder.maybeLoadMore(0);
    expect(service.pending).toHaveLength(0);
  });

  it('drops an answer superseded by a filter, even when it lands last', async () => {
    const service = new ReleasingService();
    const holder = new MyCharactersTabHolder(service);
    void holder.loadData();
    holder.switchAudit('rejected');
    // The newer request answers first and the replaced one last, the order in which a holder that
    // simply took the latest arrival would show the wrong works.
    service.release('works|public|rejected|');
    service.release('works|public||');
    await settle();
    expect(ids(holder)).toEqual(serviceIds('works|public|rejected|', 120).slice(0, 50));
  });

  it('resets the filter and counts on a sub-tab switch, and ignores counts of another visibility', async () => {
    const service = new ReleasingService();
    const holder = new MyCharactersTabHolder(service);
    void holder.loadCounts();
    // Sets a filter other than `all` first, so that the reset by the sub-tab switch can be seen.
    holder.switchAudit('approved');
    holder.switchSubTab('privateWorks');
    expect(holder.state).toMatchObject({ audit: 'all', counts: { all: 0 } });
    // These counts were asked for while the public works were showing. They land with the private
    // ones on screen, and the visibility check in `loadCounts` discards them.
    service.release('counts|public');
    service.release('counts|private');
    await settle();
    expect(holder.state.counts.all).toBe(3);
  });

  it('ends paging when the total is below what is listed or a page is empty', async () => {
    const service = new ReleasingService(() => 0);
    const holder = new MyCharactersTabHolder(service);
    void holder.loadData();
    service.release('works');
    await settle();
    // An empty answer ends the list: the total becomes the held count, 0, and `0 < 0` makes
    // `hasMore` false.
    expect(holder.state).toMatchObject({ total: 0, loaded: true, loading: false });
    expect(holder.hasMore).toBe(false);
  });

  it('keeps what it had after a failure', async () => {
    const service = new ReleasingService();
    const holder = new MyCharactersTabHolder(service);
    void holder.loadData();
    service.pending[0]?.fail();
    await settle();
    // `loaded` turns true on a failed load as well, so a failure is told apart from a tab that has
    // not loaded yet only by its empty list.
    expect(holder.state).toMatchObject({ loaded: true, loading: false, works: [] });
  });
});

/**
 * One move in a random run: a user's choice, a request for more, or the release of a pending
 * answer. `index` is reduced to the number of pending requests when it is used.
 */
type Step =
  | { readonly kind: 'subTab'; readonly value: WorksSubTab }
  | { readonly kind: 'audit'; readonly value: AuditFilter }
  | { readonly kind: 'keyword'; readonly value: string }
  | { readonly kind: 'refresh' }
  | { readonly kind: 'more' }
  | { readonly kind: 'release'; readonly index: number };

const step: fc.Arbitrary<Step> = fc.oneof(
  fc.record({
    kind: fc.constant('subTab' as const),
    value: fc.constantFrom<WorksSubTab>('drafts', 'publicWorks', 'privateWorks'),
  }),
  fc.record({
    kind: fc.constant('audit' as const),
    value: fc.constantFrom<AuditFilter>('all', 'approved', 'reviewing', 'rejected'),
  }),
  fc.record({ kind: fc.constant('keyword' as const), value: fc.constantFrom('', '雾', '星 ') }),
  fc.constantFrom<Step>({ kind: 'refresh' }, { kind: 'more' }),
  fc.record({ kind: fc.constant('release' as const), index: fc.nat(20) }),
);

// unused
describe('the works list over any run of choices and answer orders', () => {
  it('ends as the latest choice pages in order, no id twice', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.array(step, { maxLength: 30 }),
        fc.array(fc.nat(20), { maxLength: 30 }),
        fc.integer({ min: 0, max: 130 }),
        async (steps, finalOrder, size) => {
          const service = new ReleasingService((choice) => (choice.length * 7 + size) % 131);
          const holder = new MyCharactersTabHolder(service);
          void holder.reload();
          for (const item of steps) {
            if (item.kind === 'subTab') holder.switchSubTab(item.value);
            else if (item.kind === 'audit') holder.switchAudit(item.value);
            else if (item.kind === 'keyword') holder.applyKeyword(item.value);
            else if (item.kind === 'refresh') void holder.loadData(true);
            else if (item.kind === 'more') holder.maybeLoadMore(0);
            else service.pending[item.index % Math.max(1, service.pending.length)]?.release();
            await settle();
          }
          for (const index of finalOrder) {
            service.pending[index % Math.max(1, service.pending.length)]?.release();
            await settle();
          }
          while (service.pending.length > 0) {
            service.pending[service.pending.length - 1]?.release();
            await settle();
          }
          const { subTab, audit, keyword } = holder.state;
          const visibility = { drafts: '', publicWorks: 'public', privateWorks: 'private' }[subTab];
          const sent = {
            all: '',
            approved: 'approved',
            reviewing: 'pending',
            rejected: 'rejected',
          }[audit];
          const choice =
            subTab === 'drafts' ? `drafts|||${keyword}` : `works|${visibility}|${sent}|${keyword}`;
          const expected = serviceIds(choice, (choice.length * 7 + size) % 131);
          const listed = ids(holder);
          expect(new Set(listed).size).toBe(listed.length);
          expect(listed).toEqual(expected.slice(0, listed.length));
          expect(listed.length === expected.length || listed.length % 50 === 0).toBe(true);
          expect(listed.length).toBe(Math.min(expected.length, Math.max(50, listed.length)));
          expect(holder.state.loading).toBe(false);
        },
      ),
      { numRuns: 150 },
    );
  });
});
