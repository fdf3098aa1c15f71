// The pages the billing sheets lead on to: the membership shop and the task centre.
import { pushAppPage } from '../../../core/navigation';

/** The shop's tabs: 0 加入会员, 1 星辰直购. */
export type MembershipShopTab = 0 | 1;

/** What closes the route (page or sheet) that leads on to another page. */
export interface ClosableRoute {
  pop(result?: unknown): void;
}

function afterNextFrame(run: () => void): void {
  requestAnimationFrame(() => {
    run();
  });
}

/** Pushes the membership shop on the root navigator; answers its result when it closes. */
export async function pushMembershipShopPage({
  initialTabIndex = 0,
}: { readonly initialTabIndex?: MembershipShopTab } = {}): Promise<unknown> {
  return pushAppPage('membershipShop', { initialTabIndex });
}

/** Closes `route` with `popResult`, then, after the frame, pushes the shop at that tab. */
export function popThenPushMembershipShopPage(
  route: ClosableRoute,
  {
    initialTabIndex = 0,
    popResult,
  }: { readonly initialTabIndex?: MembershipShopTab; readonly popResult?: unknown } = {},
): void {
  route.pop(popResult);
  afterNextFrame(() => {
    void pushMembershipShopPage({ initialTabIndex });
  });
}

/** Closes `route` with false, then, after the frame, pushes the task centre. */
export function popThenPushTaskCenterPage(route: ClosableRoute): void {
  route.pop(false);
  afterNextFrame(() => {
    void pushAppPage('taskCenter');
  });
}
