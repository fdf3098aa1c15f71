// How the theme store lists themes: as a user's items (owned and applied marked), sorted, paged,
// and as the daily boards.
import type { FixtureStore } from '../fixtures/fixture_store';
import { ownedThemes, storeItem, type CatalogueTheme } from '../fixtures/phone_theme_store';
import { demoUser, type FixtureUser } from '../fixtures/users';

/**
 * Ownership is looked up once for the whole list, and the applied theme is the given user's own.
 */
export function items(store: FixtureStore, user: FixtureUser, themes: readonly CatalogueTheme[]) {
  const state = store.phoneThemeStore;
  const owned = ownedThemes(state, user.id, user.id === demoUser.id);
  return themes.map((theme) => storeItem(state, theme, owned, state.applied.get(user.id)));
}

/**
 * Works on a copy, so the caller's list keeps its order. An unknown or missing sort returns the
 * order given, and a theme without `purchases` counts as 0.
 */
export function sorted(themes: readonly CatalogueTheme[], sort: string | undefined) {
  const copy = [...themes];
  if (sort === 'latest') copy.reverse();
  else if (sort === 'popular') copy.sort((a, b) => (b.purchases ?? 0) - (a.purchases ?? 0));
  else if (sort === 'rating') copy.sort((a, b) => a.name.localeCompare(b.name));
  return copy;
}

/**
 * Pages count from 1: page 2 of 20 takes indexes 20 to 39. A page past the end is empty, not an
 * error.
 */
export function page<T>(list: readonly T[], pageNumber: number, pageSize: number) {
  return list.slice((pageNumber - 1) * pageSize, pageNumber * pageSize);
}

export const boardKinds = new Set(['hot', 'free', 'new', 'rating']);

/**
 * `hot` has no branch of its own and ends at the popular order, as would any unlisted kind.
 */
export function board(themes: readonly CatalogueTheme[], kind: string) {
  if (kind === 'free') return themes.filter((theme) => theme.price === 0);
  if (kind === 'new') return [...themes].reverse();
  if (kind === 'rating') return sorted(themes, 'rating');
  return sorted(themes, 'popular');
}
