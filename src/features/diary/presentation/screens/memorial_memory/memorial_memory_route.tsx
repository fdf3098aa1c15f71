// The memorial memories app as the phone opens it, in a chunk of its own.
import { LazyView, lazyComponent } from '../../../../../core/navigation';
import type { MemorialMemoryHomePageProps } from './memorial_memory_home_page';

const homePage = lazyComponent(() =>
  import('./memorial_memory_home_page').then((module) => module.MemorialMemoryHomePage),
);

export function MemorialMemoryAppPage(props: MemorialMemoryHomePageProps) {
  return <LazyView component={homePage} props={props} />;
}
