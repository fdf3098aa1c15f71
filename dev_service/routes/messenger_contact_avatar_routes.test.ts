/*
 * Checks what an album avatar costs and unlocks on the user's phone. `userPhone` signs in, takes
 * the first contact of the book and returns helpers that set its avatar, read the book afresh and
 * read the wallet. The tests then compare balance and lock around a change, starting from 1280
 * credits with the lock closed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { serviceClient } from '../auth/test_support/service_client';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

interface Book {
  contacts: { id: string; kind: string; contact_avatar_custom_unlocked: boolean }[];
}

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
    expect(first.body).toMatchObject({
      contact_avatar_custom_unlocked: true,
      remaining_credits: 1260,
    });
    // The same upload sent again still leaves 1260: the first call paid the unlock, 1280 - 20, and
    // it is not charged twice.
    expect((await setAvatar(album)).body).toMatchObject({ remaining_credits: 1260 });
    expect(await wallet()).toBe(1260);
    // One payment for one contact opens the flag on the whole list.
    expect((await book()).contacts.every((c) => c.contact_avatar_custom_unlocked)).toBe(true);
  });

  it('refuses with insufficient_credits and leaves the avatar and the lock', async () => {
    const { call, book, setAvatar } = await userPhone();
    // The unlock costs 20, so 19 permanent stars fall one short.
    await call('POST', '/__dev/guard', { permanent_stars: 19 });
    const refused = await setAvatar(album);
    expect(refused.status).toBe(400);
    expect(refused.body).toMatchObject({ code: 'insufficient_credits' });
    expect((await book()).contacts[0]?.contact_avatar_custom_unlocked).toBe(false);
  });

  it('restores the base picture without a charge', async () => {
    const { setAvatar, wallet } = await userPhone();
    // Going back to the base picture is no album upload, so the lock stays closed and the balance
    // stays at 1280.
    expect((await setAvatar({ use_original: true })).body).toMatchObject({
      contact_avatar_custom_unlocked: false,
    });
    expect(await wallet()).toBe(1280);
  });
});
