// The user's personas on the service, and the service's refusal of another persona slot to an
// account without membership (the editor then offers the membership sheet).
import { asJsonObject, strict, strictText, type JsonObject } from '../../../../core/json';
import type { ApiClient } from '../../../../core/network/api_client';
import { apiErrorDetailMessage } from '../../../../core/network/api_error_message';
import { isHttpError } from '../../../../core/network/http_error';
import { apiClientProvider } from '../../../../core/api/api_client_provider';
import { provider } from '../../../../core/providers';
import type { PersonaRequest } from '../models/persona_models';
import { UserPersona } from '../models/persona_models';

/** The membership refusal; its message is the service's text as the user sees it. */
export class PersonaMembershipRequiredException extends Error {
  override readonly name = 'PersonaMembershipRequiredException';
}

/** A 400 whose text speaks of 面具 and of membership ("开通会员" or "非会员"). */
function membershipRefusalText(error: unknown): string | undefined {
  if (!isHttpError(error) || error.response?.status !== 400) return undefined;
  const text = apiErrorDetailMessage(error);
  const aboutSlots =
    text.includes('面具') && (text.includes('开通会员') || text.includes('非会员'));
  return aboutSlots ? text : undefined;
}

// Ids are escaped into the path, so an id holding "/" or "?" cannot reach another route.
const personaPath = (personaId: string) => `/personas/${encodeURIComponent(personaId)}`;
const sessionPersonaPath = (sessionId: string) =>
  `/chat/sessions/${encodeURIComponent(sessionId)}/persona`;

const decoded = (data: unknown, what: string): JsonObject =>
  asJsonObject(typeof data === 'string' ? (JSON.parse(data) as unknown) : data, what);

/** @internal Built by `personaServiceProvider`; tests build their own. */
export class PersonaService {
  constructor(private readonly api: ApiClient) {}

  async listPersonas(): Promise<readonly UserPersona[]> {
    const json = decoded((await this.api.get('/personas')).data, 'persona list');
    const items = strict.list(strict.record(UserPersona)).read(json.items, 'items', json);
    if (items === undefined) throw new TypeError('missing required key "items"');
    return items;
  }

  async createPersona(request: PersonaRequest): Promise<UserPersona> {
    let data: unknown;
    try {
      data = (await this.api.post('/personas', request.toJson())).data;
    } catch (error) {
      const refusal = membershipRefusalText(error);
      if (refusal !== undefined) throw new PersonaMembershipRequiredException(refusal);
      throw error;
    }
    return UserPersona.fromJson(decoded(data, 'persona'));
  }

  /** The changes go out as given. */
  async updatePersona(personaId: string, changes: JsonObject): Promise<UserPersona> {
    const response = await this.api.patch(personaPath(personaId), changes);
    return UserPersona.fromJson(decoded(response.data, 'persona'));
  }

  async deletePersona(personaId: string): Promise<void> {
    await this.api.delete(personaPath(personaId));
  }

  /** Binds the persona to the session; none unbinds. */
  async bindPersonaToSession(sessionId: string, personaId: string | undefined): Promise<void> {
    await this.api.put(sessionPersonaPath(sessionId), { persona_id: personaId ?? null });
  }

  async fetchSessionPersonaId(sessionId: string): Promise<string | undefined> {
    const response = await this.api.get(sessionPersonaPath(sessionId));
    return strictText(decoded(response.data, 'session persona'), 'persona_id');
  }
}

export const personaServiceProvider = provider(
  (ref) => new PersonaService(ref.watch(apiClientProvider)),
  { name: 'personaServiceProvider' },
);
