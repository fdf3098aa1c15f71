/*
 * Sends in-process GET requests to the service app and checks three separate parts of it: the
 * public share page, two media paths, and the paged reviews of a theme. One app over one
 * FixtureStore is built when the module loads, and the tests share it. The expected ids, names and
 * counts come from that store's fixture data, so a change to the fixtures can fail these tests
 * without any change to a route.
 */
import { describe, expect, it } from 'vitest';
import { createServiceApp } from '../app';
import { FixtureStore } from '../fixtures/fixture_store';
import { readServiceSettings } from '../settings';

const app = createServiceApp({ settings: readServiceSettings({}, {}), store: new FixtureStore() });

describe('GET /c/:slug', () => {
  it('shows the character a share slug names', async () => {
    const response = await app.request('/c/s2001?aff=XH8K2Q');
    expect(response.status).toBe(200);
    expect(await response.text()).toContain('<h1>林夏</h1>');
  });

  // Each path fails for its own reason: s9999 has the right form but matches no character, 2001
  // lacks the leading s, and the last decodes to s2001<b>, which the pattern's end anchor rejects.
  // The text check then proves that the decoded tag is not echoed.
  it.each(['/c/s9999', '/c/2001', '/c/s2001%3Cb%3E'])('answers 404 for %s', async (path) => {
    const response = await app.request(path);
    expect(response.status).toBe(404);
    expect(await response.text()).not.toContain('<b>');
  });
});

describe('the failing media', () => {
  it('serves a video whose bytes are no video, and no voice clip', async () => {
    const video = await app.request('/static/media/broken_intro.webm');
    expect(video.status).toBe(200);
    expect(video.headers.get('content-type')).toBe('video/webm');
    expect(await video.text()).toContain('not a video');
    expect((await app.request('/static/media/missing_voice.wav')).status).toBe(404);
  });
});

describe('GET /theme-store/themes/:id/comments', () => {
  const page = async (query: string, theme = 't1') => {
    const response = await app.request(`/api/v1/theme-store/themes/${theme}/comments?${query}`);
    return (await response.json()) as {
      items: { id: string; parent_id?: string }[];
      total: number;
    };
  };

  it('pages the reviews, each followed by its answers, counting reviews only', async () => {
    const first = await page('page=1&page_size=20');
    expect(first.total).toBe(25);
    // Items without a parent_id are the reviews, so page_size limits these alone and the answers
    // make the array longer than 20.
    expect(first.items.filter((item) => item.parent_id === undefined)).toHaveLength(20);
    expect(first.items.slice(0, 3).map((item) => item.id)).toEqual(['tr1', 'tr1_a', 'tr2']);
    // An answer whose review comes on the next page is listed early, and again with its review.
    expect(first.items.at(-1)?.id).toBe('tr22_a');
    const second = await page('page=2&page_size=20');
    // Reviews 21 to 25 are what remains of 25 after a first page of 20; with the one answer that
    // makes six items.
    expect(second.items.map((item) => item.id)).toEqual([
      'tr21',
      'tr22',
      'tr22_a',
      'tr23',
      'tr24',
      'tr25',
    ]);
    expect((await page('page=3&page_size=20')).items).toEqual([]);
  });

  it('has no reviews for another theme', async () => {
    expect(await page('page=1', 'other')).toEqual({ items: [], total: 0 });
  });
});
