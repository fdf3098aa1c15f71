// The moon calendar as the phone opens it, in a chunk of its own.
import { LazyView, lazyComponent } from '../../../../core/navigation';
import type { XiaoYueLiHomePageProps } from './moon_calendar_home_page';

const homePage = lazyComponent(() =>
  import('./moon_calendar_home_page').then((module) => module.XiaoYueLiHomePage),
);

export function XiaoYueLiAppPage(props: XiaoYueLiHomePageProps) {
  return <LazyView component={homePage} props={props} />;
}
