// The generated read-only apps as the phone opens them, each in a chunk of its own.
import { LazyView, lazyComponent } from '../../../../../core/navigation';
import type {
  BrowserHolder,
  HealthHolder,
  ScheduleHolder,
  ShoppingHolder,
  UsageRecordHolder,
} from '../../providers/readonly_app_holder';
import type { ReadonlyAppPageProps } from './readonly_app_frame';

/**
 * Each lazy component is made once, at module level: made inside a page function it would be a new
 * component type on every render, and React would remount the page and drop its state. The `then`
 * hands over the named export, as these modules are not read through a default one.
 */
const browserPage = lazyComponent(() =>
  import('../browser/browser_home_page').then((module) => module.BrowserHomePage),
);
const shoppingPage = lazyComponent(() =>
  import('../shopping_orders/shopping_home_page').then((module) => module.ShoppingHomePage),
);

const healthPage = lazyComponent(() =>
  import('../health/health_home_page').then((module) => module.HealthHomePage),
);

const schedulePage = lazyComponent(() =>
  import('../schedule/schedule_home_page').then((module) => module.ScheduleHomePage),
);

const usageRecordPage = lazyComponent(() =>
  import('../usage_record/usage_record_home_page').then((module) => module.UsageRecordHomePage),
);

/**
 * Ties the page to its own holder type, so a caller passing another app's holder fails to compile.
 * The holder and props types come in by `import type`, which leaves no runtime import of the
 * providers or the frame here.
 */
export function BrowserAppPage(props: ReadonlyAppPageProps<BrowserHolder>) {
  return <LazyView component={browserPage} props={props} />;
}

// The generated "shopping" app: the character's orders, not the mall.
export function ShoppingOrdersAppPage(props: ReadonlyAppPageProps<ShoppingHolder>) {
  return <LazyView component={shoppingPage} props={props} />;
}

export function HealthAppPage(props: ReadonlyAppPageProps<HealthHolder>) {
  return <LazyView component={healthPage} props={props} />;
}

export function ScheduleAppPage(props: ReadonlyAppPageProps<ScheduleHolder>) {
  return <LazyView component={schedulePage} props={props} />;
}

export function UsageRecordAppPage(props: ReadonlyAppPageProps<UsageRecordHolder>) {
  return <LazyView component={usageRecordPage} props={props} />;
}
