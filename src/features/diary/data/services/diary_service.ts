// The diary of one character's phone in one story session: a page of entries (newest first,
// "before" pages backwards), a generation and an edit. It keeps no state and passes every failure
// on.
import type { JsonObject } from '../../../../core/json';
import type { ApiClient } from '../../../../core/network/api_client';
import { pathSegment } from '../../../../core/network/path_segment';
import { DiaryEntriesPage, DiaryEntry } from '../models/diary_models';
import { dataObjectOf } from './phone_app_answer';

const pageSize = 20;

export interface DiaryEdit {
  readonly title: string;
  readonly content: string;
  readonly mood: string;
  readonly weather: string;
}

export class DiaryApiService {
  readonly #api: ApiClient;
  readonly #base: string;

  constructor(api: ApiClient, sessionId: string, actorId: string) {
    this.#api = api;
    this.#base = `/phone/${pathSegment(sessionId)}/${pathSegment(actorId)}/diary`;
  }

  async getEntries(options: { readonly before?: string } = {}): Promise<DiaryEntriesPage> {
    const params: Record<string, unknown> = { limit: pageSize };
    if (options.before !== undefined) params.before = options.before;
    const reply = await this.#api.get(`${this.#base}/entries`, { params });
    return DiaryEntriesPage.fromJson(dataObjectOf(reply.data));
  }

  /** The result under "data"; its "entries" is how many were written. */
  async generateEntries(modelId: string | undefined): Promise<JsonObject> {
    const params = modelId === undefined ? {} : { model_id: modelId };
    const reply = await this.#api.post(`${this.#base}/generate`, undefined, { params });
    return dataObjectOf(reply.data);
  }

  async updateEntry(id: string, edit: DiaryEdit): Promise<DiaryEntry> {
    const path = `${this.#base}/entries/${pathSegment(id)}`;
    const reply = await this.#api.put(path, {
      title: edit.title,
      content: edit.content,
      mood: edit.mood,
      weather: edit.weather,
    });
    return DiaryEntry.fromJson(dataObjectOf(reply.data));
  }
}
