// The holders of the apps opened on one phone: each made at its app's first opening, handed to
// every later one, and disposed when the phone closes.
import type { ReactNode } from 'react';
import type { AnyPhoneAppModule, PhoneAppOpening } from './phone_app_module';

interface Kept {
  readonly module: AnyPhoneAppModule;
  readonly holder: unknown;
}

export class KeptAppHolders {
  /** By app id: a module opening several ids keeps one holder for each. */
  readonly #kept = new Map<string, Kept>();

  /** The module's page for this opening, with the holder kept for its app id. */
  page(module: AnyPhoneAppModule, opening: PhoneAppOpening): ReactNode {
    const kind = module.holder;
    if (!kind) return module.page(opening, undefined);
    let kept = this.#kept.get(opening.appId);
    if (kept?.module !== module) {
      kept = { module, holder: kind.create(opening) };
      this.#kept.set(opening.appId, kept);
    }
    kind.open?.(kept.holder, opening);
    return module.page(opening, kept.holder);
  }

  /** The conversation the app of this id shows; none before its first opening on this phone. */
  shownConversationId(appId: string): string | undefined {
    const kept = this.#kept.get(appId);
    return kept ? kept.module.holder?.shownConversationId?.(kept.holder) : undefined;
  }

  dispose(): void {
    for (const { module, holder } of this.#kept.values()) module.holder?.dispose(holder);
    this.#kept.clear();
  }
}
