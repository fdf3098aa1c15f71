// The relation network's REST client of one character's phone: the holder's network and its paid
// view under the v3 phone base of the session actor, every id one percent-encoded segment.
import { isJsonObject, type JsonObject } from '../../../../core/json';
import type { ApiClient } from '../../../../core/network/api_client';
import { SessionActorLookup } from '../../../../shared/phone_kit/session_actor_lookup';
import {
  ActorRelationNetworkData,
  RelationNetworkUnlockResult,
} from '../models/relation_network_records';

const segment = encodeURIComponent;

/**
 * The inner "data" object when there is one, else the object itself; any other body is {}.
 * @internal
 */
export function relationNetworkEnvelope(body: unknown): JsonObject {
  if (!isJsonObject(body)) return {};
  const data = body.data;
  return isJsonObject(data) ? data : body;
}

export class RelationNetworkApiService {
  readonly #api: ApiClient;
  readonly #origin: string;
  readonly #sessionId: string;
  readonly #lookup: SessionActorLookup;

  /** `sourceActorId` is "user" on the user's own phone, else the character's actor id. */
  constructor(api: ApiClient, apiOrigin: string, sessionId: string, sourceActorId: string) {
    this.#api = api;
    this.#origin = apiOrigin;
    this.#sessionId = sessionId;
    this.#lookup = new SessionActorLookup(api, apiOrigin, sessionId, sourceActorId);
  }

  async #v3Base(): Promise<string> {
    const owner = await this.#lookup.resolve();
    return `${this.#origin}/api/v3/phone/${segment(this.#sessionId)}/${segment(owner)}`;
  }

  async fetchNetwork(): Promise<ActorRelationNetworkData> {
    const url = `${await this.#v3Base()}/relation-network`;
    return ActorRelationNetworkData.fromJson(
      relationNetworkEnvelope((await this.#api.get(url)).data),
    );
  }

  /** The reply must be an object: anything else is no unlock. */
  async unlockView(): Promise<RelationNetworkUnlockResult> {
    const url = `${await this.#v3Base()}/relation-network/unlock`;
    const body: unknown = (await this.#api.post(url)).data;
    if (!isJsonObject(body)) throw new TypeError('解锁答复须为 JSON 对象');
    return RelationNetworkUnlockResult.fromJson(relationNetworkEnvelope(body));
  }
}
