import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ProviderContainer, ProviderScope } from '../../core/providers';
import { backButtonDispatcher } from '../../core/navigation';
import {
  showStoreReviewReplySheet,
  storeReviewTimeText,
  StoreReviewComposer,
  StoreReviewLoadMore,
  StoreReviewStarSelector,
  StoreReviewStarsDisplay,
  StoreReviewTile,
  type StoreReviewCommentData,
  type StoreReviewComposerProps,
} from '.';

const container = () => new ProviderContainer();

function renderIn(node: ReactNode) {
  return render(<ProviderScope container={container()}>{node}</ProviderScope>);
}

const fills = (root: HTMLElement) =>
  [...root.querySelectorAll('svg[data-fill]')].map((star) => star.getAttribute('data-fill'));

afterEach(() => {
  vi.useRealTimers();
});

describe('StoreReviewStarsDisplay', () => {
  it.each([
    [3.5, ['full', 'full', 'full', 'half', 'empty']],
    [3.4, ['full', 'full', 'full', 'empty', 'empty']],
    [0, ['empty', 'empty', 'empty', 'empty', 'empty']],
    [5, ['full', 'full', 'full', 'full', 'full']],
    [0.5, ['half', 'empty', 'empty', 'empty', 'empty']],
  ])('rating %s shows %j', (rating, shown) => {
    const { container: dom } = renderIn(<StoreReviewStarsDisplay rating={rating} starSize={13} />);
    expect(fills(dom)).toEqual(shown);
  });
});

describe('StoreReviewStarSelector', () => {
  it('fills up to the rating and answers the star tapped', () => {
    const onChange = vi.fn();
    const { container: dom } = renderIn(
      <StoreReviewStarSelector selectedRating={2} onChange={onChange} />,
    );
    expect(fills(dom)).toEqual(['full', 'full', 'empty', 'empty', 'empty']);
    fireEvent.click(screen.getByRole('radio', { name: '4 星' }));
    expect(onChange).toHaveBeenCalledExactlyOnceWith(4);
  });

  it('takes no taps without an action', () => {
    renderIn(<StoreReviewStarSelector selectedRating={0} />);
    for (const star of screen.getAllByRole('radio')) expect(star).toBeDisabled();
  });
});

function renderComposer(props: Partial<StoreReviewComposerProps> = {}) {
  const handlers = { onTextChange: vi.fn(), onRatingChange: vi.fn(), onSubmit: vi.fn() };
  renderIn(
    <StoreReviewComposer
      mayReview
      text=""
      submitting={false}
      rating={0}
      hasMyReview={false}
      {...handlers}
      {...props}
    />,
  );
  return handlers;
}

describe('StoreReviewComposer', () => {
  it('shows only the locked hint to a user who does not own the item', () => {
    renderComposer({ mayReview: false });
    expect(screen.getByText('拥有后即可评价')).toBeInTheDocument();
    expect(screen.queryByRole('textbox')).toBeNull();
    expect(screen.queryByRole('radiogroup')).toBeNull();
  });

  it.each([
    ['spaces with a rating', { text: '   ', rating: 4 }, false],
    ['a text with rating 0', { text: '好看', rating: 0 }, false],
    ['a text and a rating', { text: '好看', rating: 4 }, true],
  ])('publishes %s: %s', (_, props, enabled) => {
    const { onSubmit } = renderComposer(props);
    const publish = screen.getByRole('button', { name: '发布' });
    expect(publish).toHaveProperty('disabled', !enabled);
    fireEvent.click(publish);
    expect(onSubmit).toHaveBeenCalledTimes(enabled ? 1 : 0);
  });

  it('takes no input while submitting and reads "..."', () => {
    const { onRatingChange } = renderComposer({ text: '好看', rating: 4, submitting: true });
    expect(screen.getByRole('textbox', { name: '评价内容' })).toBeDisabled();
    expect(screen.getByRole('button', { name: '...' })).toBeDisabled();
    fireEvent.click(screen.getByRole('radio', { name: '2 星' }));
    expect(onRatingChange).not.toHaveBeenCalled();
  });

  it('says "修改我的评价" to a user who has a review, and passes the text on', () => {
    const { onTextChange } = renderComposer({ hasMyReview: true });
    expect(screen.getByText('修改我的评价')).toBeInTheDocument();
    fireEvent.change(screen.getByRole('textbox'), { target: { value: '不错' } });
    expect(onTextChange).toHaveBeenCalledWith('不错');
    // 1000 characters, an emoji counting as one.
    fireEvent.change(screen.getByRole('textbox'), { target: { value: '😀'.repeat(1001) } });
    expect(onTextChange).toHaveBeenLastCalledWith('😀'.repeat(1000));
  });
});

