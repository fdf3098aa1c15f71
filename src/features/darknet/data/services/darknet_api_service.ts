// The darknet's REST client of one story session: relative paths under the API client's base,
// the session and every informant, dossier and target id one percent-encoded segment, each reply's
// "data" object returned or read into the darknet records. It catches nothing.
import { isJsonObject, strict, type JsonObject } from '../../../../core/json';
import type { ApiClient } from '../../../../core/network/api_client';
import { DarknetDossier } from '../models/darknet_models';
import {
  DarknetInformant,
  DarknetMsg,
  DarknetNetState,
  DarknetQuote,
  DarknetRoster,
  DarknetTarget,
} from '../models/darknet_records';

/** One path segment: "." and ".." are escaped too, so that no URL resolution drops a level. */
const segment = (id: string): string =>
  encodeURIComponent(id).replace(/^\.{1,2}$/, (dots) => dots.replaceAll('.', '%2E'));
/**
 * Both message calls ask for this many lines; neither sends a cursor or offset, so hasMore is all
 * a caller learns about further ones.
 */
const pageLimit = 30;

/**
 * These literals go out unchanged as the agent query value of /messages, so renaming one changes
 * the request.
 */
export type DarknetAgent = 'gatekeeper' | 'broker';

/**
 * Messages stay in the order the service sent them; putting them in display order is left to the
 * holder.
 */
export interface DarknetMessagesPage {
  readonly messages: readonly DarknetMsg[];
  readonly hasMore: boolean;
}

/**
 * Both #get and #post end here, so a null body, a bare list or a missing "data" gives one
 * TypeError for every operation. An empty data object passes.
 */
function dataOf(body: unknown): JsonObject {
  const data = isJsonObject(body) ? body.data : undefined;
  if (!isJsonObject(data)) throw new TypeError('答复缺少 "data" 对象');
  return data;
}

/**
 * A missing or null list reads as empty, any other non-list throws, and elements that are not
 * objects are dropped. An error thrown by read is not caught, so one malformed record fails the
 * whole list: [{...}, 3] gives one record, but an object with a wrongly typed field gives none.
 */
