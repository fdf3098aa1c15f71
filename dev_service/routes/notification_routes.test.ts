/*
 * Checks that the inbox agrees with the comments it reports on, so that a notice never shows
 * words, a writer or a time the story itself does not have. Comments on a story are looked up
 * through the public endpoint, while replies are looked up directly in the store behind the
 * client. Both tests read the inbox as the demo account, in one page of 100.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { serviceClient } from '../auth/test_support/service_client';
import { demoUser } from '../fixtures/users';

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
      // The match is made on writer and words, leaving nickname and time to be checked. If no
      // comment matches, the time falls back to empty text, which parses to NaN and cannot equal a
      // real time, so the test fails instead of passing quietly.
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

describe('the inbox’s notice of a reply to one’s comment', () => {
  it('names the reply’s writer, words and time, newest first with the rest', async () => {
    const { call, demoToken, context } = serviceClient();
    const token = await demoToken();
    const inbox = (await call('GET', '/api/v1/notifications?page=1&page_size=100', { token }))
      .body as { items: Notice[] };
    const { comments } = context.store.storySocial;
    // Pairs each reply notice with its comment. A notice whose target is not in the store would
    // simply drop out, which is why more than three pairs are demanded before the loop.
    const replies = inbox.items.flatMap((notice) => {
      const reply = comments.find((comment) => String(comment.id) === notice.target_id);
      return notice.type === 'comment_reply' && reply ? [{ notice, reply }] : [];
    });
    expect(replies.length).toBeGreaterThan(3);
    for (const { notice, reply } of replies) {
      const parent = comments.find((comment) => comment.id === reply.parentId);
      // A reply without an explicit addressee counts as addressed to the writer of its parent
      // comment. The reply's id sits on both sides only so that a failure shows which reply is
      // wrong.
      expect({ id: reply.id, to: reply.replyToUserId ?? parent?.userId }).toEqual({
        id: reply.id,
        to: demoUser.id,
      });
      expect({ id: reply.id, actor: notice.actor.id, content: notice.content }).toEqual({
        id: reply.id,
        actor: reply.userId,
        content: reply.content,
      });
      expect(Date.parse(`${notice.created_at}Z`)).toBe(Date.parse(reply.createdAt));
    }
    const times = inbox.items.map((notice) => notice.created_at);
    // Text sorting equals sorting by time as long as the timestamps share one format. The copy is
    // needed because sort works in place and would otherwise change the list it is compared with.
    expect(times).toEqual([...times].sort().reverse());
  });
});
