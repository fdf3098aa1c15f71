/*
 * Follows the credits spent on custom pictures in the phone: contact avatars, wallpaper presets
 * and chat backgrounds. The tests check that a first album picture costs 20 once, that later ones
 * are free, and that a preset costs its listed price. Every test begins with a new client and the
 * demo account's 1280 consumable credits, so the balances can be followed as plain subtraction.
 * Helpers hide the token and the session paths.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { serviceClient } from '../auth/test_support/service_client';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

interface Book {
  contacts: { id: string; kind: string; contact_avatar_custom_unlocked: boolean }[];
}

/**
 * The actor id has to be fetched first, because the contact paths are built from it. The first
 * contact is picked once, so repeated setAvatar calls within a test hit the same one.
 */
async function userPhone() {
  const client = serviceClient();
  const token = await client.demoToken();
  const me = (await client.call('GET', '/api/v3/phone/sess_001/me', { token })).body as {
    session_actor_id: string;
  };
  const base = `/api/v3/phone/sess_001/${me.session_actor_id}`;
  const call = (method: string, path: string, body?: unknown) =>
    client.call(method, path, { token, body });
  const book = async () => (await call('GET', `${base}/contacts`)).body as Book;
  const contactId = (await book()).contacts[0]?.id ?? '';
  const setAvatar = (body: unknown) => call('PATCH', `${base}/contacts/${contactId}/avatar`, body);
  const wallet = async () =>
    ((await call('GET', '/api/v1/auth/me/wallet')).body as { total_consumable: number })
      .total_consumable;
  return { call, book, setAvatar, wallet };
}

const album = { avatar_url: '/static/a.png', is_custom_upload: true, use_original: false };

describe('album avatars of a messenger', () => {
  it('charges the first one once and opens the rest', async () => {
    const { book, setAvatar, wallet } = await userPhone();
    expect(await wallet()).toBe(1280);
    const first = await setAvatar(album);
    // The first album picture takes 20 from 1280 and leaves 1260. The repeat below reports 1260
    // again, which shows that the unlock is remembered and not paid for twice.
    expect(first.body).toMatchObject({
      contact_avatar_custom_unlocked: true,
      remaining_credits: 1260,
    });
    expect((await setAvatar(album)).body).toMatchObject({ remaining_credits: 1260 });
    expect(await wallet()).toBe(1260);
    // One payment opens every contact, not just the one whose avatar was changed.
    expect((await book()).contacts.every((c) => c.contact_avatar_custom_unlocked)).toBe(true);
  });

  it('refuses with insufficient_credits and leaves the avatar and the lock', async () => {
    const { call, book, setAvatar } = await userPhone();
    // Sets the stars to 19, one short of the price of 20, to test the edge of the balance check.
    await call('POST', '/__dev/guard', { permanent_stars: 19 });
    const refused = await setAvatar(album);
    expect(refused.status).toBe(400);
    expect(refused.body).toMatchObject({ code: 'insufficient_credits' });
    expect((await book()).contacts[0]?.contact_avatar_custom_unlocked).toBe(false);
  });

  it('restores the base picture without a charge', async () => {
    const { setAvatar, wallet } = await userPhone();
    // Going back to the original needs no unlock and gives none, so the flag stays false and the
    // wallet keeps its 1280.
    expect((await setAvatar({ use_original: true })).body).toMatchObject({
      contact_avatar_custom_unlocked: false,
    });
    expect(await wallet()).toBe(1280);
  });
});

describe('chat backgrounds', () => {
  it('lists the presets, unlocks a locked one once and charges the first album picture', async () => {
    const { call, wallet } = await userPhone();
    const list = async () =>
      (
        (await call('GET', '/api/v1/wallpapers?scope=chat_bg')).body as {
          items: { id: string; price: number; is_unlocked: boolean }[];
        }
      ).items.map((item) => [item.id, item.price, item.is_unlocked]);
    // Price and lock are separate facts: the first preset costs 0 and still reads as not unlocked,
    // and the second is already open although it has a price.
    expect(await list()).toEqual([
      ['bg_home', 0, false],
      ['bg_forest', 30, true],
      ['bg_night', 30, false],
    ]);
    const unlocked = await call(
      'POST',
      '/api/v1/wallpapers/bg_night/unlock?set_as_phone_wallpaper=false',
    );
    // The preset's price of 30 brings 1280 down to 1250. Reading the list again proves that the
    // unlock was stored and not merely reported.
    expect(unlocked.body).toMatchObject({ success: true, remaining_credits: 1250 });
    expect((await list())[2]).toEqual(['bg_night', 30, true]);

    const me = (await call('GET', '/api/v3/phone/sess_001/me')).body as {
      session_actor_id: string;
    };
    const base = `/api/v3/phone/sess_001/${me.session_actor_id}/wechat/conversations`;
    const chats = (await call('GET', base)).body as { conversations: { id: string }[] };
    const id = chats.conversations[0]?.id ?? '';
    // Hides the avatar body of the same name above; backgrounds are sent under bg_url.
    const album = { bg_url: '/static/bg.png', is_custom_upload: true };
    // The unlocked preset does not cover album pictures: the first one costs another 20, taking
    // 1250 to 1230. The repeat for the same conversation stays at 1230, and the wallet confirms it
    // at the end.
    expect((await call('POST', `${base}/${id}/background`, album)).body).toMatchObject({
      chat_bg_unlocked: true,
      remaining_credits: 1230,
    });
    expect((await call('POST', `${base}/${id}/background`, album)).body).toMatchObject({
      remaining_credits: 1230,
    });
    expect(await wallet()).toBe(1230);
  });
});
