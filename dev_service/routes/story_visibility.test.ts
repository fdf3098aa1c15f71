// Two accounts over every route that takes one story, work, draft, comment or asset of one by its
// id: the creator reaches their private stories, works, drafts and assets, the other account gets
// exactly the answer of an id that does not exist, and nothing its refused writes asked for is
// stored. Then the other account's own session on a story its creator made private.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { serviceClient } from '../auth/test_support/service_client';
import type { FixtureSession } from '../fixtures/sessions';
import { snapshotIdOf } from '../fixtures/story_openings';
import { demoUser, secondUser } from '../fixtures/users';

// Each case runs one or two whole services, so their log lines are swallowed; no test here asserts
// on them.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

type Client = ReturnType<typeof serviceClient>;

/**
 * The ids a request names: the story, a comment and a confession on it, one of its actors, an
 * asset of the creator's library, and the other account's session on the story with a message.
 */
interface Ids {
  readonly story: string;
  readonly comment: string;
  readonly confession: string;
  readonly actor: string;
  readonly asset: string;
  readonly session: string;
  readonly message: string;
  readonly portraitTask: string;
  readonly creationTask: string;
}

/**
 * Serves twice: as the ids of the baseline request, whose answer a refusal must match exactly, and
 * as the defaults in setUp for whatever a target does not create.
 */
const missing: Ids = {
  story: '999999',
  comment: '999999',
  confession: 'f_missing',
  actor: 'actor_missing',
  asset: '999999',
  session: 'sess_missing',
  message: 'msg_missing',
  portraitTask: 'pt_missing',
  creationTask: 'task_missing',
};

/**
 * The state setUp prepares before a request is sent. A route lists the targets it can act on, and
 * each pairing becomes a test of its own.
 */
type Target =
  'private work' | 'new draft' | 'private story' | 'story made private' | 'asset' | 'tasks';

/**
 * Asks for the next turn stream with no wait between its pieces. send reads a stream to its end
 * before returning, so a paced one would hold the test up for its whole length.
 */
const quickTurns = (client: Client) =>
  client.call('POST', '/__dev/turn-streams/next', { body: { cadence_ms: 0 } });

/**
 * One prepared service with the tokens of both accounts. The ids belong to this service's own
 * store, so they must not be carried over to another Setting.
 */
interface Setting {
  readonly client: Client;
  readonly owner: string;
  readonly other: string;
  readonly ids: Ids;
}

/**
 * A fresh service with both accounts signed in and the target made ready by its creator; a story
 * to be made private first gets a session of the other account, and stays open when asked.
 */
