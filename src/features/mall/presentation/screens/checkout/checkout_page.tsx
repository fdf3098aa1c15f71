// Checkout as a page of its own chunk, pushed by the cart's bar and the product sheet's buy-now.
import { LazyView, lazyComponent, pageRoute, type Route } from '../../../../../core/navigation';
import type { CheckoutScreenProps } from './checkout_screen';

const checkoutScreen = /* @__PURE__ */ lazyComponent(() =>
  import('./checkout_screen').then((module) => module.CheckoutScreen),
);

function CheckoutScreen(props: CheckoutScreenProps) {
  return <LazyView component={checkoutScreen} props={props} />;
}

export const checkoutPageRoute = (props: CheckoutScreenProps): Route =>
  pageRoute(() => <CheckoutScreen {...props} />);
