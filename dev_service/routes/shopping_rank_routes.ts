// The mall's rank boards and the summary the home tab's rank card shows.
import { rankBoardJson, rankSummaryJson } from '../fixtures/shopping_ranks';
import type { MallRoutes } from './shopping_mall_request';

export function shoppingRankRoutes({ state, read }: MallRoutes): void {
  read('/ranks/summary', (c) => c.json(rankSummaryJson(state())));
  read('/ranks', (c) =>
    c.json(
      rankBoardJson(
        state(),
        c.req.query('rank_type') ?? 'product',
        c.req.query('buyer_kind') ?? 'npc',
      ),
    ),
  );
}
