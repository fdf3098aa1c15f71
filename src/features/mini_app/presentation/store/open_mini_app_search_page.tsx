// The search page as a pushed page of its own chunk; completes when it closes.
import {
  LazyView,
  lazyComponent,
  pageRoute,
  type NavigatorController,
} from '../../../../core/navigation';
import type { MiniAppSearchPageProps } from './mini_app_search_page';

const searchPage = /* @__PURE__ */ lazyComponent(() =>
  import('./mini_app_search_page').then((module) => module.MiniAppSearchPage),
);

export function openMiniAppSearchPage(
  navigator: NavigatorController,
  props: MiniAppSearchPageProps,
): Promise<unknown> {
  return navigator.push(
    pageRoute(() => <LazyView component={searchPage} props={props} />, {
      name: 'miniAppSearch',
      transition: 'none',
    }),
  );
}
