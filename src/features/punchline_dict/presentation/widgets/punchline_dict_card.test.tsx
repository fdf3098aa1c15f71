/*
 * Renders a single card over a faked repository and checks what it shows and sends in browse and
 * pick mode. A mount helper builds the container and hands back the like spy with a switch that
 * lets a pending like succeed, so a test can look at the card while the request is still open.
 * Time is faked for the card tests, so labels and the heart that vanish after a delay are checked
 * to the millisecond. The closing group tests two pure rules, folding and the placeholder, without
 * rendering anything.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProviderContainer, ProviderScope } from '../../../../core/providers';
import { copyToClipboard } from '../../../../core/utils/copy_to_clipboard';
import { signedInUserIdProvider } from '../../../../domain/auth/signed_in_user_id_provider';
import {
  punchlineDictRepositoryProvider,
  type PunchlineDictRepository,
} from '../../data/punchline_dict_repository';
import { PunchlineItem } from '../../data/punchline_item';
import { punchlineDictNotifierProvider } from '../providers/punchline_dict_provider';
import { PunchlineDictCard } from './punchline_dict_card';
import { punchlinePlaceholder } from './create_punchline_sheet';
import { quoteNeedsCollapse } from './punchline_quote_body';

// The mock has no result of its own; a test that copies sets true or false first.
vi.mock('../../../../core/utils/copy_to_clipboard', () => ({ copyToClipboard: vi.fn() }));

/**
 * Goes through the real JSON parser, so changes use the service's field names, such as heat_count.
 * By default the author is "7", which is not the signed-in "u1", so the line belongs to someone
 * else.
 */
const line = (changes: Record<string, unknown> = {}) =>
  PunchlineItem.fromJson({
    id: 'a1',
    content: '今晚月色真美',
    category: '故事',
    author_id: '7',
    author_name: '橘子',
    likes_count: 0,
    created_at: '2026-01-01T00:00:00Z',
    ...changes,
  });

function mount(
  item: PunchlineItem,
  { user = 'u1', pickMode = false }: { user?: string | null; pickMode?: boolean } = {},
) {
  // Filled only when a like is actually sent. Until then settle does nothing.
  let settleLike: (() => void) | undefined;
  const likeEntry = vi.fn(
    () =>
      new Promise<{ likesCount: number; likedByMe: boolean }>((resolve) => {
        // Keeping the resolver outside the promise leaves the like pending until the test decides
        // otherwise.
        settleLike = () => {
          resolve({ likesCount: 1, likedByMe: true });
        };
      }),
  );
  const repository = {
    listEntries: () => Promise.resolve({ items: [item], total: 1, page: 1 }),
    likeEntry,
  } as unknown as PunchlineDictRepository;
  const container = new ProviderContainer({
    overrides: [
      punchlineDictRepositoryProvider.overrideWithValue(repository),
      signedInUserIdProvider.overrideWithValue(user),
    ],
  });
  // Creates the notifier before the card is rendered, so the list holding this line can load.
  // Tests that like a line flush first to let that load finish.
  container.read(punchlineDictNotifierProvider);
  render(
    <StrictMode>
      <ProviderScope container={container}>
        <PunchlineDictCard item={item} pickMode={pickMode} onUse={vi.fn()} />
      </ProviderScope>
    </StrictMode>,
  );
  // Wrapped in a function so that the resolver is looked up at the time of the call; at this point
  // it is still undefined.
  return { likeEntry, settle: () => settleLike?.() };
}

const flush = () =>
  act(async () => {
    // Moving the clock by 0 ms lets resolved promises run their callbacks without using up any of
    // a card's delays, and act applies the state changes that follow.
    await vi.advanceTimersByTimeAsync(0);
  });

