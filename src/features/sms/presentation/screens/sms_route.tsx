// The SMS app as the phone opens it, in a chunk of its own.
import { LazyView, lazyComponent } from '../../../../core/navigation';
import type { SmsHomePageProps } from './sms_home_page';

const homePage = lazyComponent(() =>
  import('./sms_home_page').then((module) => module.SmsHomePage),
);

export function SmsAppPage(props: SmsHomePageProps) {
  return <LazyView component={homePage} props={props} />;
}
