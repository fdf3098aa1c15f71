// The phone's REST client beside the messenger. Paths under "/api/v1" answer in the `data`
// member; the "/api/v3/phone/" paths answer bare JSON. Every id is one percent-encoded segment.
import { isJsonObject, lenient, strict, type JsonObject } from '../../../../core/json';
import type { ApiClient } from '../../../../core/network/api_client';
import { AiPhoneUseStatus, StoryRole } from '../models/ai_phone_use_status';
import { phoneCount } from '../../../../shared/phone_kit/phone_codecs';
import { PhoneMigrationRepairResult, PhoneMigrationStatus } from '../models/phone_migration_status';
import { PhoneNotificationSummary } from '../models/phone_notification_summary';
import { PhoneAccessResult, PhonePeekStatus, PhonePreviewData } from '../models/phone_peek_records';

const segment = encodeURIComponent;
const phonePath = (sessionId: string) => `/phone/${segment(sessionId)}`;

/**
 * Unwraps `data` for readers that need a record: a missing, null or list value throws, so the
 * calling method rejects. Methods that accept an absent record, such as getActorsUnreadTotal and
 * forceAccessPhone, check for it themselves instead.
 */
function dataObject(body: unknown): JsonObject {
  const data = isJsonObject(body) ? body.data : undefined;
  if (!isJsonObject(data)) throw new TypeError('"data" must be an object');
  return data;
}

export class PhoneService {
  readonly #api: ApiClient;
  /** The v3 paths are absolute: the origin without "/api/v1". */
  readonly #v3: string;
  /**
   * Keyed by session and source actor. It holds promises rather than ids, so a caller arriving
   * during a lookup joins it. Successful entries stay as long as this service does.
   */
  readonly #sessionActorIds = new Map<string, Promise<string>>();

  constructor(api: ApiClient, apiOrigin: string) {
    this.#api = api;
    this.#v3 = `${apiOrigin}/api/v3/phone`;
  }

  async getNotificationSummary(
    sourceActorId: string,
    sessionId: string,
    sessionActorId?: string,
  ): Promise<PhoneNotificationSummary> {
    // `||` makes an empty id count as not given, which also starts the lookup. If that lookup
    // fails, the summary rejects and no summary request is sent.
    const owner =
      sessionActorId || (await this.resolveOwnerSessionActorId(sourceActorId, sessionId));
    const body = await this.#get(`${phonePath(sessionId)}/${segment(owner)}/notification-summary`);
    return PhoneNotificationSummary.fromJson(dataObject(body));
  }

  async getActorsUnreadTotal(sessionId: string): Promise<number> {
    const body = await this.#get(`${phonePath(sessionId)}/actors-unread-total`);
    const data = isJsonObject(body) ? body.data : undefined;
    // A missing object or count reads as 0, but a failed request still rejects.
    return isJsonObject(data) ? (phoneCount.read(data.total_unread, 'total_unread', data) ?? 0) : 0;
  }

