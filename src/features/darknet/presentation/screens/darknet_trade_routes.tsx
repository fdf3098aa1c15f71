// The hub's trading pages (library, broker, mirror files, an informant's line), each in a chunk
// of its own.
import { LazyView, lazyComponent, type NavigatorController } from '../../../../core/navigation';
import { buildPhoneShellRoute } from '../../../../shared/phone_kit/build_phone_shell_route';
import type { DarknetHolder } from '../providers/darknet_holder';

/**
 * The keys serve twice: as the page names callers may pass, and as the route name's ending. All
 * entries here must accept exactly `holder` and `onBack`.
 */
const pages = {
  dossiers: lazyComponent(() =>
    import('./darknet_dossier_pages').then((module) => module.DarknetDossierListPage),
  ),
  broker: lazyComponent(() =>
    import('./darknet_broker_page').then((module) => module.DarknetBrokerPage),
  ),
  mirror: lazyComponent(() =>
    import('./darknet_mirror_page').then((module) => module.DarknetMirrorListPage),
  ),
};

/**
 * Kept out of `pages` because it also needs an `informantId`, which the shared props there do not
 * carry.
 */
const informantPage = lazyComponent(() =>
  import('./darknet_informant_chat_page').then((module) => module.DarknetInformantChatPage),
);

export type DarknetTradePage = keyof typeof pages;

/**
 * Gives the page a back action on the same navigator that pushes it, so the page needs no
 * navigator for that. The push's result is returned, and both openers below await it.
 */
function pushPage(
  navigator: NavigatorController,
  name: string,
  page: (onBack: () => void) => React.ReactNode,
) {
  const onBack = () => {
    navigator.maybePop();
  };
  return navigator.push(buildPhoneShellRoute(() => page(onBack), name));
}

export async function openDarknetTradePage(
  navigator: NavigatorController,
  page: DarknetTradePage,
  holder: DarknetHolder,
): Promise<void> {
  // "broker" becomes the route name "darknet_broker".
  await pushPage(navigator, `darknet_${page}`, (onBack) => (
    <LazyView component={pages[page]} props={{ holder, onBack }} />
  ));
}

export async function openDarknetInformantChat(
  navigator: NavigatorController,
  holder: DarknetHolder,
  informantId: string,
): Promise<void> {
  await pushPage(navigator, 'darknet_informant', (onBack) => (
    <LazyView component={informantPage} props={{ holder, informantId, onBack }} />
  ));
}
