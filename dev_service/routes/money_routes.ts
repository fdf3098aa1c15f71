// The money side of the account area: membership detail, the creator center with its earnings,
// the 星石 log and withdrawals, the incentive programme and the creator activities. Exchanges and
// withdrawals are checked against the caller's own stones and the rules, then move them.
import type { RouteModule } from '../service_context';
import { creatorActivityRoutes } from './creator_activity_routes';
import { creatorCenterRoutes } from './creator_center_routes';
import { creatorIncentiveRoutes } from './creator_incentive_routes';
import { creatorWithdrawalRoutes } from './creator_withdrawal_routes';

export const moneyRoutes: RouteModule = (app, context) => {
  creatorCenterRoutes(app, context);
  creatorWithdrawalRoutes(app, context);
  creatorIncentiveRoutes(app, context);
  creatorActivityRoutes(app, context);
};
