// The guard endpoints: summaries, rankings, boards, the confession wall, the gift catalogue and
// the sending of gifts. Failures (transport, status, unreadable answers) reach the caller
// unchanged; ids go into paths as path segments.
import { isJsonObject, jsonTypeName, type JsonObject } from '../../../core/json';
import type { ApiClient } from '../../../core/network/api_client';
import {
  ConfessionPage,
  GiftCatalog,
  GuardTabData,
  HeartRankBoardPage,
  SupporterPage,
} from './models/guard_models';
import { GuardRankingPage } from './models/guard_ranking_models';

const guardRankingPageSize = 20;
const heartRankPageSize = 20;
const supporterPageSize = 10;
const confessionPageSize = 20;

/** An empty body is an empty object. */
function answerObject(data: unknown): JsonObject {
  if (data === undefined || data === null || data === '') return {};
  if (isJsonObject(data)) return data;
  throw new TypeError(`期望 JSON 对象，实际: ${jsonTypeName(data)}`);
}

const segment = (id: string) => encodeURIComponent(id);
const storyGuardPath = (characterId: string) => `/characters/${segment(characterId)}/guard`;

export type SupporterPeriod = 'monthly' | 'total';

export interface GiftSending {
  readonly characterId: string;
  readonly actorId?: string;
  readonly giftId: string;
  readonly count: number;
  /** Trimmed by the caller; an empty one is not sent. */
  readonly message: string;
}

export class GuardRepository {
  constructor(private readonly api: ApiClient) {}

  private async read<T>(
    path: string,
    params: Readonly<Record<string, unknown>> | undefined,
    reader: (json: JsonObject) => T,
  ): Promise<T> {
    const response = await this.api.get(path, params === undefined ? undefined : { params });
    return reader(answerObject(response.data));
  }

  /** 20 entries from `offset`; "fresh" asks the service to skip its cache. */
  fetchGuardRanking(dimension: string, offset: number, fresh: boolean): Promise<GuardRankingPage> {
    return this.read(
      '/guard/ranking',
      { dimension, offset, limit: guardRankingPageSize, ...(fresh ? { fresh: true } : {}) },
      (json) => GuardRankingPage.fromJson(json),
    );
  }

  fetchGuardTab(characterId: string): Promise<GuardTabData> {
    return this.read(`${storyGuardPath(characterId)}/summary`, undefined, (json) =>
      GuardTabData.fromJson(json),
    );
  }

  /** One story's board, or the platform's without a story. */
  fetchHeartRankBoard(characterId: string | undefined, offset = 0): Promise<HeartRankBoardPage> {
    const path =
      characterId === undefined
        ? '/guard/heart-ranking'
        : `${storyGuardPath(characterId)}/heart-ranking`;
    return this.read(path, { offset, limit: heartRankPageSize }, (json) =>
      HeartRankBoardPage.fromJson(json),
    );
  }

  fetchActorSupporters(
    actorId: string,
    characterId: string,
    offset: number,
  ): Promise<SupporterPage> {
    return this.read(
      `${storyGuardPath(characterId)}/actors/${segment(actorId)}/supporters`,
      { offset, limit: supporterPageSize },
      (json) => SupporterPage.fromJson(json),
    );
  }

  fetchSupporters(
    characterId: string,
    offset: number,
    period: SupporterPeriod,
  ): Promise<SupporterPage> {
    return this.read(
      `${storyGuardPath(characterId)}/supporters`,
      { period, offset, limit: supporterPageSize },
      (json) => SupporterPage.fromJson(json),
    );
  }

  fetchConfessions(characterId: string, offset: number): Promise<ConfessionPage> {
    return this.read(
      `${storyGuardPath(characterId)}/confessions`,
      { offset, limit: confessionPageSize },
      (json) => ConfessionPage.fromJson(json),
    );
  }

  /** The answer is not read. */
  async deleteConfession(characterId: string, confessionId: string): Promise<void> {
    await this.api.delete(
      `/characters/${segment(characterId)}/confessions/${segment(confessionId)}`,
    );
  }

  fetchGiftCatalog(): Promise<GiftCatalog> {
    return this.read('/guard/gifts', undefined, (json) => GiftCatalog.fromJson(json));
  }

  /** Any success counts; the answer is not read. */
  async sendGift({ characterId, actorId, giftId, count, message }: GiftSending): Promise<void> {
    await this.api.post(`/characters/${segment(characterId)}/gifts`, {
      gift_id: giftId,
      count,
      ...(actorId === undefined ? {} : { actor_id: actorId }),
      ...(message === '' ? {} : { message }),
    });
  }
}
