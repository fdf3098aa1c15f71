/*
 * Exercises a single mini-app's page: install state, reviews with their answers, and submission
 * for review. Most rules depend on who asks, so the tests compare two accounts: `demo`, which
 * already has ma_tarot installed and reviewed, and `stranger`, which starts with neither. Later
 * steps in a test build on the state left by earlier ones.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { serviceClient } from '../auth/test_support/service_client';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

/**
 * Reviews and answers share this shape: `parent_id` is null on a review and holds the review's id
 * on an answer.
 */
type Comment = { id: string; parent_id: string | null; user_id: string; content: string };
type Page = { items: Comment[]; total: number };
/**
 * The two install fields are optional because they are left out for an account that hasn't
 * installed the app.
 */
type App = {
  status: string;
  has_update?: boolean;
  installed_version?: string;
  my_rating: number | null;
  screenshots: { image_url: string }[];
};

async function twoUsers() {
  const client = serviceClient();
  const demo = await client.demoToken();
  const signedIn = await client.signInByCode('13900000001');
  const stranger = (signedIn.body as { access_token: string }).access_token;
  return { ...client, demo, stranger };
}

describe('mini-app detail routes', () => {
  it('shows the installed version and update flag only to an installer; the ack clears it', async () => {
    const { call, demo, stranger, app } = await twoUsers();
    const get = async (token: string) =>
      (await call('GET', '/api/v1/miniapp/store/ma_tarot', { token })).body as App;
    expect(await get(demo)).toMatchObject({ has_update: true, installed_version: '0.9.0' });
    const seen = await get(stranger);
    // Tests for the keys themselves, so a field sent as null would fail too.
    expect('has_update' in seen || 'installed_version' in seen).toBe(false);
    // The image address is absolute, and only its path is passed on to the app under test. With no
    // screenshot, `new URL('')` throws and the test fails.
    expect((await app.request(new URL(seen.screenshots[0]?.image_url ?? '').pathname)).status).toBe(
      200,
    );
    await call('POST', '/api/v1/miniapp/store/ma_tarot/install/ack', { token: demo });
    expect(await get(demo)).toMatchObject({ has_update: false, installed_version: '1.2.0' });
    await call('POST', '/api/v1/miniapp/store/ma_tarot/install', { token: stranger });
    // A new install starts at the current version, so there is no update to report.
    expect(await get(stranger)).toMatchObject({ has_update: false });
    expect(
      (await call('POST', '/api/v1/miniapp/store/ma_draft/install', { token: stranger })).status,
    ).toBe(404);
  });

  it('pages reviews by 20 with their answers, the second page repeating one id', async () => {
    const { call, demo } = await twoUsers();
    const page = async (n: number) =>
      (
        await call('GET', `/api/v1/miniapp/store/ma_tarot/comments?page=${String(n)}`, {
          token: demo,
        })
      ).body as Page;
    const [one, two, three] = [await page(1), await page(2), await page(3)];
    // A page mixes reviews with their answers, so the answers are dropped before counting to 20.
    const reviews = (p: Page) => p.items.filter((c) => c.parent_id === null).map((c) => c.id);
    expect(one.total).toBe(45);
    expect(reviews(one)).toHaveLength(20);
    // The last review of page one comes back as the first of page two, so whoever joins the pages
    // has to drop repeated ids.
    expect(reviews(two)[0]).toBe(reviews(one).at(-1));
    expect(three.items.some((c) => c.id === 'mc_44_r1')).toBe(true);
  });

  it('reviews only as an installer, once, edited in place; answers only by author or reviewer', async () => {
    const { call, demo, stranger } = await twoUsers();
    const post = (token: string, body: unknown) =>
      call('POST', '/api/v1/miniapp/store/ma_tarot/comments', { token, body });
    // The content and rating are fine here; the refusal comes from the missing install.
    expect((await post(stranger, { content: '好玩', rating: 5 })).status).toBe(403);
    expect((await post(demo, { content: '好玩', rating: 6 })).status).toBe(422);
    expect((await post(demo, { content: '字'.repeat(281), rating: 5 })).status).toBe(422);
    // The demo account already has the review `mc_demo`. Posting again keeps that id and changes
    // the text, and the new rating shows up as `my_rating` below.
    const edited = await post(demo, { content: '改了', rating: 5 });
    expect(edited.body).toMatchObject({ id: 'mc_demo', content: '改了', user_id: '10001' });
    const app = (await call('GET', '/api/v1/miniapp/store/ma_tarot', { token: demo })).body as App;
    expect(app.my_rating).toBe(5);
    // Having the app installed isn't enough to answer: `mc_1` is someone else's review, and the
    // demo account isn't the app's author.
    expect((await post(demo, { content: '回', parent_id: 'mc_1' })).status).toBe(403);
    expect((await post(stranger, { content: '回', parent_id: 'mc_demo' })).status).toBe(403);
    // Allowed because the demo account wrote `mc_demo` itself.
    expect(await post(demo, { content: '回', parent_id: 'mc_demo' })).toMatchObject({
      status: 200,
      body: { parent_id: 'mc_demo', user_id: '10001' },
    });
  });

  it('submits and withdraws only the caller’s own apps; a control fails the next request', async () => {
    const { call, demo } = await twoUsers();
    const step = (id: string, path: string) =>
      call('POST', `/api/v1/miniapp/apps/${id}/${path}`, { token: demo });
    // Unlike deletion, which answers 404, submitting another creator's app answers 403.
    expect((await step('ma_draft', 'submit')).status).toBe(403);
    expect((await step('ma_my_draft', 'submit')).body).toMatchObject({ status: 'pending_review' });
    // Needs the submit above: withdrawing takes the app from `pending_review` back to `draft`.
    expect((await step('ma_my_draft', 'withdraw')).body).toMatchObject({ status: 'draft' });
    await call('POST', '/__dev/miniapp/fail-next', { body: { endpoint: 'detail' } });
    expect((await call('GET', '/api/v1/miniapp/store/ma_tarot', { token: demo })).status).toBe(500);
    expect((await call('GET', '/api/v1/miniapp/store/ma_tarot', { token: demo })).status).toBe(200);
  });
});
