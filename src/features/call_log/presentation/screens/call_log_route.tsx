// The call log as the phone opens it, in a chunk of its own.
import { LazyView, lazyComponent } from '../../../../core/navigation';
import type { PhoneCallHomePageProps } from './call_log_home_page';

const homePage = lazyComponent(() =>
  import('./call_log_home_page').then((module) => module.PhoneCallHomePage),
);

export function PhoneCallAppPage(props: PhoneCallHomePageProps) {
  return <LazyView component={homePage} props={props} />;
}