async function setUp(target: Target, { keepOpen = false } = {}): Promise<Setting> {
  const client = serviceClient();
  const owner = await client.demoToken();
  const signedIn = await client.signInByCode(secondUser.phone ?? '');
  const other = (signedIn.body as { access_token: string }).access_token;
  // Posts as the creator. The cast covers answers that carry an id; the tasks case reads task_id
  // from the same body through a cast of its own.
  const post = async (path: string, body: unknown) =>
    (await client.call('POST', path, { token: owner, body })).body as { id: string | number };
  // Has no default, unlike the ids below it, so the compiler insists that each case of the switch
  // assigns a story. A new Target without a case does not compile.
  let story: string;
  let actor = missing.actor;
  let asset = missing.asset;
  let session = missing.session;
  let message = missing.message;
  let portraitTask = missing.portraitTask;
  let creationTask = missing.creationTask;
  switch (target) {
    case 'private work':
      story = '5201';
      break;
    case 'new draft':
      story = String((await post('/api/v1/characters/drafts', { name: '我的草稿' })).id);
      break;
    case 'private story':
      // Needs no request to become private, unlike 3002 below. Its actor is named here because the
      // guard routes address the actor and the story together.
      story = '3006';
      actor = 'actor_3006';
      break;
    case 'story made private': {
      story = '3002';
      actor = 'actor_3002a';
      // The order matters from here on: the other account has to chat while the story is still
      // open, since a new chat on a private story is refused, and only then may the creator close
      // it.
      await quickTurns(client);
      await send(client, other, [
        'POST',
        '/api/v1/chat/messages',
        { content: '你好', character_id: story },
      ]);
      // The chat answer was read to its end, so the session and its messages can be looked up in
      // the store: sessions are kept by user id, messages by session id. The first message of the
      // session is the one the share route names.
      const { chatSessions, chatMessages } = client.context.store;
      session =
        chatSessions.get(secondUser.id)?.find((kept) => kept.character_id === story)?.id ?? '';
      message = chatMessages.get(session)?.[0]?.id ?? '';
      // With keepOpen the setting is the same up to this one request, which lets the session tests
      // compare an open story with a closed one and put the difference down to visibility alone.
      if (!keepOpen) {
        await client.call('PUT', `/api/v1/characters/${story}`, {
          token: owner,
          body: { visibility: 'private' },
        });
      }
      break;
    }
    case 'asset':
      story = missing.story;
      asset = String((await post('/api/v1/assets/my', { url: '/static/uploads/a.png' })).id);
      break;
    case 'tasks': {
      // Tasks are addressed by their own ids, so the story stays the missing one, as it does for
      // an asset. The written state then records the same missing-story answers for the lock and
      // the members before and after.
      story = missing.story;
      const started = await post('/api/v1/character-creation/generate-portrait-async', {});
      portraitTask = String((started as { task_id?: string }).task_id);
      const created = await post('/api/v1/characters/create', {
        creation_type: 'single',
        name: '新角色',
      });
      creationTask = String((created as { task_id?: string }).task_id);
      break;
    }
  }
  let comment = missing.comment;
  let confession = missing.confession;
  // Runs after the switch, when the story may already be private: its creator can still comment
  // and give gifts there. That leaves a real comment and a real confession for the other account
  // to aim at, so a refusal cannot be explained by an empty story.
  if (target === 'private story' || target === 'story made private') {
    // The text is tied to the route table: the locate route looks for a comment by this writer
    // that begins with 只给, the first two characters here.
    const posted = await post(`/api/v1/characters/${story}/comments`, { content: '只给自己看' });
    comment = String(posted.id);
    await post(`/api/v1/characters/${story}/gifts`, {
      gift_id: 'g_rose',
      count: 1,
      message: '晚安',
    });
    // Feedings are appended, so the last one is the gift just given, and its id is what the
    // confession routes take. It carries a message, which the gift in the route table does not.
    confession = client.context.store.guard.feedings.at(-1)?.id ?? missing.confession;
  }
  return {
    client,
    owner,
    other,
    ids: { story, comment, confession, actor, asset, session, message, portraitTask, creationTask },
  };
}

/**
 * Status and body together, so comparing two answers also catches a refusal that has the right
 * status but a text of its own.
 */
interface Answer {
  readonly status: number;
  readonly body: unknown;
}

