// The generated read-only apps (usage record, orders, schedule, health, browser) as apps of the
// phone: each one's holder is made and loaded at its first opening and kept, with its list, until
// the phone closes.
import type { ReactNode } from 'react';
import { apiClientProvider } from '../../core/api/api_client_provider';
import { changeModelOf, phoneApp, type PhoneAppModule, type PhoneAppOpening } from '../phone';
import {
  BrowserHolder,
  HealthHolder,
  readonlyAppHolders,
  ScheduleHolder,
  ShoppingHolder,
  type ReadonlyAppHolderOf,
  type ReadonlyAppId,
} from './presentation/providers/readonly_app_holder';
import {
  BrowserAppPage,
  HealthAppPage,
  ScheduleAppPage,
  ShoppingOrdersAppPage,
  UsageRecordAppPage,
} from './presentation/screens/readonly_app/readonly_app_routes';

/**
 * The union of the five holder types, which pageOf takes apart again.
 */
type AnyReadonlyAppHolder = ReadonlyAppHolderOf<ReadonlyAppId>;

/**
 * Object.keys is typed as plain strings, hence the cast. Adding a holder to the registry claims
 * its id here, but its listing and its branch in pageOf have to be added by hand.
 */
const appIds = Object.keys(readonlyAppHolders) as ReadonlyAppId[];

/**
 * Picks the page by the holder's class, which also gives each page its exact holder type. The last
 * return takes what the four checks leave over, the usage record; a new kind of holder needs its
 * check above it, or it would land there.
 */
function pageOf(holder: AnyReadonlyAppHolder, opening: PhoneAppOpening): ReactNode {
  const props = { onBack: opening.back, ...changeModelOf(opening.host.shell.params) };
  if (holder instanceof BrowserHolder) return <BrowserAppPage holder={holder} {...props} />;
  if (holder instanceof HealthHolder) return <HealthAppPage holder={holder} {...props} />;
  if (holder instanceof ScheduleHolder) return <ScheduleAppPage holder={holder} {...props} />;
  if (holder instanceof ShoppingHolder) return <ShoppingOrdersAppPage holder={holder} {...props} />;
  return <UsageRecordAppPage holder={holder} {...props} />;
}

export const readonlyAppsApp: PhoneAppModule<AnyReadonlyAppHolder> = {
  appIds,
  // Generated for a character's phone only.
  listings: [
    phoneApp('shopping', '购物', 0xffff6600, 0xffffffff),
    phoneApp('schedule', '日程安排', 0xffff3b30, 0xffffffff),
    phoneApp('usage_record', '使用记录', 0xff5856d6, 0xfff2f2f7),
    phoneApp('health', '健康状况', 0xffff3b30, 0xffffffff),
    phoneApp('browser', '浏览器', 0xff00897b, 0xfff7f7fa),
  ].map((app) => ({ app, only: 'character' as const })),
  holder: {
    // Runs when the phone needs a holder for an app that has none yet; later openings get the kept
    // one back.
    create: ({ host, appId }) => {
      const { shell } = host;
      // Registered under these ids only.
      const Holder = readonlyAppHolders[appId as ReadonlyAppId];
      // Session and actor are read from the shell here, so the holder stays tied to the phone it
      // was made for.
      const holder = new Holder(
        shell.params.sessionId,
        host.container.read(apiClientProvider),
        shell.params.actorId,
        (error, retry) => {
          // The onRetry key is left out altogether when there is no retry, rather than passed as
          // undefined.
          shell.reportLlmError(error, retry === undefined ? {} : { onRetry: retry });
        },
      );
      // Not awaited: the holder is returned at once and its page can show while the list loads.
      void holder.init();
      return holder;
    },
    dispose: (holder) => {
      holder.dispose();
    },
  },
  // Called with the kept holder, so reopening an app makes a new page over the list already
  // loaded.
  page: (opening, holder) => pageOf(holder, opening),
};
