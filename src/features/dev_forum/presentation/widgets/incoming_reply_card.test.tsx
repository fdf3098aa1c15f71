/*
 * Renders the card of an incoming reply and checks its unread mark, author, age, stage chips,
 * topic quote and tap. A case builds its reply from JSON through incoming, overriding single
 * fields, and hands it to show, which renders it and returns the card with a tap spy. The
 * marked-read case renders by itself because it needs rerender with the same container.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { ProviderContainer, ProviderScope } from '../../../../core/providers';
import { ForceDarkTheme } from '../../../../core/theme/force_dark_theme';
import { ForumReply } from '../../data/models/dev_forum_models';
import { IncomingReplyCard } from './incoming_reply_card';

/**
 * The overrides are spread last and replace whole top-level keys: a case that gives topic_context
 * must give all of it, since nothing is merged with the default title or user.
 */
function incoming(fields: Record<string, unknown> = {}): ForumReply {
  return ForumReply.fromJson({
    id: 'r-9',
    topic_id: 't-1001',
    content: '已经在做了 [[stage:developing]] 下个版本见',
    is_admin_reply: false,
    status: 'published',
    created_at: new Date(Date.now() - 2 * 3_600_000).toISOString(),
    user: { id: 'u-3', username: 'mo' },
    is_read: false,
    topic_context: {
      id: 't-1001',
      title: '希望支持夜间模式',
      wish_stage: 'scheduled',
      user: { id: 'u-1', username: 'demo', nickname: '演示用户' },
    },
    ...fields,
  });
}

/**
 * Each call gets a new container, so no provider state passes between cases. The wrapper is
 * applied inside the scope, where a theme component can reach the providers.
 */
function show(reply: ForumReply, wrap: (node: ReactNode) => ReactNode = (node) => node) {
  const onTap = vi.fn();
  render(
    <ProviderScope container={new ProviderContainer()}>
      {wrap(<IncomingReplyCard reply={reply} onTap={onTap} />)}
    </ProviderScope>,
  );
  return { card: screen.getByTestId('incoming-reply-card'), onTap };
}

describe('IncomingReplyCard', () => {
  it('shows an unread reply with its mark, two lines with chips and the topic quote', () => {
    const { card, onTap } = show(incoming());
    expect(card.dataset.unread).toBe('true');
    expect(within(card).getByLabelText('未读')).toBeTruthy();
    expect(within(card).getByText('mo')).toBeTruthy();
    // The reply is dated 2 × 3,600,000 ms before the moment of the test, so this text holds
    // whenever the test runs.
    expect(within(card).getByText('2小时前')).toBeTruthy();
    // This comes from the stage marker inside the content, which must turn into an element of its
    // own for the exact text match to find it.
    expect(within(card).getByText('开发中')).toBeTruthy();
    expect(within(card).getByTestId('wish-stage-content').style.webkitLineClamp).toBe('2');
    const quote = within(card).getByTestId('incoming-reply-quote');
    // textContent joins title, author and stage label without separators.
    expect(quote.textContent).toBe('希望支持夜间模式演示用户排期中');
    // The click lands deep inside the quote and must bubble to a single handler; a second handler
    // on the way would make the count 2.
    fireEvent.click(within(card).getByText('演示用户'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('drops the mark once the reply is marked read', () => {
    const onTap = vi.fn();
    const unread = incoming();
    const container = new ProviderContainer();
    const { rerender } = render(
      <ProviderScope container={container}>
        <IncomingReplyCard reply={unread} onTap={onTap} />
      </ProviderScope>,
    );
    expect(screen.queryByLabelText('未读')).not.toBeNull();
    // Updates the mounted card in place with the reply that markRead returns, so the mark must
    // follow the new prop and not something remembered from the first render.
    rerender(
      <ProviderScope container={container}>
        <IncomingReplyCard reply={unread.markRead()} onTap={onTap} />
      </ProviderScope>,
    );
    expect(screen.queryByLabelText('未读')).toBeNull();
    expect(screen.getByTestId('incoming-reply-card').className).not.toContain('unread');
  });

  // An undefined is_read overrides the default false, and a reply without the flag counts as read.
  it.each([
    ['read', { is_read: true }, 'false'],
    ['without is_read', { is_read: undefined }, 'false'],
  ])('shows a %s reply without the mark', (_case, fields, unread) => {
    const { card } = show(incoming(fields));
    expect(card.dataset.unread).toBe(unread);
    expect(within(card).queryByLabelText('未读')).toBeNull();
  });

  // An unknown stage leaves title and author, "T" + "a"; without a topic author only the title
  // remains, even though a stage is given. A missing quote is turned into null for the comparison.
  it.each([
    ['no topic', { topic_context: null }, null],
    [
      'an unknown stage',
      { topic_context: { id: 't', title: 'T', wish_stage: 'x', user: { id: 'u', username: 'a' } } },
      'Ta',
    ],
    ['no topic author', { topic_context: { id: 't', title: 'T', wish_stage: 'launched' } }, 'T'],
  ])('quotes the topic with %s', (_case, fields, quoted) => {
    const { card } = show(incoming(fields));
    expect(within(card).queryByTestId('incoming-reply-quote')?.textContent ?? null).toBe(quoted);
  });

  // The reply still carries the user mo, but the admin flag decides the name and the avatar. The
  // expected rgb(96, 165, 250) is 60a5fa in hex.
  it('names the team or an anonymous user, and uses the dark stage colours in the dark', () => {
    show(incoming({ is_admin_reply: true }), (node) => <ForceDarkTheme>{node}</ForceDarkTheme>);
    expect(screen.getByText('Ravlo 团队')).toBeTruthy();
    expect(screen.getByTestId('forum-official-avatar')).toBeTruthy();
    expect(screen.getByText('排期中').style.color).toBe('rgb(96, 165, 250)');
  });

  it('calls an authorless reply 匿名用户', () => {
    const { card } = show(incoming({ user: null }));
    expect(within(card).getByText('匿名用户')).toBeTruthy();
  });
});
