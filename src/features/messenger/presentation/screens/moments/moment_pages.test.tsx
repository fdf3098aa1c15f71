/*
 * Renders the interactions list, the detail page and the unread chip inside a navigator and a
 * provider scope, with the service calls replaced by mocks. Each test prepares its replies before
 * calling show, because the pages request their data on mounting. The assertions then compare what
 * is on screen with what the messenger's moments store holds.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Navigator, pageRoute } from '../../../../../core/navigation';
import { ProviderContainer, ProviderScope } from '../../../../../core/providers';
import {
  MomentInteractionItem,
  MomentInteractionsSummary,
} from '../../../data/models/wechat_moment';
import { moment, momentsFixture, momentsPage } from '../../providers/test_support/moments_fixture';
import { MomentDetailPage } from './moment_detail_page';
import { MomentInteractionsListPage } from './moment_interactions_list_page';
import { MomentsUnreadChip } from './moments_unread_chip';

/**
 * In development StrictMode runs effects, cleans them up and runs them again, so a page may send
 * its requests twice; the mocks therefore give lasting replies rather than single ones. The
 * transition is off so that no animation delays the page.
 */
function show(page: React.ReactNode) {
  render(
    <StrictMode>
      <ProviderScope container={new ProviderContainer()}>
        <Navigator initialRoute={pageRoute(() => page, { transition: 'none' })} />
      </ProviderScope>
    </StrictMode>,
  );
}

const item = (fields: Record<string, unknown>) =>
  MomentInteractionItem.fromJson({ moment_id: 'm1', name: '林夏', at: '', ...fields });

/**
 * Starts from three unread interactions, so a later count of 0 shows that the page changed it. The
 * list spy has no reply yet; a test that opens the list must set one.
 */
async function interactionsFixture() {
  const fixture = await momentsFixture();
  const api = fixture.messenger.session.api;
  const markRead = vi.spyOn(api, 'markMomentInteractionsRead').mockResolvedValue(undefined);
  const list = vi.spyOn(api, 'listMomentInteractions');
  fixture.moments.summary.mockResolvedValue(new MomentInteractionsSummary({ unreadCount: 3 }));
  // Loads the mocked count of 3 into the store before any page is shown.
  await fixture.messenger.moments.refreshMomentsInteractionSummary({ force: true });
  return { ...fixture, markRead, list };
}

describe('MomentInteractionsListPage', () => {
  it('marks all read, then lists likes and comments of any shape', async () => {
    const fixture = await interactionsFixture();
    // The third item has no type and an empty reply name, so it must read as a plain comment.
    fixture.list.mockResolvedValue([
      item({ type: 'like' }),
      item({ type: 'comment', content: '好看', reply_to: '苏晴' }),
      item({ content: '没有类型', reply_to: '' }),
    ]);
    // Replaces the fixture's 3 before rendering, so the refresh made by the page reads 0.
    fixture.moments.summary.mockResolvedValue(new MomentInteractionsSummary({ unreadCount: 0 }));
    show(<MomentInteractionsListPage messenger={fixture.messenger} readOnly={false} />);
    // Waits for the rows, since the page first shows a spinner.
    const entries = await screen.findAllByRole('listitem');
    expect(entries).toHaveLength(3);
    expect(within(entries[0] as HTMLElement).getByLabelText('赞')).toBeInTheDocument();
    expect(entries[1]).toHaveTextContent('回复 苏晴：好看');
    expect(entries[2]).toHaveTextContent('没有类型');
    expect(entries[2]).not.toHaveTextContent('回复');
    expect(fixture.messenger.moments.momentsUnreadInteractionCount).toBe(0);
  });

  it('clears the unread count even when the list then fails, and says why', async () => {
    const fixture = await interactionsFixture();
    // Marking as read still succeeds here; only the listing fails, which separates the two steps.
    fixture.list.mockRejectedValue(new Error('列表坏了'));
    fixture.moments.summary.mockResolvedValue(new MomentInteractionsSummary({ unreadCount: 0 }));
    show(<MomentInteractionsListPage messenger={fixture.messenger} readOnly={false} />);
    await screen.findByText('加载失败：列表坏了');
    // Checks for a call without counting, as StrictMode can run the effect more than once.
    expect(fixture.markRead).toHaveBeenCalled();
    expect(fixture.messenger.moments.momentsUnreadInteractionCount).toBe(0);
  });

  it('says so when there is nothing', async () => {
    const fixture = await interactionsFixture();
    fixture.list.mockResolvedValue([]);
    show(<MomentInteractionsListPage messenger={fixture.messenger} readOnly={false} />);
    await screen.findByText('暂无互动消息');
  });
});

