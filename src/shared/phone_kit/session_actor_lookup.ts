// The phone holder's actor id inside a story session, as the v3 phone paths name it: one GET of
// ".../me" per owner object, shared by every operation waiting for it and dropped when it fails,
// so that the next operation asks again.
import { isJsonObject } from '../../core/json';
import type { ApiClient } from '../../core/network/api_client';

export class SessionActorLookup {
  readonly #api: ApiClient;
  readonly #url: string;
  #pending: Promise<string> | undefined;

  /** `viewerActorId` is "user" on the user's own phone, else the character's actor id. */
  constructor(api: ApiClient, apiOrigin: string, sessionId: string, viewerActorId: string) {
    this.#api = api;
    const query =
      viewerActorId === 'user' ? '' : `?source_actor_id=${encodeURIComponent(viewerActorId)}`;
    this.#url = `${apiOrigin}/api/v3/phone/${encodeURIComponent(sessionId)}/me${query}`;
  }

  resolve(): Promise<string> {
    if (this.#pending) return this.#pending;
    const lookup = this.#fetch();
    this.#pending = lookup;
    lookup.catch(() => {
      if (this.#pending === lookup) this.#pending = undefined;
    });
    return lookup;
  }

  async #fetch(): Promise<string> {
    const body = (await this.#api.get(this.#url)).data;
    const id = isJsonObject(body) ? body.session_actor_id : undefined;
    if (typeof id !== 'string' || id === '') throw new Error('GET /me 未返回 session_actor_id');
    return id;
  }
}
