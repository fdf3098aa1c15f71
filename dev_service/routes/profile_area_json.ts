// How the profile area's fixtures go out: works as story cards, creators as follow-list users.
import type { Context } from 'hono';
import { characterMediaPath } from '../fixtures/characters';
import { sessionMediaPath } from '../fixtures/sessions';
import type { FixtureStore } from '../fixtures/fixture_store';
import { namedPerson } from '../fixtures/named_people';
import type { FixtureCreator, FixtureWork } from '../fixtures/profile_area';
import type { FixtureUser } from '../fixtures/users';
import { serviceOrigin } from '../http/service_origin';

// Served with the sessions' media, which holds every committed picture.
const covers = ['bg_home.png', 'bg_night.png', 'bg_forest.png'];

/** The nickname of a work's creator: an account of the service, or one of the area's creators. */
function creatorNameOf(store: FixtureStore, creatorId: string): string | undefined {
  const creator = store.users.get(creatorId) ?? namedPerson(store, creatorId);
  return creator?.nickname ?? creator?.username;
}

export function workJson(
  c: Context,
  store: FixtureStore,
  work: FixtureWork,
): Record<string, unknown> {
  const origin = serviceOrigin(c);
  const cover = `${origin}${work.coverPath ?? `${sessionMediaPath}${covers[Number(work.id) % covers.length] ?? ''}`}`;
  const isDraft = work.draftKind !== undefined;
  return {
    id: work.id,
    creator_id: work.creatorId,
    creator_name: creatorNameOf(store, work.creatorId),
    name: work.name === '__multi_story_draft__' ? '多人故事草稿' : work.name,
    brief: '',
    cover_url: cover,
    default_bg_url: cover,
    portrait_url: `${origin}${characterMediaPath}portrait_lin_xia.png`,
    visibility: work.visibility,
    workflow_status: isDraft ? 'draft' : 'published',
    audit_status: work.audit,
    audit_reason: work.auditReason ?? null,
    requires_admin_review: work.requiresAdminReview ?? false,
    like_count: work.likeCount,
    chat_count: work.chatCount,
    creator_earnings: (Number(work.id) * 29) % 20_000,
    tags: [],
    // Heavy keys the list reader strips.
    opening_messages: [{ content: '……' }],
    actors: [],
  };
}

export function creatorJson(creator: FixtureCreator | FixtureUser) {
  return {
    id: creator.id,
    username: creator.username,
    nickname: creator.nickname ?? null,
    avatar_url: null,
    signature: creator.signature ?? null,
    honor_titles: [],
  };
}

/** Page and size from the query; `offset`, when sent, wins over the page. */
export function pageWindow(c: Context, defaultSize = 20) {
  const size = Math.max(1, Number(c.req.query('page_size') ?? defaultSize) || defaultSize);
  const page = Math.max(1, Number(c.req.query('page') ?? 1) || 1);
  const offsetText = c.req.query('offset');
  const start = offsetText === undefined ? (page - 1) * size : Math.max(0, Number(offsetText) || 0);
  return { page, size, slice: <T>(items: readonly T[]) => items.slice(start, start + size) };
}