describe('MomentDetailPage', () => {
  it('shows the fetched post, then the messenger copy after a like', async () => {
    const fixture = await momentsFixture();
    // Only the fetch by id is given this post, so the first card comes from that reply.
    fixture.moments.getMomentById.mockResolvedValue(moment('m1', { content: '海边' }));
    show(<MomentDetailPage messenger={fixture.messenger} momentId="m1" readOnly={false} />);
    const card = await screen.findByRole('article');
    expect(card).toHaveTextContent('海边');
    // The actions menu is opened first, then the like inside it is pressed.
    fireEvent.click(within(card).getByRole('button', { name: '更多操作' }));
    fireEvent.click(within(card).getByRole('button', { name: '赞' }));
    // The post's own text, "海边", has no "我", so the wait ends when the like shows up in the card.
    await waitFor(() => {
      expect(screen.getByRole('article')).toHaveTextContent('我');
    });
  });

  // The like comes first so that the page has shown a newer copy than the fetched one. "我" still
  // being there after the deletion means that newer copy was kept, with no return to the fetched
  // post.
  it('keeps the copy it last showed when the post is deleted', async () => {
    const fixture = await momentsFixture();
    vi.spyOn(fixture.messenger.session.api, 'deleteMoment').mockResolvedValue(undefined);
    fixture.moments.getMomentById.mockResolvedValue(moment('m1', { content: '海边' }));
    show(<MomentDetailPage messenger={fixture.messenger} momentId="m1" readOnly={false} />);
    const card = await screen.findByRole('article');
    fireEvent.click(within(card).getByRole('button', { name: '更多操作' }));
    fireEvent.click(within(card).getByRole('button', { name: '赞' }));
    await waitFor(() => {
      expect(screen.getByRole('article')).toHaveTextContent('我');
    });
    // Wrapped in act so that React has applied the store's change before the card is checked.
    await act(() => fixture.messenger.moments.deleteMoment('m1'));
    // Confirms that the store no longer holds the post, so the card cannot be reading it from
    // there.
    expect(fixture.messenger.moments.getMomentSnapshot('m1')).toBeFalsy();
    expect(screen.getByRole('article')).toHaveTextContent('我');
  });

  it('keeps the failure text, also when the post later reaches the feed', async () => {
    const fixture = await momentsFixture();
    fixture.moments.getMomentById.mockRejectedValue(new Error('动态不存在'));
    show(<MomentDetailPage messenger={fixture.messenger} momentId="m1" readOnly={false} />);
    await screen.findByText('加载失败：动态不存在');
    // The same post now arrives through the feed, yet the page must stay on its failure text.
    fixture.moments.getMoments.mockResolvedValue(momentsPage([moment('m1')]));
    await fixture.messenger.moments.loadMoments();
    expect(screen.getByText('加载失败：动态不存在')).toBeInTheDocument();
    // Uses queryByRole because it returns null for a missing element where getByRole would throw.
    expect(screen.queryByRole('article')).toBeNull();
  });
});

describe('MomentsUnreadChip', () => {
  it('counts the unread interactions and ends with a drawn chevron, not a typed sign', async () => {
    const fixture = await interactionsFixture();
    show(<MomentsUnreadChip messenger={fixture.messenger} readOnly={false} />);
    // The 3 comes from the summary loaded by the fixture.
    const chip = await screen.findByRole('button', { name: '3条新消息' });
    expect(chip.lastElementChild?.querySelector('svg')).not.toBeNull();
    // Compares the full text, so a chevron typed as a character would fail here.
    expect(chip.textContent).toBe('3条新消息');
  });
});
