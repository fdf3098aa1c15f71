// The mall as an app of the phone. What it keeps on the phone is its share into the phone's
// messenger: one function per open phone, which makes the messenger only when a product is shared.
import { phoneMessengerKey } from '../messenger';
import { phoneApp, type PhoneAppModule } from '../phone';
import type { ProductShareHandler } from './presentation/providers/mall_service_providers';
import { ShoppingAppPage } from './presentation/screens/mall_route';
import { shareShoppingProductToWeChat } from './presentation/screens/mall_wechat_share';

export const mallApp: PhoneAppModule<ProductShareHandler> = {
  appIds: ['shopping_ravlo'],
  listings: [{ app: phoneApp('shopping_ravlo', '岚栖购物', 0xffff6600, 0xffffffff) }],
  holder: {
    create:
      ({ host }) =>
      (caller, product) =>
        shareShoppingProductToWeChat(caller, host.service(phoneMessengerKey), product),
    // The messenger it shares into is the phone's, which disposes it.
    dispose: () => undefined,
  },
  page: ({ host, back, readOnly }, share) => (
    <ShoppingAppPage
      sessionId={host.shell.params.sessionId}
      ownerKind={host.shell.params.actorId}
      onBack={back}
      productShareHandler={readOnly ? undefined : share}
    />
  ),
};
