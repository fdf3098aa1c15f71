import { beforeEach, describe, expect, it, vi } from 'vitest';
import { serviceClient } from '../auth/test_support/service_client';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

interface Notice {
  type: string;
  target_id: string;
  content: string | null;
  created_at: string;
  actor: { id: string; nickname: string | null };
}

interface StoryComment {
  content: string;
  created_at: string;
  user: { id: string; nickname?: string };
}

describe('the inbox’s notice of a comment on one’s story', () => {
  it('names the comment’s writer, words and time', async () => {
    const { call, demoToken } = serviceClient();
    const token = await demoToken();
    const inbox = (await call('GET', '/api/v1/notifications?page=1&page_size=100', { token }))
      .body as { items: Notice[] };
    const notices = inbox.items.filter((notice) => notice.type === 'character_comment');
    expect(notices.length).toBeGreaterThan(0);
    for (const notice of notices) {
      const comments = (
        await call('GET', `/api/v1/characters/${notice.target_id}/comments?page_size=100`, {
          token,
        })
      ).body as { items: StoryComment[] };
      const comment = comments.items.find(
        (candidate) =>
          candidate.user.id === notice.actor.id && candidate.content === notice.content,
      );
      expect(comment?.user.nickname).toBe(notice.actor.nickname);
      // The service writes the inbox's times in UTC without a zone.
      expect(Date.parse(`${notice.created_at}Z`)).toBe(Date.parse(comment?.created_at ?? ''));
    }
  });
});