function recordsOf<R>(data: JsonObject, key: string, read: (json: JsonObject) => R): R[] {
  const value = data[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new TypeError(`"${key}" must be a list`);
  return value.filter(isJsonObject).map(read);
}

/**
 * Serves the agents' lines and the informants' alike. A missing has_more means no more lines,
 * while one that is not a boolean fails the page.
 */
function messagesPage(data: JsonObject): DarknetMessagesPage {
  return {
    messages: recordsOf(data, 'messages', (json) => DarknetMsg.fromJson(json)),
    hasMore: strict.bool.read(data.has_more, 'has_more', data) ?? false,
  };
}

/**
 * The same object is the query of a quote and the JSON body of a purchase. The target id never
 * enters the path, so segment() is not applied to it.
 */
const targetBody = (targetActorId: string): JsonObject => ({ target_actor_id: targetActorId });

/**
 * Reads with a fixed shape return records. Sends and purchases return the raw data object, because
 * the holder picks several parts out of it, such as the state, the message, the verdict or the
 * dossier.
 */
export class DarknetApiService {
  readonly #api: ApiClient;
  readonly #base: string;

  constructor(api: ApiClient, sessionId: string) {
    this.#api = api;
    // Fixed at construction, so another session needs another instance. The id sess_001 gives
    // /phone/sess_001/darknet.
    this.#base = `/phone/${segment(sessionId)}/darknet`;
  }

  async getState(): Promise<DarknetNetState> {
    return DarknetNetState.fromJson(await this.#get('/state'));
  }

  async getMessages(agent: DarknetAgent): Promise<DarknetMessagesPage> {
    return messagesPage(await this.#get('/messages', { agent, limit: pageLimit }));
  }

  async getTargets(): Promise<DarknetTarget[]> {
    return recordsOf(await this.#get('/targets'), 'targets', (json) =>
      DarknetTarget.fromJson(json),
    );
  }

  async getRoster(): Promise<DarknetRoster> {
    return DarknetRoster.fromJson(await this.#get('/informants'));
  }

  /**
   * A reply without an informants list gives an empty array, not an error.
   */
  async recruit(): Promise<DarknetInformant[]> {
    const data = await this.#post('/informants/recruit');
    return recordsOf(data, 'informants', (json) => DarknetInformant.fromJson(json));
  }

  async getInformantMessages(informantId: string): Promise<DarknetMessagesPage> {
    return messagesPage(
      await this.#get(`${informantPath(informantId)}/messages`, { limit: pageLimit }),
    );
  }

  /**
   * The message is sent as given; trimming and refusing blanks are up to the caller.
   */
  informantAsk(informantId: string, message: string): Promise<JsonObject> {
    return this.#post(`${informantPath(informantId)}/ask`, { message });
  }

  async getDossiers(): Promise<DarknetDossier[]> {
    const data = await this.#get('/dossiers');
    return recordsOf(data, 'dossiers', (json) => DarknetDossier.fromJson(json));
  }

  async getDossier(dossierId: string): Promise<DarknetDossier> {
    return DarknetDossier.fromJson(await this.#get(`/dossiers/${segment(dossierId)}`));
  }

  async quoteDossier(targetActorId: string): Promise<DarknetQuote> {
    return DarknetQuote.fromJson(await this.#get('/dossiers/quote', targetBody(targetActorId)));
  }

  /**
   * Shares its path with getDossiers: GET lists the files, POST buys one.
   */
  buyDossier(targetActorId: string): Promise<JsonObject> {
    return this.#post('/dossiers', targetBody(targetActorId));
  }

  commissionDossier(targetActorId: string): Promise<JsonObject> {
    return this.#post('/dossiers/commission', targetBody(targetActorId));
  }

  async quoteMirror(targetActorId: string): Promise<DarknetQuote> {
    return DarknetQuote.fromJson(await this.#get('/mirror/quote', targetBody(targetActorId)));
  }

  buyMirror(targetActorId: string): Promise<JsonObject> {
    return this.#post('/mirror', targetBody(targetActorId));
  }

  commissionProbe(targetActorId: string): Promise<JsonObject> {
    return this.#post('/mirror/commission', targetBody(targetActorId));
  }

  async quoteInformantDossier(informantId: string, targetActorId: string): Promise<DarknetQuote> {
    const path = `${informantPath(informantId)}/dossiers/quote`;
    return DarknetQuote.fromJson(await this.#get(path, targetBody(targetActorId)));
  }

  buyInformantDossier(informantId: string, targetActorId: string): Promise<JsonObject> {
    return this.#post(`${informantPath(informantId)}/dossiers`, targetBody(targetActorId));
  }

  commissionInformantDossier(informantId: string, targetActorId: string): Promise<JsonObject> {
    const path = `${informantPath(informantId)}/dossiers/commission`;
    return this.#post(path, targetBody(targetActorId));
  }

  ask(message: string): Promise<JsonObject> {
    return this.#post('/ask', { message });
  }

  gateSend(message: string): Promise<JsonObject> {
    return this.#post('/gate/send', { message });
  }

  /**
   * The amount goes out as whole cents with any fraction cut off, so 500.7 is sent as 500.
   */
  gateBribe(amountCents: number, message: string): Promise<JsonObject> {
    return this.#post('/gate/bribe', { amount_cents: Math.trunc(amountCents), message });
  }

  setCodename(codename: string): Promise<JsonObject> {
    return this.#post('/codename', { codename });
  }

  checkRestock(): Promise<JsonObject> {
    return this.#get('/restock');
  }

  /**
   * Without params the client gets undefined instead of an empty config. A rejected request passes
   * through untouched, so callers see the API client's own error.
   */
  async #get(path: string, params?: Record<string, unknown>): Promise<JsonObject> {
    const reply = await this.#api.get(`${this.#base}${path}`, params ? { params } : undefined);
    return dataOf(reply.data);
  }

  async #post(path: string, body?: JsonObject): Promise<JsonObject> {
    return dataOf((await this.#api.post(`${this.#base}${path}`, body)).data);
  }
}

/**
 * Declared below the class, which works because the methods run after the module has loaded; a
 * static initializer of the class could not use it. The id "a/b" gives /informants/a%2Fb.
 */
const informantPath = (informantId: string): string => `/informants/${segment(informantId)}`;
