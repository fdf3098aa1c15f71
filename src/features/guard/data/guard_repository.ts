// The guard endpoints the client reads. Failures (transport, status, unreadable answers) reach
// the caller unchanged.
import { isJsonObject, jsonTypeName, type JsonObject } from '../../../core/json';
import type { ApiClient } from '../../../core/network/api_client';
import { GuardRankingPage } from './models/guard_ranking_models';

const guardRankingPageSize = 20;

/** An empty body is an empty object. */
function answerObject(data: unknown): JsonObject {
  if (data === undefined || data === null || data === '') return {};
  if (isJsonObject(data)) return data;
  throw new TypeError(`期望 JSON 对象，实际: ${jsonTypeName(data)}`);
}

export class GuardRepository {
  constructor(private readonly api: ApiClient) {}

  /** 20 entries from `offset`; "fresh" asks the service to skip its cache. */
  async fetchGuardRanking(
    dimension: string,
    offset: number,
    fresh: boolean,
  ): Promise<GuardRankingPage> {
    const response = await this.api.get('/guard/ranking', {
      params: {
        dimension,
        offset,
        limit: guardRankingPageSize,
        ...(fresh ? { fresh: true } : {}),
      },
    });
    return GuardRankingPage.fromJson(answerObject(response.data));
  }
}
