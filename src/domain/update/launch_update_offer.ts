// The update prompt of a launch: the sign-in screen and the main shell share one check, and the
// first of them still shown when it is answered offers the update; later callers show nothing.
import { provider } from '../../core/providers';
import type { UpdateInfo } from '../../shared/update/update_info';
import { checkAppUpdateProvider } from './app_update_check';

/** @internal tests drive it with checks of their own. */
export class LaunchUpdateOffer {
  readonly #check: () => Promise<UpdateInfo | undefined>;
  #answer: Promise<UpdateInfo | undefined> | undefined;
  #offered = false;

  constructor(check: () => Promise<UpdateInfo | undefined>) {
    this.#check = check;
  }

  /**
   * The update to offer now, or none: when there is none, when it was offered already this
   * launch, or when the caller is no longer shown by the time the answer is in.
   */
  async take(isShown: () => boolean): Promise<UpdateInfo | undefined> {
    this.#answer ??= this.#check();
    const info = await this.#answer;
    if (info === undefined || this.#offered || !isShown()) return undefined;
    this.#offered = true;
    return info;
  }
}

export const launchUpdateOfferProvider = provider(
  (ref) => new LaunchUpdateOffer(() => ref.read(checkAppUpdateProvider.future)),
  { name: 'launchUpdateOfferProvider' },
);
