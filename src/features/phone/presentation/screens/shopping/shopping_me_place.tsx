// The me tab's place: the stand-in tab with the entries to the mall pages built so far.
import { pageRoute, useNavigator } from '../../../../../core/navigation';
import { ShoppingMeTab } from '../../../../stand_ins';
import { OrdersScreen } from './orders/orders_screen';

export function ShoppingMePlace({
  sessionId,
  onBack,
}: {
  readonly sessionId: string;
  readonly onBack: () => void;
}) {
  const navigator = useNavigator();
  return (
    <ShoppingMeTab
      sessionId={sessionId}
      onBack={onBack}
      entries={[
        {
          label: '我的购物记录',
          onTap: () => {
            void navigator.push(pageRoute(() => <OrdersScreen sessionId={sessionId} />));
          },
        },
        {
          label: '关注的小店',
          onTap: () => {
            void import('./shop_lists/followed_shops_screen').then(({ FollowedShopsScreen }) =>
              navigator.push(pageRoute(() => <FollowedShopsScreen />)),
            );
          },
        },
        {
          label: '屏蔽的店铺',
          onTap: () => {
            void import('./shop_lists/blocked_shops_screen').then(({ BlockedShopsScreen }) =>
              navigator.push(pageRoute(() => <BlockedShopsScreen />)),
            );
          },
        },
      ]}
    />
  );
}
