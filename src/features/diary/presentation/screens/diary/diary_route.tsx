// The diary app as the phone opens it, in a chunk of its own.
import { LazyView, lazyComponent } from '../../../../../core/navigation';
import type { DiaryHomePageProps } from './diary_home_page';

const homePage = lazyComponent(() =>
  import('./diary_home_page').then((module) => module.DiaryHomePage),
);

export function DiaryAppPage(props: DiaryHomePageProps) {
  return <LazyView component={homePage} props={props} />;
}
