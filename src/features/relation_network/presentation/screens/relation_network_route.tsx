// The relation network app as the phone opens it, in a chunk of its own.
import { LazyView, lazyComponent } from '../../../../core/navigation';
import type { RelationNetworkHomePageProps } from './relation_network_home_page';

const homePage = lazyComponent(() =>
  import('./relation_network_home_page').then((module) => module.RelationNetworkHomePage),
);

export function RelationNetworkAppPage(props: RelationNetworkHomePageProps) {
  return <LazyView component={homePage} props={props} />;
}
