// The one root of the mall's state: the story session and the acting party of the mall opened
// last. Set by the mall's shell and by a tapped shopping card of the messenger.
import { stateProvider } from '../../core/providers';

/**
 * A class on purpose: providers keyed by it compare by identity, so a context with the same
 * fields is still a new key (a new REST client, a new actor-id lookup).
 */
export class ShoppingSessionContext {
  constructor(
    readonly sessionId: string,
    /** "user", or the actor id of the character whose phone it is. */
    readonly ownerKind: string,
  ) {}

  sameAs(sessionId: string, ownerKind: string): boolean {
    return this.sessionId === sessionId && this.ownerKind === ownerKind;
  }
}

export const currentShoppingSessionProvider = stateProvider<ShoppingSessionContext | null>(
  () => null,
  { name: 'currentShoppingSessionProvider' },
);
