// The darknet app as the phone opens it, in a chunk of its own.
import { LazyView, lazyComponent } from '../../../../core/navigation';
import type { DarknetHomePageProps } from './darknet_home_page';

const homePage = lazyComponent(() =>
  import('./darknet_home_page').then((module) => module.DarknetHomePage),
);

export function DarknetAppPage(props: DarknetHomePageProps) {
  return <LazyView component={homePage} props={props} />;
}
