// The full-screen graph pushed on the phone's navigator, in a chunk of its own with the canvas.
import { LazyView, lazyComponent, type NavigatorController } from '../../../../core/navigation';
import { buildPhoneShellRoute } from '../../../../shared/phone_kit/build_phone_shell_route';
import type { RelationNetworkGraphViewPageProps } from './relation_network_graph_view_page';

/**
 * The import sits inside the function, so loading this module does not pull in the page. `then`
 * picks the named export, as the page has no default one.
 */
const graphPage = lazyComponent(() =>
  import('./relation_network_graph_view_page').then(
    (module) => module.RelationNetworkGraphViewPage,
  ),
);

/**
 * Callers leave out `onBack`, since going back depends on the navigator used here. It is set after
 * the spread and so wins over a property of that name in `props`.
 */
export async function pushRelationNetworkGraphPage(
  navigator: NavigatorController,
  props: Omit<RelationNetworkGraphViewPageProps, 'onBack'>,
): Promise<void> {
  await navigator.push(
    buildPhoneShellRoute(
      () => (
        <LazyView
          component={graphPage}
          props={{ ...props, onBack: () => void navigator.maybePop() }}
        />
      ),
      'relation_network_graph',
    ),
  );
}