  async getAiPhoneUseStatus(sessionId: string): Promise<AiPhoneUseStatus> {
    return AiPhoneUseStatus.fromJson(
      dataObject(await this.#get(`${phonePath(sessionId)}/user/ai-use/status`)),
    );
  }

  approveAiPhoneUse(sessionId: string, taskId: string): Promise<AiPhoneUseStatus> {
    return this.#aiUse(sessionId, taskId, 'approve');
  }

  denyAiPhoneUse(sessionId: string, taskId: string): Promise<AiPhoneUseStatus> {
    return this.#aiUse(sessionId, taskId, 'deny');
  }

  interruptAiPhoneUse(sessionId: string, taskId: string): Promise<AiPhoneUseStatus> {
    return this.#aiUse(sessionId, taskId, 'interrupt');
  }

  async getStoryRole(sessionId?: string, characterId?: string): Promise<StoryRole> {
    // An undefined id is left out of the query altogether, while an empty string would still be
    // sent.
    const params = {
      ...(sessionId === undefined ? {} : { session_id: sessionId }),
      ...(characterId === undefined ? {} : { character_id: characterId }),
    };
    const response = await this.#api.get('/phone/story-role', { params });
    return StoryRole.fromJson(dataObject(response.data));
  }

  async patchStoryRoleAvatar(avatarUrl: string, sessionId: string): Promise<void> {
    // Null stands for a blank avatar. Any other text goes out as given, with its outer spaces,
    // because the trim serves only the test.
    await this.#api.patch(`${phonePath(sessionId)}/story-role-avatar`, {
      avatar_url: avatarUrl.trim() === '' ? null : avatarUrl,
    });
  }

  async getPeekStatus(): Promise<PhonePeekStatus> {
    return PhonePeekStatus.fromJson(dataObject(await this.#get('/phone/peek-status')));
  }

  async getPhonePreview(sessionId: string): Promise<PhonePreviewData> {
    return PhonePreviewData.fromJson(
      dataObject(await this.#get(`${phonePath(sessionId)}/preview`)),
    );
  }

  async requestPhoneAccess(actorId: string, sessionId: string): Promise<PhoneAccessResult> {
    const body = await this.#post(`${phonePath(sessionId)}/${segment(actorId)}/request-access`);
    return PhoneAccessResult.fromJson(dataObject(body));
  }

  /** The peek it used up, when the answer says. */
  async forceAccessPhone(actorId: string, sessionId: string): Promise<PhonePeekStatus | undefined> {
    const body = await this.#post(`${phonePath(sessionId)}/${segment(actorId)}/force-access`);
    // Each level is checked in turn, so an answer that names no peek gives undefined. A failed
    // request still rejects, so undefined does not mean that access was refused.
    const data = isJsonObject(body) ? body.data : undefined;
    const peek = isJsonObject(data) ? data.peek : undefined;
    return isJsonObject(peek) ? PhonePeekStatus.fromConsumeJson(peek) : undefined;
  }

  async lockPhone(actorId: string, sessionId: string): Promise<void> {
    await this.#post(`${phonePath(sessionId)}/${segment(actorId)}/lock`);
  }

  /** Contact id to the name the owner gave it. */
  async getWechatContactRemarks(
    sessionActorId: string,
    sessionId: string,
  ): Promise<Map<string, string>> {
    const body = await this.#get(
      `${this.#v3}/${segment(sessionId)}/${segment(sessionActorId)}/contacts`,
    );
    const remarks = new Map<string, string>();
    if (!isJsonObject(body)) return remarks;
    // Entries that are not objects are skipped, and a missing list gives an empty map.
    for (const contact of lenient.list(lenient.map).read(body.contacts, 'contacts', body) ?? []) {
      // The list is lenient but its texts are strict: a numeric id or name throws and loses the
      // whole map, not just that contact.
      const id = strict.text.read(contact.id, 'id', contact)?.trim();
      const name = strict.text.read(contact.name, 'name', contact)?.trim();
      // Blank ids and names are dropped after trimming. For a repeated id the last named entry
      // wins.
      if (id && name) remarks.set(id, name);
    }
    return remarks;
  }

  /** One request per session and owner, shared by concurrent callers; a failure is asked again. */
  resolveOwnerSessionActorId(sourceActorId: string, sessionId: string): Promise<string> {
    const key = `${sessionId}|${sourceActorId}`;
    const known = this.#sessionActorIds.get(key);
    if (known) return known;
    const lookup = this.#lookUpOwner(sourceActorId, sessionId);
    // Nothing is awaited between reading the map and filling it, so two calls in a row cannot both
    // start a request.
    this.#sessionActorIds.set(key, lookup);
    // Drops the failed promise so that the next call asks again. This handler is attached before
    // callers get the promise, so the entry is gone by the time they see the rejection, which
    // still reaches them.
    lookup.catch(() => this.#sessionActorIds.delete(key));
    return lookup;
  }

  /** Never fails: returning is best effort. */
  async returnBorrowedPhone(sourceActorId: string, sessionId: string): Promise<void> {
    // The user's own phone is not borrowed, so neither the lookup nor the return is sent.
    if (sourceActorId === 'user') return;
    try {
      const owner = await this.resolveOwnerSessionActorId(sourceActorId, sessionId);
      if (!owner) return;
      await this.#post(`${this.#v3}/${segment(sessionId)}/${segment(owner)}/return-phone`);
    } catch {
      // the service lets the borrow lapse on its own
    }
  }

  /** An unreadable status needs no migration. */
  async getMigrationStatus(sessionId: string): Promise<PhoneMigrationStatus> {
    // The `try` covers reading as well as the request, so a record that fails to parse also ends
    // as passing.
    try {
      const body = await this.#get(`${this.#v3}/${segment(sessionId)}/migration-status`);
      return isJsonObject(body)
        ? PhoneMigrationStatus.fromJson(body)
        : PhoneMigrationStatus.passing;
    } catch {
      return PhoneMigrationStatus.passing;
    }
  }

  async enqueueMigration(sessionId: string): Promise<void> {
    await this.#post(`${this.#v3}/${segment(sessionId)}/migration/enqueue`);
  }

  async repairMigration(sessionId: string): Promise<PhoneMigrationRepairResult> {
    const body = await this.#post(`${this.#v3}/${segment(sessionId)}/migration/repair`);
    // A body that is not an object becomes `{}`, which leaves the record to its defaults. Unlike
    // the status read, a failed request rejects.
    return PhoneMigrationRepairResult.fromJson(isJsonObject(body) ? body : {});
  }

  async #lookUpOwner(sourceActorId: string, sessionId: string): Promise<string> {
    // For `user` the path is a bare `/me`. Any other source is named in the query, so `a&1` gives
    // `/me?source_actor_id=a%261`.
    const query = sourceActorId === 'user' ? '' : `?source_actor_id=${segment(sourceActorId)}`;
    const body = await this.#get(`${this.#v3}/${segment(sessionId)}/me${query}`);
    const id = isJsonObject(body) ? body.session_actor_id : undefined;
    // Throwing on an empty id also keeps it out of later paths and makes
    // resolveOwnerSessionActorId forget the lookup.
    if (typeof id !== 'string' || id === '') throw new Error('GET /me 未返回 session_actor_id');
    return id;
  }

  /**
   * `action` enters the path unencoded, so it has to stay one of the fixed words its callers pass.
   * The task id is encoded.
   */
  async #aiUse(sessionId: string, taskId: string, action: string): Promise<AiPhoneUseStatus> {
    const body = await this.#post(
      `${phonePath(sessionId)}/user/ai-use/${segment(taskId)}/${action}`,
    );
    return AiPhoneUseStatus.fromJson(dataObject(body));
  }

  async #get(path: string): Promise<unknown> {
    return (await this.#api.get(path)).data;
  }

  /**
   * Sends no request body: everything the service needs is in the path.
   */
  async #post(path: string): Promise<unknown> {
    return (await this.#api.post(path)).data;
  }
}
