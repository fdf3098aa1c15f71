// The actor a chat's next turns are addressed to: one per chat key, kept for the life of the
// process (leaving the chat or sending does not clear it). Selections compare names only.
import {
  family,
  Notifier,
  notifierProvider,
  type NotifierProvider,
} from '../../../../../core/providers';
import { emptySpotlightState, type SpotlightActor, type SpotlightState } from './spotlight_models';

export class SpotlightNotifier extends Notifier<SpotlightState> {
  protected build(): SpotlightState {
    return emptySpotlightState;
  }

  select(actor: SpotlightActor): void {
    if (this.state.actor?.name === actor.name) return;
    this.state = { actor };
  }

  clear(): void {
    this.state = emptySpotlightState;
  }

  toggle(actor: SpotlightActor): void {
    if (this.state.actor?.name === actor.name) this.clear();
    else this.state = { actor };
  }
}

/** Keyed by the chat key; one selection per chat. */
export const spotlightNotifierProvider = family<
  string,
  NotifierProvider<SpotlightState, SpotlightNotifier>
>(() => notifierProvider(() => new SpotlightNotifier()), { name: 'spotlightNotifierProvider' });
