// The home feed's first batch is asked for as the signed-in shell opens, not when the home page's
// chunk has arrived and drawn its loading view: by then the shell's own start and Pixi's would
// have kept the request waiting, and the story scene behind it. It waits for the account's minor
// verdict, which the feed's query carries.
import type { ProviderContainer } from '../../../../core/providers';
import { identityStatusProvider } from '../../../minor';
import { homeNotifierProvider } from './home_provider';

/** Starts loading the feed once the identity status has settled; answers a cancel. */
export function loadHomeFeedAhead(container: Pick<ProviderContainer, 'read'>): () => void {
  let live = true;
  const load = () => {
    if (live) container.read(homeNotifierProvider);
  };
  container.read(identityStatusProvider.future).then(load, load);
  return () => {
    live = false;
  };
}