/** The answer as JSON, or as text for a stream. */
async function send(client: Client, token: string, [method, path, body]: Call): Promise<Answer> {
  // Goes to the app directly instead of through client.call, because the raw response is needed to
  // tell JSON from a stream. A GET has no body in its tuple, and undefined is passed on as no body
  // at all.
  const response = await client.app.request(path, {
    method,
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // Read as text first, since a body can be consumed once. For a stream this also waits for its
  // end, so what the turn stores while streaming is in place when the caller looks.
  const text = await response.text();
  const json = response.headers.get('Content-Type')?.includes('json') === true;
  return { status: response.status, body: json ? (JSON.parse(text) as unknown) : text };
}

/**
 * What a refused request could have written: the works, the stories' social and owner state, the
 * guard's feedings and balances, likes, shares, sessions and their messages, assets, creation
 * tasks, both accounts' 星辰 logs, and the co-creation members and lock as the creator reads and
 * takes it.
 */
async function written({ client, owner, ids }: Setting): Promise<string> {
  const { store } = client.context;
  // Taking the lock changes state, which is why both snapshots do it in the same way. After the
  // first one the creator holds the lock of a story that exists, so the refused request meets a
  // held lock, and the second one shows whether the creator can still take it.
  const lock = await send(client, owner, ['POST', `/api/v1/characters/${ids.story}/edit-lock`]);
  const members = await send(client, owner, [
    'GET',
    `/api/v1/characters/${ids.story}/collaborators`,
  ]);
  // A store that a newly added route can write to has to be listed here as well, or a write by a
  // refused request would go unnoticed.
  const kept = {
    works: store.profileArea.works,
    social: store.storySocial,
    owner: store.storyOwner,
    guard: store.guard,
    likes: [store.likedCharacters, store.characterLikeRequests, store.characterShares],
    sessions: [store.chatSessions, store.chatMessages, store.turnRounds],
    assets: store.userAssets,
    portraits: store.portraits.tasks,
    tasks: store.creation.tasks,
    ledger: [store.ledger.rowsOf(demoUser.id), store.ledger.rowsOf(secondUser.id)],
    coCreation: [lock.status, members],
  };
  // JSON turns a Map or a Set into {}, so a change inside one would compare as equal. Spreading
  // them keeps the contents: a Set of a and b becomes ["a","b"], a Map becomes its [key, value]
  // pairs. The replacer visits the returned arrays too, so a Map inside a Map is opened as well.
  // Insertion order counts in the comparison.
  return JSON.stringify(kept, (_key, value: unknown) =>
    value instanceof Map ? [...value] : value instanceof Set ? [...value] : value,
  );
}

/**
 * Method, path and optional body, in the order send unpacks them. A tuple lets one table row
 * describe a request without tying it to a client or a token.
 */
type Call = readonly [method: string, path: string, body?: unknown];

interface Route {
  readonly name: string;
  readonly targets: readonly Target[];
  /**
   * A function of the ids, not a fixed request, so the same row can be sent once with the missing
   * ids and once with the real ones.
   */
  readonly request: (ids: Ids) => Call;
  /** What the creator gets; 200 unless the route says otherwise. */
  readonly ownerStatus?: number;
  /**
   * Prepares the service after setUp and before the first request; it runs on both services of a
   * case, so they stay alike.
   */
  readonly before?: (client: Client) => Promise<unknown>;
}

/**
 * Works and stories are kept apart because they take different requests: works can be saved and
 * published, stories have comments, gifts and guard boards.
 */
const works: readonly Target[] = ['private work', 'new draft'];
const stories: readonly Target[] = ['private story', 'story made private'];
const everything: readonly Target[] = [...works, ...stories];
const c = (ids: Ids) => `/api/v1/characters/${ids.story}`;
const comment = (ids: Ids) => `/api/v1/comments/${ids.comment}`;

/**
 * Each row is expected to succeed for the creator, with 200 or its ownerStatus, and to be refused
 * for the other account as if the id did not exist. A row therefore needs a request that is valid
 * in itself: a malformed one would fail for the creator first.
 */
const routes: readonly Route[] = [
  { name: 'the card', targets: everything, request: (ids) => ['GET', c(ids)] },
  { name: 'the edit form', targets: everything, request: (ids) => ['GET', `${c(ids)}/edit`] },
  { name: 'deletion', targets: everything, request: (ids) => ['DELETE', c(ids)] },
  {
    name: 'a report',
    targets: everything,
    request: (ids) => ['POST', `/api/v1/reports/characters/${ids.story}`, { reason: '违规' }],
  },
  {
    name: 'the co-creators',
    targets: everything,
    request: (ids) => ['GET', `${c(ids)}/collaborators`],
  },
  {
    name: 'an invitation',
    targets: everything,
    request: (ids) => ['POST', `${c(ids)}/collaborators/invite`, { user_id: '30001' }],
  },
  { name: 'the edit lock', targets: everything, request: (ids) => ['POST', `${c(ids)}/edit-lock`] },
  {
    name: 'the lock’s release',
    targets: everything,
    request: (ids) => ['DELETE', `${c(ids)}/edit-lock`],
  },
  {
    name: 'a draft save',
    targets: ['new draft'],
    request: (ids) => ['PUT', `/api/v1/characters/drafts/${ids.story}`, { name: '改名' }],
  },
  {
    name: 'a relation graph save',
    targets: works,
    request: (ids) => ['PUT', c(ids), { relation_graph_init: { nodes: [], edges: [] } }],
  },
  {
    name: 'a publication',
    targets: works,
    // Publishes the work that already exists by naming it in character_id. Here the id travels in
    // the body and not in the path, so the check cannot rest on the path alone.
    request: (ids) => [
      'POST',
      '/api/v1/characters/create',
      { creation_type: 'single', character_id: ids.story, name: '发布' },
    ],
  },
  {
    name: 'the visibility',
    targets: stories,
    // The creator's own request opens the story to everybody, one reason why the creator's answer
    // is taken on a separate service from the refusals.
    request: (ids) => ['PUT', c(ids), { visibility: 'public' }],
  },
  {
    name: 'who may comment',
    targets: stories,
    request: (ids) => ['PUT', c(ids), { comment_permission: 'closed' }],
  },
  {
    name: 'the share link',
    targets: stories,
    request: (ids) => ['POST', `${c(ids)}/share-link`],
    // A private story has none, even for its creator.
    ownerStatus: 403,
  },
  { name: 'the comments', targets: stories, request: (ids) => ['GET', `${c(ids)}/comments`] },
  {
    name: 'a comment',
    targets: stories,
    request: (ids) => ['POST', `${c(ids)}/comments`, { content: '路过' }],
  },
  {
    name: 'a comment located by its writer',
    targets: stories,
    // Finds the comment setUp posted as the creator: actor_id is its writer and 只给 the start of
    // its text. The prefix must be encoded to stand in a query, as %E5%8F%AA%E7%BB%99.
    request: (ids) => [
      'GET',
      `${c(ids)}/comments/locate?actor_id=${demoUser.id}&content_prefix=${encodeURIComponent('只给')}`,
    ],
  },
  {
    name: 'a reply',
    targets: stories,
    request: (ids) => ['POST', `${comment(ids)}/reply`, { content: '同感' }],
  },
  {
    name: 'an edit',
    targets: stories,
    request: (ids) => ['PUT', comment(ids), { content: '改' }],
  },
  { name: 'a comment’s deletion', targets: stories, request: (ids) => ['DELETE', comment(ids)] },
  {
    name: 'a pin',
    targets: stories,
    request: (ids) => ['PUT', `${c(ids)}/comments/${ids.comment}/pin`, { is_pinned: true }],
  },
  { name: 'a comment like', targets: stories, request: (ids) => ['POST', `${comment(ids)}/like`] },
  {
    name: 'a comment located',
    targets: stories,
    request: (ids) => ['GET', `${comment(ids)}/locate`],
  },
  ...['summary', 'heart-ranking', 'supporters', 'confessions'].map((board): Route => ({
    name: `the guard ${board}`,
    targets: stories,
    // Four boards over two targets make eight cases; summary, for one, asks for /guard/summary
    // under the story's path.
    request: (ids) => ['GET', `${c(ids)}/guard/${board}`],
  })),
  {
    name: 'an actor’s supporters',
    targets: stories,
    // Uses the actor belonging to the target, actor_3006 or actor_3002a. With the missing ids both
    // the story and the actor are unknown.
    request: (ids) => ['GET', `${c(ids)}/guard/actors/${ids.actor}/supporters`],
  },
  {
    name: 'a gift',
    targets: stories,
    // A gift that slipped through would show in the guard's feedings and balances or in the ledger
    // rows, all of which written compares.
    request: (ids) => ['POST', `${c(ids)}/gifts`, { gift_id: 'g_rose', count: 1 }],
  },
  {
    name: 'a confession’s deletion',
    targets: stories,
    request: (ids) => ['DELETE', `${c(ids)}/confessions/${ids.confession}`],
  },
  // The general story routes know only the stories their lists show.
  {
    name: 'a like',
    targets: ['story made private'],
    request: (ids) => ['POST', `${c(ids)}/like?intent=add`],
  },
  {
    name: 'the version',
    targets: ['story made private'],
    request: (ids) => ['GET', `${c(ids)}/version`],
  },
  {
    name: 'a share',
    targets: ['story made private'],
    request: (ids) => ['POST', `${c(ids)}/share`],
  },
  {
    name: 'the matched assets',
    targets: ['story made private'],
    request: (ids) => ['GET', `${c(ids)}/matched-assets`],
  },
  {
    name: 'an actor’s linked story',
    targets: ['story made private'],
    // Names no story at all, just the actor, so the private story has to be held back at the end
    // of the link.
    request: (ids) => ['GET', `/api/v1/actors/${ids.actor}/linked-character`],
  },
  {
    name: 'a new chat',
    targets: ['story made private'],
    request: (ids) => [
      'POST',
      '/api/v1/chat/messages',
      { content: '你好', character_id: ids.story },
    ],
    // The chat answer is a stream, and send waits for its end.
    before: (client) =>
      client.call('POST', '/__dev/turn-streams/next', { body: { cadence_ms: 0 } }),
  },
  {
    name: 'a world entered from the online opening',
    targets: ['story made private'],
    request: (ids) => [
      'POST',
      `/api/v1/chat/characters/${ids.story}/enter-world-from-online-opening`,
    ],
  },
  {
    name: 'new reply choices',
    targets: ['story made private'],
    // The story id is in the body here, as it is for a new chat.
    request: (ids) => ['POST', '/api/v1/chat/regenerate-ai-choices', { character_id: ids.story }],
  },
  {
    name: 'the asset library',
    targets: ['asset'],
    // Takes no id, so the baseline and the refused request are the same one. What tells the
    // accounts apart is the check that the other's list differs from the creator's, which holds
    // the asset uploaded in setUp.
    request: () => ['GET', '/api/v1/assets/my?page=1&page_size=100'],
  },
  {
    name: 'an asset’s deletion',
    targets: ['asset'],
    request: (ids) => ['DELETE', `/api/v1/assets/my/${ids.asset}`],
  },
  ...['', '/cancel', '/generate-more'].map((action): Route => ({
    name: `an AI picture task${action}`,
    targets: ['tasks'],
    // Reading the task is a GET and acting on it a POST: the empty action asks for the task
    // itself, /cancel and /generate-more are appended to its path.
    request: (ids) => [
      action === '' ? 'GET' : 'POST',
      `/api/v1/character-creation/portrait-task/${ids.portraitTask}${action}`,
    ],
  })),
  {
    name: 'a creation task',
    targets: ['tasks'],
    request: (ids) => ['GET', `/api/v1/characters/creation-task/${ids.creationTask}`],
  },
  {
    name: 'a mini-app’s story detail',
    targets: ['story made private'],
    request: (ids) => ['GET', `/api/v1/miniapp/character/${ids.story}`],
  },
];

/**
 * One test per route and target: the card has four targets and gives four cases, the first
 * labelled "the card of a private work". The spread keeps the request, the expected status and the
 * preparation next to the label that it.each prints.
 */
const cases = routes.flatMap((route) =>
  route.targets.map((target) => ({ ...route, target, label: `${route.name} of a ${target}` })),
);

describe('a private story, work or draft of another account', () => {
  it.each(cases)('answers $label as missing', async ({ target, request, ownerStatus, before }) => {
    // The creator gets a service of their own, because a successful request may use the target up:
    // after the creator's deletion there would be nothing left to refuse.
    const mine = await setUp(target);
    await before?.(mine.client);
    // Proves that the request is valid and the target really exists. Without it, a mistyped path
    // would answer both ids alike and the case would still pass.
    const ownAnswer = await send(mine.client, mine.owner, request(mine.ids));
    expect(ownAnswer.status).toBe(ownerStatus ?? 200);

    const theirs = await setUp(target);
    await before?.(theirs.client);
    // Asked before the state is recorded, so the snapshots enclose the refused request and nothing
    // else from the other account.
    const unknown = await send(theirs.client, theirs.other, request(missing));
    const state = await written(theirs);
    const refused = await send(theirs.client, theirs.other, request(theirs.ids));
    // Status and body must both match, since a 403 or a different text would tell the caller that
    // the id exists.
    expect(refused).toEqual(unknown);
    // Rules out a route that gives the same answer to everybody, in which case matching the
    // missing id would mean nothing.
    expect(refused).not.toEqual(ownAnswer);
    expect(await written(theirs)).toBe(state);
  });
});

interface SessionRoute {
  readonly name: string;
  readonly request: (ids: Ids) => Call;
  /** Lists show the session as one whose character is gone; the other routes know it not. */
  readonly closedAs: 'character gone' | 'missing';
}

/**
 * The rows reach the session by different ways: in the path, in the query, in the body, through
 * the story, or through a snapshot id. Each way has to notice that the story behind the session is
 * closed.
 */
const sessionRoutes: readonly SessionRoute[] = [
  {
    name: 'the session list',
    request: () => ['GET', '/api/v1/chat/sessions?page=1&page_size=100'],
    closedAs: 'character gone',
  },
  {
    name: 'the story’s sessions',
    request: (ids) => ['GET', `/api/v1/chat/characters/${ids.story}/sessions`],
    closedAs: 'missing',
  },
  {
    name: 'the story’s history',
    request: (ids) => ['GET', `/api/v1/chat/characters/${ids.story}/history`],
    closedAs: 'missing',
  },
  {
    name: 'the session',
    request: (ids) => ['GET', `/api/v1/chat/sessions/${ids.session}`],
    closedAs: 'missing',
  },
  {
    name: 'its messages',
    request: (ids) => ['GET', `/api/v1/chat/sessions/${ids.session}/messages`],
    closedAs: 'missing',
  },
  {
    name: 'a turn in it',
    request: (ids) => [
      'POST',
      '/api/v1/chat/messages',
      { content: '还在吗', session_id: ids.session },
    ],
    closedAs: 'missing',
  },
  {
    name: 'a rewrite',
    request: (ids) => ['POST', `/api/v1/chat/sessions/${ids.session}/retry`],
    closedAs: 'missing',
  },
  {
    name: 'a share of its line',
    request: (ids) => [
      'POST',
      '/api/v1/chat/share',
      { session_id: ids.session, message_ids: [ids.message] },
    ],
    closedAs: 'missing',
  },
  {
    name: 'its phone owner',
    request: (ids) => ['GET', `/api/v3/phone/${ids.session}/me`],
    closedAs: 'missing',
  },
  {
    name: 'its phone’s user',
    request: (ids) => ['GET', `/api/v1/phone/${ids.session}/user-identity`],
    closedAs: 'missing',
  },
  {
    name: 'its phone story role',
    request: (ids) => ['GET', `/api/v1/phone/story-role?session_id=${ids.session}`],
    closedAs: 'missing',
  },
  {
    name: 'a voice call from its phone',
    request: (ids) => [
      'POST',
      '/api/v1/phone/voice-call/start',
      {
        session_id: ids.session,
        phone_actor_id: 'user',
        participants: [{ id: 'u1', name: '我', avatar_url: null, is_user: true }],
      },
    ],
    closedAs: 'missing',
  },
  {
    name: 'its story’s version synced',
    // The snapshot id is computed from the session id, so the missing session passes through the
    // same derivation and the two requests differ in the session alone.
    request: (ids) => ['POST', `/api/v1/characters/snapshots/${snapshotIdOf(ids.session)}/sync`],
    closedAs: 'missing',
  },
];

describe('the other account’s session on a story its creator made private', () => {
  it.each(sessionRoutes)('answers $name as $closedAs', async ({ request, closedAs }) => {
    // The control: the same account, session and request while the story is still public. Its 200
    // shows that the later refusal comes from the change of visibility and not from a broken
    // request.
    const open = await setUp('story made private', { keepOpen: true });
    await quickTurns(open.client);
    const openAnswer = await send(open.client, open.other, request(open.ids));
    expect(openAnswer.status).toBe(200);

    const theirs = await setUp('story made private');
    // Needed although setUp asked for a quick stream already: that one was for the message which
    // made the session, and a turn or a rewrite may stream again here.
    await quickTurns(theirs.client);
    const unknown = await send(theirs.client, theirs.other, request(missing));
    const state = await written(theirs);
    const refused = await send(theirs.client, theirs.other, request(theirs.ids));
    expect(await written(theirs)).toBe(state);
    expect(refused).not.toEqual(openAnswer);
    if (closedAs === 'missing') {
      expect(refused).toEqual(unknown);
      return;
    }
    // The list has no missing id to compare with, so the expected answer comes from the service
    // itself: the stored session is replaced by a copy that differs in character_id alone, and the
    // list is read again. This changes the store, so it comes after the state check; refused was
    // taken before it.
    const sessions = theirs.client.context.store.chatSessions.get(secondUser.id) ?? [];
    const index = sessions.findIndex((session) => session.id === theirs.ids.session);
    sessions.splice(index, 1, { ...(sessions[index] as FixtureSession), character_id: '' });
    expect(refused).toEqual(await send(theirs.client, theirs.other, request(theirs.ids)));
  });
});

/**
 * A store each account keeps for itself: what its owner did, or was seeded with, shows to another
 * account no more than to an account made a moment ago, and another's write leaves it as it was.
 */
interface OwnStoreRoute {
  readonly name: string;
  readonly read: Call;
  /** What the owner does first; the seeded account has something to show without it. */
  readonly ownerDoes?: Call;
  /** What the other account writes to its own, which the owner's read must not see. */
  readonly otherWrites?: Call;
}

/**
 * A row without ownerDoes relies on what the first account is seeded with. Where both accounts
 * write, the values differ: the owner picks wp_sea and the other wp_home, so a shared store would
 * show up as the wrong wallpaper in the owner's read.
 */
const ownStoreRoutes: readonly OwnStoreRoute[] = [
  {
    name: 'the asset library',
    read: ['GET', '/api/v1/assets/my?page=1&page_size=100'],
    ownerDoes: ['POST', '/api/v1/assets/my', { url: '/static/uploads/mine.png' }],
    otherWrites: ['DELETE', '/api/v1/assets/my/1'],
  },
  { name: 'the liked works', read: ['GET', '/api/v1/users/me/likes?page=1&page_size=100'] },
  {
    name: 'the browse history',
    read: ['GET', '/api/v1/users/me/browse-history?page=1&page_size=100'],
    otherWrites: ['DELETE', '/api/v1/users/me/browse-history', { all: true }],
  },
  {
    name: 'the growth level',
    read: ['GET', '/api/v1/growth/me'],
    otherWrites: ['PUT', '/api/v1/growth/me/visibility', { level_public: false }],
  },
  {
    name: 'the phone wallpaper',
    read: ['GET', '/api/v1/wallpapers/current'],
    ownerDoes: ['PUT', '/api/v1/wallpapers/current', { wallpaper_id: 'wp_sea' }],
    otherWrites: ['PUT', '/api/v1/wallpapers/current', { wallpaper_id: 'wp_home' }],
  },
  {
    name: 'the free AI writing uses',
    read: ['GET', '/api/v1/quota/me'],
    ownerDoes: ['POST', '/api/v1/character-creation/expand-field', { content: '侦探' }],
  },
  {
    name: 'the cloned voices',
    read: ['GET', '/api/v2/tts/custom-voices/overview'],
    ownerDoes: ['POST', '/api/v2/tts/custom-voices/purchase-slot'],
  },
  {
    name: 'the chat backgrounds unlocked',
    read: ['GET', '/api/v1/wallpapers?scope=chat_bg'],
    ownerDoes: ['POST', '/api/v1/wallpapers/bg_night/unlock'],
  },
];

describe('a store each account keeps for itself', () => {
  it.each(ownStoreRoutes)('keeps $name apart', async ({ read, ownerDoes, otherWrites }) => {
    const { client, owner, other } = await setUp('asset');
    // A third account that has done nothing shows what an untouched store looks like, so the
    // expected contents need not be spelled out per row.
    const signedIn = await client.signInByCode('13900139077');
    const newcomer = (signedIn.body as { access_token: string }).access_token;
    // Read before the owner acts, so a change that reached every account, the newcomer included,
    // is still caught by the last comparison with it.
    const othersBefore = await send(client, other, read);
    // The action has to succeed, or the reads after it would compare stores in which nothing
    // happened.
    if (ownerDoes) expect((await send(client, owner, ownerDoes)).status).toBe(200);
    const ownersRead = await send(client, owner, read);
    const fresh = await send(client, newcomer, read);
    // Makes sure the owner has something to show; if the owner's read equalled a newcomer's, the
    // checks below could not detect a leak.
    expect(ownersRead).not.toEqual(fresh);
    expect(await send(client, other, read)).toEqual(fresh);
    expect(fresh).toEqual(othersBefore);
    if (otherWrites) {
      await send(client, other, otherWrites);
      // Compared with the owner's earlier read, not with a fixed value, so what the owner did and
      // what was seeded must both survive the other account's write.
      expect(await send(client, owner, read)).toEqual(ownersRead);
    }
  });
});
