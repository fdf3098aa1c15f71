/*
 * Drives the wallpaper and decoration routes through a service client and checks what an account
 * pays, owns and wears. Tests sign in first, then send their API requests through a helper that
 * carries that account's token. Prices are checked by reading the balance before and after, or by
 * setting it to a known number through a control route. What is worn is read back from the owned
 * list or from /auth/me, so a test sees the stored result and not just the answer to the change.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { serviceClient } from '../auth/test_support/service_client';

// The spy is put in place before each test and swallows console.log, so what the service logs
// stays out of the test output.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

/**
 * The default argument is evaluated on every call, so a test that passes no client gets a new one.
 * To put two accounts on one service, pass the same client to both calls. Without a phone the demo
 * account signs in; with one, the account of that number does, by code.
 */
async function signedIn(client = serviceClient(), phone?: string) {
  const token =
    phone === undefined
      ? await client.demoToken()
      : ((await client.signInByCode(phone)).body as { access_token: string }).access_token;
  const call = (method: string, path: string, body?: unknown) =>
    client.call(method, path, { token, body });
  // Asks the service afresh each time, so credits() gives the balance of that moment; a test must
  // keep the earlier value itself to compare.
  const me = async () =>
    (await call('GET', '/api/v1/auth/me')).body as {
      id: string;
      credits: number;
      avatar_frame_url?: string;
    };
  const credits = async () => (await me()).credits;
  return { call, credits, me, client };
}

interface Listed {
  items: { id: string; owned: boolean; equipped: boolean; display_order: number }[];
}

describe('phone wallpapers', () => {
  it('unlocks a locked one with the account 星辰, once, and makes it current', async () => {
    const { call, credits } = await signedIn();
    const before = await credits();
    const unlocked = await call(
      'POST',
      '/api/v1/wallpapers/wp_night/unlock?set_as_phone_wallpaper=true',
    );
    expect(unlocked.body).toMatchObject({ success: true, wallpaper_id: 'wp_night' });
    // Unlocking again must neither charge a second time nor undo the choice: the balance is down
    // by 60 in total, not 120, and wp_night stays current although this call leaves out the query
    // flag.
    await call('POST', '/api/v1/wallpapers/wp_night/unlock');
    expect(await credits()).toBe(before - 60);
    const list = (await call('GET', '/api/v1/wallpapers?scope=phone')).body as {
      current_wallpaper_id: string;
    };
    expect(list.current_wallpaper_id).toBe('wp_night');
  });

  it('refuses below the price, and answers without the id when told', async () => {
    const { call } = await signedIn();
    // One below the price of 60, then exactly 60 further down. The refusal is a 400 here, whereas
    // a decoration purchase that is short answers 402.
    await call('POST', '/__dev/account-stars', { credits: 59 });
    const refused = await call('POST', '/api/v1/wallpapers/wp_night/unlock');
    expect(refused.status).toBe(400);
    await call('POST', '/__dev/account-stars', { credits: 60 });
    await call('POST', '/__dev/wallpapers', { unlock_without_id: true });
    const answer = await call('POST', '/api/v1/wallpapers/wp_night/unlock');
    expect(answer.body).not.toHaveProperty('wallpaper_id');
  });

  it('sets only an unlocked or free one, and takes custom pictures from members only', async () => {
    const { call } = await signedIn();
    // wp_dusk is still locked for this account and wp_sea is not, so the same request is refused
    // for one and accepted for the other.
    expect(
      (await call('PUT', '/api/v1/wallpapers/current', { wallpaper_id: 'wp_dusk' })).status,
    ).toBe(403);
    expect(
      (await call('PUT', '/api/v1/wallpapers/current', { wallpaper_id: 'wp_sea' })).status,
    ).toBe(200);
    const form = new FormData();
    form.append(
      'file',
      new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])]),
      'phone-wallpaper.png',
    );
    expect((await call('POST', '/api/v1/wallpapers/custom', form)).status).toBe(403);
  });
});

