// Whether a caller may reach a story by its id. A story page's story: not once its creator
// deleted it, and a private one only by its creator. A work of the profile area by the works'
// rule; the general fixtures, which no account owns, always. Every route that takes a story
// answers one the caller may not reach as an id that does not exist.
import { fixtureCharacters } from '../fixtures/characters';
import type { FixtureStore } from '../fixtures/fixture_store';
import { findAreaWork, workShownTo } from '../fixtures/profile_area';
import { storyPageFixtures, type StoryPageFixture } from '../fixtures/story_pages';

export const findStoryPage = (id: string) => storyPageFixtures.find((story) => story.id === id);

/** "public" or "private", as the creator last set it. */
export const visibilityOf = (store: FixtureStore, story: StoryPageFixture) =>
  store.storyOwner.visibility.get(story.id) ?? story.visibility ?? 'public';

/** The live story page's story of that id when the viewer may see it; else none. */
export function shownStoryPage(store: FixtureStore, id: string, viewerId: string) {
  const story = store.storyOwner.deleted.has(id) ? undefined : findStoryPage(id);
  if (story === undefined) return undefined;
  return story.creatorId === viewerId || visibilityOf(store, story) !== 'private'
    ? story
    : undefined;
}

/**
 * A published work of the profile area, a story made in the creation flow among them: it is a
 * story of the catalogue like the fixtures' own. Drafts are not.
 */
export function publishedWork(store: FixtureStore, id: string) {
  const work = findAreaWork(store.profileArea, id);
  return work?.draftKind === undefined ? work : undefined;
}

export function storyShownTo(store: FixtureStore, id: string, viewerId: string): boolean {
  if (findStoryPage(id)) return shownStoryPage(store, id, viewerId) !== undefined;
  const work = findAreaWork(store.profileArea, id);
  if (work) return workShownTo(work, viewerId);
  return fixtureCharacters.some((character) => character.id === id);
}
