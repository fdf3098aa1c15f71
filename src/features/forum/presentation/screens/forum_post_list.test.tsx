/*
 * Checks that the feed builds only the cards near the view, follows a scroll without redrawing its
 * pull-to-refresh wrapper, and asks for another page only near the end. The wrapper is replaced by
 * one that counts its draws, and fixed heights stand in for the layout jsdom lacks. Both tests
 * then move the feed by setting scrollTop and firing a scroll event by hand.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { StrictMode, type ComponentProps } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StillResizeObserver } from '../../../../test_support/still_resize_observer';
import type * as AntdMobile from '../../../../core/layout/antd_mobile';
import { ForumPost } from '../../data/models/forum_records';
import { ForumPostList } from './forum_post_list';

/**
 * vi.mock is lifted above the imports, so its factory can only use a variable that is lifted too.
 */
const pullDraws = vi.hoisted(() => ({ count: 0 }));

vi.mock('../../../../core/layout/antd_mobile', async (importOriginal) => {
  const original = await importOriginal<typeof AntdMobile>();
  const Original = original.PullToRefresh;
  return {
    ...original,
    PullToRefresh: (props: ComponentProps<typeof Original>) => {
      // Counts each render, including StrictMode's doubled ones, and is never reset, so a test
      // should compare two readings rather than expect a fixed number.
      pullDraws.count += 1;
      return <Original {...props} />;
    },
  };
});

const posts = Array.from({ length: 60 }, (_, index) =>
  ForumPost.fromJson({
    id: `p${String(index)}`,
    title: `标题${String(index)}`,
    created_at: '2026-01-01T10:00:00Z',
  }),
);

describe('ForumPostList', () => {
  beforeEach(() => {
    vi.stubGlobal('ResizeObserver', StillResizeObserver);
    // jsdom lays nothing out: a phone-high feed of cards 150 px high.
    vi.spyOn(Element.prototype, 'clientHeight', 'get').mockReturnValue(760);
    // Each getter is spied on the prototype that defines it: clientHeight on Element, offsetHeight
    // on HTMLElement.
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(150);
  });
  afterEach(() => {
    // Both calls are needed: this one puts ResizeObserver back, the next restores the height
    // getters.
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('follows a scroll with its cards without drawing the pull to refresh again', async () => {
    render(
      <StrictMode>
        <ForumPostList
          posts={posts}
          hasMore={false}
          actions={{ onOpen: vi.fn(), onLike: undefined, onAuthor: vi.fn() }}
          onRefresh={() => Promise.resolve()}
          onLoadMore={vi.fn()}
        />
      </StrictMode>,
    );
    expect(await screen.findByText('标题0')).toBeTruthy();
    expect(screen.queryByText('标题40')).toBeNull();
    // Read after the first cards are in, so the draws of mounting do not count.
    const drawn = pullDraws.count;
    const feed = screen.getByTestId('forum-feed');
    // The last stop is where card 40 begins if 150 px cards stack without gaps: 40 × 150 = 6000.
    for (const top of [1500, 3000, 6000]) {
      feed.scrollTop = top;
      fireEvent.scroll(feed);
    }
    expect(await screen.findByText('标题40')).toBeTruthy();
    expect(pullDraws.count).toBe(drawn);
  });

  it('builds the cards beyond the view while it rests, but asks for a page only near the end', async () => {
    const onLoadMore = vi.fn();
    render(
      <StrictMode>
        <ForumPostList
          posts={posts.slice(0, 12)}
          hasMore
          actions={{ onOpen: vi.fn(), onLike: undefined, onAuthor: vi.fn() }}
          onRefresh={() => Promise.resolve()}
          onLoadMore={onLoadMore}
        />
      </StrictMode>,
    );
    // Five cards fill the view and four more are drawn ahead; the last ones come in idle time.
    expect(await screen.findByText('标题11')).toBeTruthy();
    // Twelve cards take at least 1800 px against a view of 760, so at rest the end is over 1000 px
    // below. Building cards in idle time must not bring in the loading row, since showing that row
    // is what requests a page.
    expect(screen.queryByRole('status', { name: '加载更多' })).toBeNull();
    expect(onLoadMore).not.toHaveBeenCalled();
    const feed = screen.getByTestId('forum-feed');
    feed.scrollTop = 1200;
    fireEvent.scroll(feed);
    // The loading row asks from an animation frame after it mounts, so the call cannot be expected
    // right after the scroll event.
    await waitFor(() => {
      expect(onLoadMore).toHaveBeenCalled();
    });
  });
});
