// The signed-in user's membership, read from the service once and shared: screens of every
// feature ask it whether the user is a member. A change of user or a profile refresh empties it.
import { provider, type Ref } from '../../core/providers';
import { signedInUserIdProvider } from '../auth/signed_in_user_id_provider';
import type { MembershipInfo } from './models/membership_info';
import { profileRefreshTriggerProvider } from './profile_refresh_trigger_provider';
import { profileRepositoryProvider } from './profile_repository_provider';

/** @internal */
export class MyMembershipCache {
  #cached: MembershipInfo | undefined;
  #inFlight: Promise<MembershipInfo> | undefined;
  #ownerId: string | null = null;

  constructor(private readonly ref: Pick<Ref, 'read'>) {}

  /** The membership of the user signed in now; fails with the request's error. */
  async get({ forceRefresh = false }: { readonly forceRefresh?: boolean } = {}) {
    const userId = this.ref.read(signedInUserIdProvider);
    if (userId !== this.#ownerId) this.invalidate();
    if (!forceRefresh && this.#cached) return this.#cached;
    if (!forceRefresh && this.#inFlight) return this.#inFlight;
    const request = this.ref.read(profileRepositoryProvider).getMyMembership();
    this.#inFlight = request;
    this.#ownerId = userId;
    try {
      const info = await request;
      // An answer that a newer request or an invalidation overtook goes only to its own callers.
      if (this.#inFlight === request) {
        this.#cached = info;
        this.#inFlight = undefined;
      }
      return info;
    } catch (error) {
      if (this.#inFlight === request) this.#inFlight = undefined;
      throw error;
    }
  }

  invalidate(): void {
    this.#cached = undefined;
    this.#inFlight = undefined;
  }
}

export const myMembershipCacheProvider = provider(
  (ref) => {
    const cache = new MyMembershipCache(ref);
    ref.listen(profileRefreshTriggerProvider, () => {
      cache.invalidate();
    });
    ref.listen(signedInUserIdProvider, () => {
      cache.invalidate();
    });
    return cache;
  },
  { name: 'myMembershipCacheProvider' },
);
