// The forum app as the phone opens it, in a chunk of its own.
import { LazyView, lazyComponent } from '../../../../core/navigation';
import type { ForumHomePageProps } from './forum_home_page';

const homePage = lazyComponent(() =>
  import('./forum_home_page').then((module) => module.ForumHomePage),
);

export function ForumAppPage(props: ForumHomePageProps) {
  return <LazyView component={homePage} props={props} />;
}
