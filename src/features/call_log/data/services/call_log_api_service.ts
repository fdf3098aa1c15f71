// The call log's REST client for one phone: its contacts, its generated calls newest first (30 a
// page, "before" pages backwards) and the ask to generate them. It keeps no state.
import { isJsonObject, strict } from '../../../../core/json';
import type { ApiClient } from '../../../../core/network/api_client';
import {
  PhoneCallContact,
  readCallRecordPage,
  type CallRecordPage,
} from '../models/call_log_records';

const recordsPerPage = 30;

const dataOf = (body: unknown): unknown => (isJsonObject(body) ? body.data : undefined);

export class PhoneCallApiService {
  readonly #api: ApiClient;
  readonly #base: string;

  constructor(api: ApiClient, sessionId: string, viewerActorId: string) {
    this.#api = api;
    const id = encodeURIComponent;
    this.#base = `/phone/${id(sessionId)}/${id(viewerActorId)}/phone-call`;
  }

  async getContacts(): Promise<readonly PhoneCallContact[]> {
    const reply = await this.#api.get(`${this.#base}/contacts`);
    const list = strict.list(strict.map).read(dataOf(reply.data), 'data', {}) ?? [];
    return list.map(PhoneCallContact.fromJson);
  }

  async getCallRecords({ before }: { readonly before?: string } = {}): Promise<CallRecordPage> {
    const params: Record<string, unknown> = { limit: recordsPerPage };
    if (before !== undefined) params.before = before;
    const reply = await this.#api.get(`${this.#base}/records`, { params });
    return readCallRecordPage(dataOf(reply.data));
  }

  async generateCallRecords(): Promise<void> {
    await this.#api.post(`${this.#base}/generate`);
  }
}