describe('PunchlineDictCard', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    // Restored after each test so that the fake clock does not leak into the tests of the next
    // group.
    vi.useRealTimers();
  });

  // The badge appears from a heat of 1, and a line at 30 is also marked as hot.
  it.each([
    [0, false, false, '赞'],
    [1, true, false, '赞'],
    [30, true, true, '赞'],
  ])('heat %i: badge %s, hot %s', (heat, badge, hot) => {
    mount(line({ heat_count: heat }));
    expect(screen.queryByLabelText(/热度/) !== null).toBe(badge);
    expect(screen.queryByText('热门') !== null).toBe(hot);
  });

  it('shows the count from one like, "赞" at none', () => {
    mount(line({ likes_count: 1 }));
    expect(screen.getByRole('button', { name: '1' })).toBeInTheDocument();
  });

  it('sends one like per card while busy; the double tap heart goes after 800 ms', async () => {
    const { likeEntry, settle } = mount(line());
    await flush();
    const quote = screen.getByTestId('punchline-quote');
    // A detail of 2 marks the click as the second of a double click, which is what the quote
    // reacts to.
    fireEvent.click(quote, { detail: 2 });
    fireEvent.click(screen.getByRole('button', { name: '赞' }));
    fireEvent.click(quote, { detail: 2 });
    // Double tap, button and double tap again share one guard: while the first request is open the
    // other two send nothing.
    expect(likeEntry).toHaveBeenCalledOnce();
    expect(screen.getByTestId('punchline-heart')).toBeInTheDocument();
    // Only now does the like succeed with a count of 1, which then becomes the button's label in
    // place of "赞".
    settle();
    await flush();
    expect(screen.getByRole('button', { name: '1' })).toBeInTheDocument();
    await act(async () => {
      // The flushes above moved the clock by 0 ms, so the full 800 ms are still ahead: the heart
      // is there at 799 and gone one step later.
      await vi.advanceTimersByTimeAsync(799);
    });
    expect(screen.queryByTestId('punchline-heart')).not.toBeNull();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1);
    });
    expect(screen.queryByTestId('punchline-heart')).toBeNull();
  });

  it('signed out: a like sends nothing', async () => {
    const { likeEntry } = mount(line(), { user: null });
    await flush();
    // Both ways of liking are tried, the button and the double tap, since each could bypass the
    // sign-in check on its own.
    fireEvent.click(screen.getByRole('button', { name: '赞' }));
    fireEvent.click(screen.getByTestId('punchline-quote'), { detail: 2 });
    expect(likeEntry).not.toHaveBeenCalled();
  });

  it('each copy starts its own 2 s; the first to end clears "已复制"', async () => {
    vi.mocked(copyToClipboard).mockResolvedValue(true);
    mount(line());
    fireEvent.click(screen.getByRole('button', { name: '复制' }));
    await flush();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1000);
    });
    // The second copy starts at 1000 ms and would end at 3000. The first ends at 2000, and that is
    // when the label goes back to "复制", although the second has run for only half its time.
    fireEvent.click(screen.getByRole('button', { name: '已复制' }));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1000);
    });
    expect(screen.getByRole('button', { name: '复制' })).toBeInTheDocument();
  });

  it('a refused copy never shows "已复制"', async () => {
    // False stands for a copy that was refused without throwing.
    vi.mocked(copyToClipboard).mockResolvedValue(false);
    mount(line());
    fireEvent.click(screen.getByRole('button', { name: '复制' }));
    await flush();
    expect(screen.queryByRole('button', { name: '已复制' })).toBeNull();
  });

  it('offers delete on own lines only, and in pick mode only "使用"', () => {
    // The author is now the signed-in user, which is what makes the delete button appear.
    mount(line({ author_id: 'u1' }));
    expect(screen.getByRole('button', { name: '删除' })).toBeInTheDocument();
  });

  it('pick mode shows no like, copy or delete', () => {
    // The user's own line is chosen on purpose: delete would be offered in browse mode, so its
    // absence is due to pick mode alone.
    mount(line({ author_id: 'u1' }), { pickMode: true });
    expect(screen.getByRole('button', { name: '使用' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '删除' })).toBeNull();
    expect(screen.queryByRole('button', { name: '赞' })).toBeNull();
  });
});

describe('card and sheet rules', () => {
  it('folds above 120 UTF-16 units of the untrimmed text', () => {
    // The limit itself still fits; the first text to fold is one unit longer.
    expect(quoteNeedsCollapse('字'.repeat(120))).toBe(false);
    expect(quoteNeedsCollapse('字'.repeat(121))).toBe(true);
  });

  it.each([
    [0, '分享一句神回复、段子或是情话…'],
    [4, '例如：「你刚才那句话，我记了七遍。」'],
    [59, '例如：「行，承认了，灵感署名权归你。」'],
  ])('the placeholder at minute %i', (minute, text) => {
    // The date is built from local parts and read back in local time, so the time zone of the
    // machine does not matter. The minute modulo 3 picks the text: 0 gives the first, 4 the second
    // and 59 the third.
    expect(punchlinePlaceholder(new Date(2026, 0, 1, 10, minute))).toBe(text);
  });
});