const now = new Date(2026, 11, 28, 12, 0, 0);
const review = (change: Partial<StoreReviewCommentData> = {}): StoreReviewCommentData => ({
  authorUserId: 'u2',
  content: '配色很舒服',
  parentId: null,
  rating: 4,
  createdAt: new Date(now.getTime() - 5 * 60_000),
  updatedAt: null,
  nickname: '小雨',
  avatarUrl: null,
  avatarFrameUrl: null,
  membershipLevel: null,
  membershipLabel: null,
  growthLevel: null,
  ...change,
});

describe('StoreReviewTile', () => {
  function renderTile(data: StoreReviewCommentData, more: { mayAnswer?: boolean } = {}) {
    vi.useFakeTimers({ now, toFake: ['Date'] });
    const onAnswer = vi.fn();
    renderIn(
      <StoreReviewTile
        data={data}
        itemAuthorId="author"
        mayAnswer={more.mayAnswer ?? false}
        onAnswer={onAnswer}
        isAnswer={data.parentId !== null}
      />,
    );
    return { tile: screen.getByTestId('store-review-tile'), onAnswer };
  }

  it.each([
    ['a review with a rating', review(), 5],
    ['an answer with a rating', review({ parentId: 'r1' }), 0],
    ['a review rated 0', review({ rating: 0 }), 0],
    ['a review without a rating', review({ rating: null }), 0],
  ])('%s shows %s stars', (_, data, stars) => {
    const { tile } = renderTile(data);
    expect(tile.querySelectorAll('svg[data-fill]')).toHaveLength(stars);
  });

  it.each([
    ['the item author', review({ authorUserId: 'author' }), true],
    ['someone else', review(), false],
  ])('marks a review by %s: %s', (_, data, marked) => {
    renderTile(data);
    expect(screen.queryByText('作者') !== null).toBe(marked);
  });

  it('names a blank nickname 匿名用户 and offers 回复 only to those who may answer', () => {
    const { onAnswer } = renderTile(review({ nickname: '  ' }), { mayAnswer: true });
    expect(screen.getByText('匿名用户')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '回复' }));
    expect(onAnswer).toHaveBeenCalledOnce();
  });

  it('shows the updated time when there is one', () => {
    const { tile } = renderTile(
      review({ updatedAt: new Date(now.getTime() - 90 * 60_000), content: 'x' }),
    );
    expect(within(tile).getByText('1 小时前')).toBeInTheDocument();
  });
});

describe('storeReviewTimeText', () => {
  const ago = (ms: number) => new Date(now.getTime() - ms);
  it.each([
    [ago(0), '0 分钟前'],
    [ago(59 * 60_000), '59 分钟前'],
    [ago(90 * 60_000), '1 小时前'],
    [ago(23 * 3_600_000), '23 小时前'],
    [ago(29 * 86_400_000), '29 天前'],
    [new Date(2026, 10, 18, 9, 5), '2026-11-18'],
    [new Date(2025, 0, 3), '2025-01-03'],
  ])('%s reads %s', (time, text) => {
    expect(storeReviewTimeText(time, now)).toBe(text);
  });
});

describe('StoreReviewLoadMore', () => {
  it('shows the spinner while loading, else the button', () => {
    const onLoadMore = vi.fn();
    const { rerender } = renderIn(<StoreReviewLoadMore loading onLoadMore={onLoadMore} />);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByRole('button')).toBeNull();
    rerender(
      <ProviderScope container={container()}>
        <StoreReviewLoadMore loading={false} onLoadMore={onLoadMore} />
      </ProviderScope>,
    );
    fireEvent.click(screen.getByRole('button', { name: '加载更多评价' }));
    expect(onLoadMore).toHaveBeenCalledOnce();
  });
});

describe('showStoreReviewReplySheet', () => {
  function open() {
    let answer: string | undefined | null = null;
    act(() => {
      void showStoreReviewReplySheet(container(), '小雨').then((text) => {
        answer = text;
      });
    });
    return () => answer;
  }

  it('sends the trimmed answer, enabled only for a text that is not blank', async () => {
    const answer = open();
    const sheet = await screen.findByRole('dialog', { name: '回复评价' });
    expect(within(sheet).getByText('回复 @小雨')).toBeInTheDocument();
    const field = within(sheet).getByRole('textbox', { name: '回复内容' });
    expect(field).toHaveFocus();
    fireEvent.change(field, { target: { value: '😀'.repeat(281) } });
    // 280 characters, an emoji counting as one.
    expect(field).toHaveValue('😀'.repeat(280));
    const send = within(sheet).getByRole('button', { name: '发送回复' });
    fireEvent.change(field, { target: { value: '   ' } });
    expect(send).toBeDisabled();
    fireEvent.change(field, { target: { value: '  谢谢喜欢 ' } });
    fireEvent.click(send);
    await vi.waitFor(() => {
      expect(answer()).toBe('谢谢喜欢');
    });
  });

  it('answers nothing when closed another way', async () => {
    const answer = open();
    await screen.findByRole('dialog', { name: '回复评价' });
    act(() => {
      backButtonDispatcher.dispatch();
    });
    await vi.waitFor(() => {
      expect(answer()).toBeUndefined();
    });
  });
});
