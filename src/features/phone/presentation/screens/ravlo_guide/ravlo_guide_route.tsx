// The guide as the phone opens it, in a chunk of its own.
import { LazyView, lazyComponent } from '../../../../../core/navigation';

const guidePage = lazyComponent(() =>
  import('./ravlo_guide_phone_page').then((module) => module.RavloGuidePhonePage),
);

export function RavloGuideAppPage(props: { readonly onBack: () => void }) {
  return <LazyView component={guidePage} props={props} />;
}
