import fc from 'fast-check';
import { describe, expect, it, vi } from 'vitest';
import { Notifier, ProviderContainer } from '../../../../core/providers';
import {
  discoverServiceProvider,
  discoverTabsNotifierProvider,
  type DiscoverService,
  type DiscoverTabsNotifier,
} from '../../../discover';
import { CharacterCategoryItem } from '../../../discover/data/models/character_category_item';
import { settingsRepositoryProvider } from '../../../../domain/settings/settings_providers';
import type { SettingsRepository } from '../../../../domain/settings/settings_repository';
import { contentPreferencesProvider } from './content_preferences_notifier';

interface WaitingSave {
  readonly ids: readonly string[];
  readonly settle: (ok: boolean) => void;
}

class FakeDiscoverFeed extends Notifier<number> {
  readonly refresh = vi.fn(() => Promise.resolve());

  protected build(): number {
    return 0;
  }
}

let discoverFeed = new FakeDiscoverFeed();

/** A service whose saves wait until the test settles them, oldest first. */
function setUp(count: number, blocked: readonly string[]) {
  discoverFeed = new FakeDiscoverFeed();
  const categories = Array.from({ length: count }, (_, index) =>
    CharacterCategoryItem.fromJson({ id: String(index + 1), name: `分类${String(index + 1)}` }),
  );
  const service = { held: new Set(blocked), waiting: [] as WaitingSave[] };
  const repository = {
    getBlockedCategoryIds: () => Promise.resolve([...blocked, '999']),
    updateBlockedCategoryIds: (ids: readonly string[]) =>
      new Promise<void>((resolve, reject) => {
        service.waiting.push({
          ids,
          settle: (ok) => {
            if (!ok) {
              reject(new Error('500'));
              return;
            }
            service.held = new Set(ids);
            resolve();
          },
        });
      }),
  } as unknown as SettingsRepository;
  const discover = {
    getCategories: () => Promise.resolve(categories),
  } as unknown as DiscoverService;
  const container = new ProviderContainer({
    overrides: [
      settingsRepositoryProvider.overrideWithValue(repository),
      discoverServiceProvider.overrideWithValue(discover),
      discoverTabsNotifierProvider.overrideWith(
        () => discoverFeed as unknown as DiscoverTabsNotifier,
      ),
    ],
  });
  const subscription = container.listen(contentPreferencesProvider, () => undefined);
  const shown = () => {
    const value = container.read(contentPreferencesProvider);
    if (value.status !== 'data') throw new Error(`no value: ${value.status}`);
    return value.value;
  };
  const settleNext = async (ok: boolean) => {
    await vi.waitFor(() => {
      expect(service.waiting.length).toBeGreaterThan(0);
    });
    service.waiting.shift()?.settle(ok);
  };
  return { container, service, shown, settleNext, subscription, categories };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('ContentPreferencesNotifier', () => {
  it('drops a stored id no category has, and never sends it back', async () => {
    const { container, service, shown, settleNext } = setUp(3, ['2']);
    await container.read(contentPreferencesProvider.future);
    expect([...shown().blockedIds]).toEqual(['2']);
    const saved = container.read(contentPreferencesProvider.notifier).toggleBlocked('1');
    await settleNext(true);
    expect(await saved).toBe(true);
    expect([...service.held].sort()).toEqual(['1', '2']);
    expect(discoverFeed.refresh).toHaveBeenCalledOnce();
  });

  it('saves two quick toggles in tap order, the second with both changes', async () => {
    const { container, service, shown, settleNext } = setUp(4, []);
    await container.read(contentPreferencesProvider.future);
    const notifier = container.read(contentPreferencesProvider.notifier);
    const first = notifier.toggleBlocked('1');
    const second = notifier.toggleBlocked('2');
    expect([...shown().blockedIds]).toEqual(['1', '2']);
    await flush();
    expect(service.waiting.map((save) => save.ids)).toEqual([['1']]);
    await settleNext(true);
    await settleNext(true);
    expect([await first, await second]).toEqual([true, true]);
    expect([...service.held]).toEqual(['1', '2']);
  });

  it('puts back only the failed category, keeping a later saved change', async () => {
    const { container, service, shown, settleNext } = setUp(4, []);
    await container.read(contentPreferencesProvider.future);
    const notifier = container.read(contentPreferencesProvider.notifier);
    const first = notifier.toggleBlocked('1');
    const second = notifier.toggleBlocked('2');
    await settleNext(false);
    expect(await first).toBe(false);
    expect([...shown().blockedIds]).toEqual(['2']);
    expect(discoverFeed.refresh).not.toHaveBeenCalled();
    await settleNext(true);
    expect(await second).toBe(true);
    expect([...service.held]).toEqual(['2']);
  });

  it('keeps a category open when a failure would close the last one', async () => {
    const { container, shown, settleNext } = setUp(2, ['1']);
    await container.read(contentPreferencesProvider.future);
    const notifier = container.read(contentPreferencesProvider.notifier);
    const reopen = notifier.toggleBlocked('1');
    expect(shown().refusesToggle('2')).toBe(false);
    const close = notifier.toggleBlocked('2');
    await settleNext(false);
    expect(await reopen).toBe(false);
    expect([...shown().blockedIds]).toEqual(['1']);
    await settleNext(true);
    expect(await close).toBe(false);
  });

  it('settles what the service holds for any taps and save outcomes', async () => {
    const step = fc.oneof(fc.record({ tap: fc.nat(4) }), fc.record({ settle: fc.boolean() }));
    await fc.assert(
      fc.asyncProperty(
        fc.integer({ min: 2, max: 5 }),
        fc.array(fc.boolean(), { minLength: 5, maxLength: 5 }),
        fc.array(step, { maxLength: 14 }),
        fc.array(fc.boolean(), { minLength: 20, maxLength: 20 }),
        async (count, blockedFlags, steps, lateOutcomes) => {
          const flags = blockedFlags.slice(0, count);
          if (flags.every(Boolean)) flags[0] = false;
          const initial = flags.flatMap((on, index) => (on ? [String(index + 1)] : []));
          const { container, service, shown, subscription } = setUp(count, initial);
          await container.read(contentPreferencesProvider.future);
          const notifier = container.read(contentPreferencesProvider.notifier);
          const toggles: Promise<boolean>[] = [];
          for (const next of steps) {
            if ('tap' in next) {
              const id = String((next.tap % count) + 1);
              if (!shown().refusesToggle(id)) toggles.push(notifier.toggleBlocked(id));
            } else {
              await flush();
              service.waiting.shift()?.settle(next.settle);
            }
            expect(shown().categories.some((category) => !shown().isBlocked(category.id))).toBe(
              true,
            );
          }
          let outcome = 0;
          while (toggles.length > 0) {
            await flush();
            const save = service.waiting.shift();
            if (save !== undefined)
              save.settle(lateOutcomes[outcome++ % lateOutcomes.length] ?? true);
            else if (
              (await Promise.race([Promise.all(toggles), flush().then(() => 'wait')])) !== 'wait'
            ) {
              break;
            }
          }
          await Promise.all(toggles);
          expect([...shown().blockedIds].sort()).toEqual([...service.held].sort());
          expect(shown().categories.some((category) => !shown().isBlocked(category.id))).toBe(true);
          subscription.close();
        },
      ),
      { numRuns: 150 },
    );
  });
});
