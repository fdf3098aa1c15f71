// What the guard screens watch. A story's summary outlives its last listener by 30 s, so that
// leaving the guard tab and coming back shows it without a reload; the boards and the gift
// catalogue (with the balance) are fetched anew at each opening.
import { family, futureProvider } from '../../../../core/providers';
import { guardRepositoryProvider } from '../../data/guard_repository_provider';

const summaryGraceMs = 30_000;

export const guardTabDataProvider = family((characterId: string) =>
  futureProvider((ref) => ref.watch(guardRepositoryProvider).fetchGuardTab(characterId), {
    name: 'guardTabDataProvider',
    disposeDelayMs: summaryGraceMs,
  }),
);

/** A story's board, or the platform's for undefined; its first page. */
export const heartRankBoardProvider = family((characterId: string | undefined) =>
  futureProvider((ref) => ref.watch(guardRepositoryProvider).fetchHeartRankBoard(characterId), {
    name: 'heartRankBoardProvider',
    autoDispose: true,
  }),
);

export const giftCatalogProvider = futureProvider(
  (ref) => ref.watch(guardRepositoryProvider).fetchGiftCatalog(),
  { name: 'giftCatalogProvider', autoDispose: true },
);
