/*
 * Checks the search history notifier against a plain model and a few fixed cases. Random batches
 * of operations are started without waiting, run against a store that answers late, and are then
 * compared with the model in both the stored text and the published state. The fixed cases cover
 * two overlapping searches, absent or broken stored text, and failing reads and writes. Each case
 * builds its own container and store through setUp, so nothing carries over between them.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { MemoryPreferences } from '../../../../core/audio/test_support/memory_preferences';
import { AsyncValue, ProviderContainer } from '../../../../core/providers';
import { plainPreferencesProvider } from '../../../../core/storage/plain_preferences_provider';
import { SearchScope } from '../../data/services/mall_service/list_models';
import { searchHistoryProvider } from './search_history_notifier';

/**
 * Spelled out again here, so that a changed key in the notifier, which would lose users' stored
 * lists, fails the tests.
 */
const keys = {
  [SearchScope.product]: 'shopping_search_history_products',
  [SearchScope.shop]: 'shopping_search_history_shops',
};

/** A store whose every read and write takes a few turns, so that unawaited operations overlap. */
class SlowPreferences extends MemoryPreferences {
  /**
   * The delay comes before the read, so two unserialised searches would both read the old list
   * before either had written, and one keyword would be lost.
   */
  override async get(key: string) {
    await turns(3);
    return super.get(key);
  }
  override async set(key: string, value: string) {
    await turns(2);
    return super.set(key, value);
  }
}

/**
 * Each await gives way for one microtask turn; without timers the many random runs stay quick and
 * repeatable.
 */
async function turns(n: number) {
  for (let i = 0; i < n; i++) await Promise.resolve();
}

function setUp(store = new SlowPreferences()) {
  const container = new ProviderContainer({
    overrides: [plainPreferencesProvider.overrideWithValue(store)],
  });
  const history = (scope: SearchScope) => container.read(searchHistoryProvider(scope).notifier);
  // Looks into the store's map directly, past the notifier and the delays. A missing key counts as
  // an empty list because clear removes the key.
  const stored = (scope: SearchScope): unknown => {
    const raw = store.values.get(keys[scope]);
    return raw === undefined ? [] : JSON.parse(raw);
  };
  const shown = (scope: SearchScope) =>
    AsyncValue.valueOf(container.read(searchHistoryProvider(scope)));
  return { store, container, history, stored, shown };
}

type Op =
  | { kind: 'add'; scope: SearchScope; keyword: string }
  | { kind: 'removeAt'; scope: SearchScope; index: number }
  | { kind: 'clear'; scope: SearchScope };

/** The rules written plainly: trimmed, newest first, no copies, ten at most. */
function applyToModel(model: Map<SearchScope, string[]>, op: Op) {
  // This is the array held in the map, so the splice below changes the model in place. For an
  // unknown scope the fresh list is empty and no index fits it.
  const list = model.get(op.scope) ?? [];
  if (op.kind === 'add') {
    const keyword = op.keyword.trim();
    if (keyword === '') return;
    const next = [keyword];
    // The new keyword already takes one place, so at most nine older ones follow: adding k10 to a
    // full k9 to k0 drops k0.
    for (const entry of list) if (entry !== keyword && next.length < 10) next.push(entry);
    model.set(op.scope, next);
  } else if (op.kind === 'removeAt') {
    if (op.index >= 0 && op.index < list.length) list.splice(op.index, 1);
  } else {
    model.set(op.scope, []);
  }
}

const scopeArb = fc.constantFrom(SearchScope.product, SearchScope.shop);
/**
 * Chosen to collide: padded and bare forms of one word, two that differ only in case, and blanks.
 * The fifteen values k0 to k14 are enough to overrun the limit of ten.
 */
const keywordArb = fc.oneof(
  fc.constantFrom('猫', ' 猫 ', 'Cat', 'cat', '   ', '', '耳机', '杯子'),
  fc.string({ maxLength: 4 }),
  fc.integer({ min: 0, max: 14 }).map((n) => `k${String(n)}`),
);
/**
 * Adds make up six in nine, so that lists grow long enough to matter. Indexes from -1 to 11 reach
 * past both ends of a ten-entry list.
 */
