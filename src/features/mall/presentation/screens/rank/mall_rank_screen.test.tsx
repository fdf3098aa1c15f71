/*
 * Renders the rank screen under StrictMode with a real navigator and a provider container whose
 * mall holds each request until the test answers it. A test opens the screen on a tab, answers the
 * waiting requests with one board, and then reads the drawn rows or the requests made since.
 * Because replies are held back, the tests can also look at the screen while a board is still
 * loading.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it } from 'vitest';
import { Navigator, pageRoute } from '../../../../../core/navigation';
import { ProviderScope } from '../../../../../core/providers';
import { rankBoardProvider } from '../../providers/mall_providers';
import { RankBoard } from '../../../data/services/mall_service/seller_models';
import { DeferredMall, mallContainer, settle } from '../../test_support/mall_test_support';
import { ShoppingRankScreen } from './mall_rank_screen';

/**
 * The first row has every detail, while the second has just a name and a rank below the top three,
 * so one board covers both the full and the sparse layout.
 */
const rows = [
  {
    rank: 1,
    subject_id: 'p1',
    score: 9,
    orders_count: 12,
    extra: { name: '开衫', price_cents: 1900, shop_name: '花间衣橱' },
  },
  { rank: 4, subject_id: 'p2', score: 2, orders_count: 3, extra: { name: '长裙' } },
];

async function open(initialTab: number) {
  const mall = new DeferredMall();
  const container = mallContainer(mall);
  render(
    <StrictMode>
      <ProviderScope container={container}>
        <Navigator
          root
          initialRoute={pageRoute(() => (
            <ShoppingRankScreen initialTab={initialTab} />
          ))}
        />
      </ProviderScope>
    </StrictMode>,
  );
  // Lets the first requests go out inside `act`. They stay unanswered when `open` returns.
  await act(settle);
  return Object.assign(mall, { container });
}

async function answer(mall: DeferredMall, json: object) {
  // Each waiting call gets the same board, however many there are. `splice(0)` also empties the
  // list, so later checks on `mall.calls` see only newer requests.
  for (const call of mall.calls.splice(0)) call.resolve(RankBoard.fromJson(json));
  await act(settle);
}

describe('ShoppingRankScreen', () => {
  it('opens a clamped tab on characters and loads the players key on a switch', async () => {
    const mall = await open(5);
    expect(mall.calls.map((call) => call.args)).toContainEqual(['product', 'npc']);
    await answer(mall, { rank_type: 'product', items: rows });
    expect(screen.getByText('TA们最近最爱买的好物')).toBeTruthy();
    expect(screen.getByText('¥19.00')).toBeTruthy();
    expect(screen.getByText('花间衣橱')).toBeTruthy();
    // The second row has no price and no shop line.
    expect(screen.getAllByText(/^¥/)).toHaveLength(1);
    const ranks = screen.getAllByTestId('rank-number');
    expect(ranks.map((rank) => [rank.textContent, rank.style.fontSize])).toEqual([
      ['1', '18px'],
      ['4', '14px'],
    ]);
    fireEvent.click(screen.getByRole('radio', { name: '玩家买' }));
    await act(settle);
    expect(screen.getByText('玩家们最近最爱买的好物')).toBeTruthy();
    // The new heading is already shown while this request is still waiting for its reply.
    expect(mall.calls.map((call) => call.args)).toContainEqual(['product', 'player']);
  });

  it('a reply without its rank type shows shop rows that do nothing', async () => {
    const mall = await open(-1);
    await answer(mall, { items: rows });
    expect(screen.queryByText('¥19.00')).toBeNull();
    fireEvent.click(screen.getAllByTestId('rank-row')[0] as HTMLElement);
    await act(settle);
    // `answer` emptied the list, so a length of 0 means the click sent no request.
    expect(mall.calls).toHaveLength(0);
    expect(screen.getByText('TA们最近最爱逛的小店')).toBeTruthy();
  });

  it('an empty board waits, on the product board too', async () => {
    // Tab 1 is the product board, the same one that an initial tab of 5 is clamped to.
    const mall = await open(1);
    await answer(mall, { rank_type: 'product', items: [] });
    expect(screen.getByText(/榜单虚位以待/)).toBeTruthy();
  });

  it('keeps the rows on screen while a pull reloads the board', async () => {
    const mall = await open(1);
    await answer(mall, { rank_type: 'product', items: rows });
    // What a pull does: the shown key reloads, its reply held back.
    act(() => {
      // The key joins the board and the buyer group, matching the arguments product and npc of the
      // request checked below.
      mall.container.invalidate(rankBoardProvider('product:npc'));
    });
    await act(settle);
    expect(mall.calls.map((call) => call.args)).toEqual([['product', 'npc']]);
    // The reload has been asked for but not answered, so this row can only come from the earlier
    // reply.
    expect(screen.getByText('开衫')).toBeTruthy();
    await answer(mall, { rank_type: 'product', items: [rows[1]] });
    expect(screen.queryByText('开衫')).toBeNull();
    expect(screen.getByText('长裙')).toBeTruthy();
  });
});