describe('decorations', () => {
  it('buys a frame with 星辰, says so the second time, and wears one frame at a time', async () => {
    const { call, credits } = await signedIn();
    const before = await credits();
    const bought = await call('POST', '/api/v1/decorations/avatar_frame/frame_moon/purchase');
    expect(bought.body).toMatchObject({ already_owned: false, credits_paid: 30 });
    // The second purchase is answered as a success and not as an error, but it must cost nothing:
    // the balance drops by 30 once.
    const again = await call('POST', '/api/v1/decorations/avatar_frame/frame_moon/purchase');
    expect(again.body).toMatchObject({ already_owned: true });
    expect(await credits()).toBe(before - 30);
    // frame_moon was just bought, while frame_sakura can be worn without a purchase because the
    // account starts out owning it. Putting on the second must take off the first.
    await call('POST', '/api/v1/decorations/avatar-frames/frame_moon/equip');
    await call('POST', '/api/v1/decorations/avatar-frames/frame_sakura/equip');
    const mine = (await call('GET', '/api/v1/decorations/mine?type=avatar_frame')).body as Listed;
    expect(mine.items.filter((item) => item.equipped).map((item) => item.id)).toEqual([
      'frame_sakura',
    ]);
  });

  it('refuses a members-only claim of a non-member and wears titles in the given order', async () => {
    const { call } = await signedIn();
    // title_free has no price that a non-member could pay, so the request ends in 403 and not in a
    // charge.
    const refused = await call('POST', '/api/v1/decorations/honor_title/title_free/purchase');
    expect(refused.status).toBe(403);
    await call('PUT', '/api/v1/decorations/honor-titles/equipped', {
      ids: ['title_poet', 'title_star'],
    });
    const mine = (await call('GET', '/api/v1/decorations/mine?type=honor_title')).body as Listed;
    // Sorting by display_order checks the stored positions, 1 for title_poet and 2 for title_star,
    // and not the order in which the list happens to arrive.
    const worn = mine.items
      .filter((item) => item.equipped)
      .sort((a, b) => a.display_order - b.display_order)
      .map((item) => item.id);
    expect(worn).toEqual(['title_poet', 'title_star']);
    const notOwned = await call('PUT', '/api/v1/decorations/honor-titles/equipped', {
      ids: ['title_crown'],
    });
    expect(notOwned.status).toBe(400);
  });

  it('answers 402 insufficient_credits when short, and charges nothing', async () => {
    const { call, credits } = await signedIn();
    // 29 is one short of the 30 that frame_moon costs. Reading 29 again at the end shows that a
    // refused purchase takes nothing.
    await call('POST', '/__dev/account-stars', { credits: 29 });
    const short = await call('POST', '/api/v1/decorations/avatar_frame/frame_moon/purchase');
    expect(short.status).toBe(402);
    expect(short.body).toMatchObject({ detail: { code: 'insufficient_credits' } });
    expect(await credits()).toBe(29);
  });

  it('lets a member claim a member-free item for nothing, and charges a non-member its price', async () => {
    const { call, credits } = await signedIn();
    await call('POST', '/__dev/account-stars', { credits: 100 });
    // frame_gold is free for members but also has a price, so a non-member can buy it: 100 - 60
    // leaves 40.
    const bought = await call('POST', '/api/v1/decorations/avatar_frame/frame_gold/purchase');
    expect(bought.body).toMatchObject({ credits_paid: 60 });
    expect(await credits()).toBe(40);
    await call('POST', '/__dev/membership', { is_member: true });
    // Read after the membership switch, so that the comparison below covers the claim alone.
    const member = await credits();
    const claimed = await call('POST', '/api/v1/decorations/honor_title/title_free/purchase');
    expect(claimed.body).toMatchObject({ already_owned: false, credits_paid: 0 });
    expect(await credits()).toBe(member);
  });

  // Both paths end in 404, but at different steps: wallpaper has no entry in the table of purchase
  // lookups, while avatar_frame has one that does not find title_star among the frames.
  it.each([
    ['an unknown kind', '/api/v1/decorations/wallpaper/frame_moon/purchase'],
    ['a title under the frame kind', '/api/v1/decorations/avatar_frame/title_star/purchase'],
  ])('finds nothing for %s', async (_, path) => {
    const { call } = await signedIn();
    expect((await call('POST', path)).status).toBe(404);
  });

  it('wears only owned frames and reports the worn one in /auth/me', async () => {
    const { call, me } = await signedIn();
    const notOwned = await call('POST', '/api/v1/decorations/avatar-frames/frame_moon/equip');
    expect(notOwned.status).toBe(400);
    await call('POST', '/api/v1/decorations/avatar-frames/frame_sakura/equip');
    expect((await me()).avatar_frame_url).toMatch(/\/static\/sessions\/media\/frame_sakura\.svg$/);
    await call('POST', '/api/v1/decorations/avatar-frames/unequip');
    expect((await me()).avatar_frame_url).toBeUndefined();
  });

  it('draws each frame on sale as a frame of its own, not a story background', async () => {
    const { call, client } = await signedIn();
    const { items } = (await call('GET', '/api/v1/decorations?type=avatar_frame')).body as {
      items: { name: string; thumbnail_url?: string }[];
    };
    // An item without a thumbnail gives undefined here, and the comparison with true drops it
    // instead of failing.
    const drawn = items.filter((item) => item.thumbnail_url?.includes('/frame_') === true);
    expect(drawn.map((item) => item.name)).toEqual(expect.arrayContaining(['月影', '樱落']));
    for (const item of items) expect(item.thumbnail_url ?? '').not.toMatch(/bg_\w+\.png/);
    for (const { thumbnail_url: url } of drawn) {
      // The base only serves to parse a relative thumbnail; pathname then drops any host, so the
      // request goes straight to the app object.
      const picture = await client.app.request(new URL(url ?? '', 'http://service').pathname);
      expect([picture.status, picture.headers.get('Content-Type')]).toEqual([200, 'image/svg+xml']);
      expect(await picture.text()).toMatch(/^<svg [^>]*viewBox="0 0 200 200"/);
    }
  });

  it('takes a store frame off when a growth level frame is put on', async () => {
    const { call, client } = await signedIn();
    // The level is written straight into the store, so that the level 2 frame is within reach
    // without earning it.
    client.context.store.profileArea.growth.level = 6;
    await call('POST', '/api/v1/decorations/avatar-frames/frame_sakura/equip');
    const level = await call('POST', '/api/v1/decorations/avatar-frames/by-growth-level/2/equip');
    expect(level.status).toBe(200);
    const mine = (await call('GET', '/api/v1/decorations/mine?type=avatar_frame')).body as Listed;
    expect(mine.items.filter((item) => item.equipped)).toEqual([]);
  });

  it('keeps purchases and worn items per account', async () => {
    const client = serviceClient();
    // Both accounts sign in through one client and so meet in the same store; with two clients the
    // test would say nothing about keeping them apart.
    const demo = await signedIn(client);
    const other = await signedIn(client, '13900139000');
    await demo.call('POST', '/__dev/account-stars', { credits: 100 });
    await demo.call('POST', '/api/v1/decorations/avatar_frame/frame_moon/purchase');
    await demo.call('POST', '/api/v1/decorations/avatar-frames/frame_moon/equip');
    const theirs = (await other.call('GET', '/api/v1/decorations?type=avatar_frame'))
      .body as Listed;
    expect(theirs.items.find((item) => item.id === 'frame_moon')).toMatchObject({
      owned: false,
      equipped: false,
    });
    expect((await other.me()).avatar_frame_url).toBeUndefined();
    const refused = await other.call('POST', '/api/v1/decorations/avatar-frames/frame_moon/equip');
    expect(refused.status).toBe(400);
  });

  it('answers the next purchase with an empty body when told, once', async () => {
    const { call } = await signedIn();
    await call('POST', '/__dev/decorations', { empty_next_purchase: true });
    const empty = await call('POST', '/api/v1/decorations/honor_title/title_star/purchase');
    expect(empty).toEqual({ status: 200, body: undefined });
    // The first purchase used up the switch, so this one gets the ordinary body. It says
    // already_owned because the demo account starts out with title_star, which the titles test
    // above wears without buying.
    const next = await call('POST', '/api/v1/decorations/honor_title/title_star/purchase');
    expect(next.body).toMatchObject({ already_owned: true });
  });
});
