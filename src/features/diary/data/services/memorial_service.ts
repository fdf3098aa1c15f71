// The memorial memories of the user's side of one story session: the summary per character, one
// character's memories by category (newest first, "before" pages backwards), the characters that
// can get memories now, and a generation for one of them. No state; failures pass on.
import type { JsonObject } from '../../../../core/json';
import type { ApiClient } from '../../../../core/network/api_client';
import { pathSegment } from '../../../../core/network/path_segment';
import {
  MemorialCandidates,
  MemorialEntriesPage,
  MemorialSummaryResponse,
  type MemorialCharacterSummary,
} from '../models/memorial_memory_models';
import { dataObjectOf } from './phone_app_answer';

const pageSize = 20;

export interface MemorialEntriesQuery {
  readonly category?: string | undefined;
  readonly senderId?: string | undefined;
  readonly before?: string | undefined;
}

export class MemorialApiService {
  readonly #api: ApiClient;
  readonly #base: string;

  constructor(api: ApiClient, sessionId: string) {
    this.#api = api;
    this.#base = `/phone/${pathSegment(sessionId)}/user/memorial`;
  }

  async getSummary(): Promise<MemorialSummaryResponse> {
    const reply = await this.#api.get(`${this.#base}/summary`);
    return MemorialSummaryResponse.fromJson(dataObjectOf(reply.data));
  }

  async getEntries(query: MemorialEntriesQuery = {}): Promise<MemorialEntriesPage> {
    const params: Record<string, unknown> = { limit: pageSize };
    if (query.senderId !== undefined) params.sender_id = query.senderId;
    if (query.category !== undefined && query.category !== '全部') params.category = query.category;
    if (query.before !== undefined) params.before = query.before;
    const reply = await this.#api.get(`${this.#base}/entries`, { params });
    return MemorialEntriesPage.fromJson(dataObjectOf(reply.data));
  }

  async getCandidates(): Promise<readonly MemorialCharacterSummary[]> {
    const reply = await this.#api.get(`${this.#base}/candidates`);
    return MemorialCandidates.fromJson(dataObjectOf(reply.data)).candidates;
  }

  /** The result under "data"; its "entries" is how many memories were written. */
  async generateEntries(modelId: string | undefined, senderId: string): Promise<JsonObject> {
    const params: Record<string, unknown> = { sender_id: senderId };
    if (modelId !== undefined) params.model_id = modelId;
    const reply = await this.#api.post(`${this.#base}/generate`, undefined, { params });
    return dataObjectOf(reply.data);
  }
}