const opArb: fc.Arbitrary<Op> = fc.oneof(
  {
    weight: 6,
    arbitrary: fc.record({
      kind: fc.constant('add' as const),
      scope: scopeArb,
      keyword: keywordArb,
    }),
  },
  {
    weight: 2,
    arbitrary: fc.record({
      kind: fc.constant('removeAt' as const),
      scope: scopeArb,
      index: fc.integer({ min: -1, max: 11 }),
    }),
  },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant('clear' as const), scope: scopeArb }) },
);

function run(history: ReturnType<typeof setUp>['history'], op: Op): Promise<void> {
  const notifier = history(op.scope);
  if (op.kind === 'add') return notifier.add(op.keyword);
  if (op.kind === 'removeAt') return notifier.removeAt(op.index);
  return notifier.clear();
}

describe('search history', () => {
  it('follows the plain rules step by step, scopes apart, unawaited operations included', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.array(fc.array(opArb, { minLength: 1, maxLength: 4 }), { maxLength: 12 }),
        async (batches) => {
          const { history, stored, shown } = setUp();
          const model = new Map<SearchScope, string[]>();
          for (const batch of batches) {
            // A batch is started at once and awaited together, as searches are that run quickly.
            const running = batch.map((op) => run(history, op));
            // The model applies the batch in starting order, so the test also demands that
            // overlapping operations of one scope take effect in that order.
            for (const op of batch) applyToModel(model, op);
            await Promise.all(running);
            for (const scope of [SearchScope.product, SearchScope.shop]) {
              const expected = model.get(scope) ?? [];
              expect(stored(scope)).toEqual(expected);
              const value = shown(scope);
              // A scope's state may still be loading, as when this very read is its first; then
              // only the stored list is compared.
              if (value !== undefined) expect(value).toEqual(expected);
            }
          }
        },
      ),
      { numRuns: 150 },
    );
  });

  it('keeps both keywords of a second search started before the first write ended', async () => {
    const { history, stored } = setUp();
    const first = history(SearchScope.product).add('猫');
    const second = history(SearchScope.product).add('狗');
    await Promise.all([first, second]);
    // The second write must read the list only after the first has stored 猫; had it read earlier,
    // the result would be 狗 alone.
    expect(stored(SearchScope.product)).toEqual(['狗', '猫']);
  });

  it('reads a stored list first and an absent or broken key as empty', async () => {
    const store = new SlowPreferences({
      [keys.product]: JSON.stringify(['a', 'b']),
      [keys.shop]: '{',
    });
    const { container } = setUp(store);
    await expect(
      container.read(searchHistoryProvider(SearchScope.product).future),
    ).resolves.toEqual(['a', 'b']);
    await expect(container.read(searchHistoryProvider(SearchScope.shop).future)).resolves.toEqual(
      [],
    );
  });

  it('is in error when the store cannot be read, and a failed write leaves the state', async () => {
    const store = new SlowPreferences({ [keys.product]: JSON.stringify(['a']) });
    const { container, history, shown } = setUp(store);
    await container.read(searchHistoryProvider(SearchScope.product).future);
    store.failSetsAfter = 0;
    await expect(history(SearchScope.product).add('b')).rejects.toThrow('store full');
    // The notifier publishes only after a successful write, so the refused 'b' never shows.
    expect(shown(SearchScope.product)).toEqual(['a']);
    // A later write still runs after the failed one.
    store.failSetsAfter = Infinity;
    await history(SearchScope.product).add('c');
    // 'b' is absent because each change starts from the stored list, not from what an earlier
    // attempt had computed.
    expect(shown(SearchScope.product)).toEqual(['c', 'a']);

    const locked = new SlowPreferences();
    locked.failGets = true;
    const other = setUp(locked);
    await expect(
      other.container.read(searchHistoryProvider(SearchScope.shop).future),
    ).rejects.toThrow();
    expect(other.container.read(searchHistoryProvider(SearchScope.shop)).status).toBe('error');
  });
});
