// The recommendation feed's REST calls: batches of stories, the reaction reports and dislikes.
import { lastKnownMinorFlag } from '../../core/session/last_known_minor_flag';
import { devDebug } from '../../core/diagnostics/dev_log';
import { asJsonObject } from '../../core/json';
import type { ApiClient } from '../../core/network/api_client';
import type { TokenSource } from '../../core/network/auth_interceptor';
import { apiErrorDetailMessage } from '../../core/network/api_error_message';
import { withRequestFailure } from '../../core/network/request_failure';
import { FeedResponse, type ImpressionEvent } from './feed_models';

const feedBatchSize = 5;

/** The minor flag repeats the request header as a query, once the identity status is known. */
function feedQuery(): Record<string, unknown> {
  const flag = lastKnownMinorFlag();
  return flag === 'unknown'
    ? { count: feedBatchSize }
    : { count: feedBatchSize, minor_mode: flag === 'minor' };
}

export class RecommendationService {
  constructor(
    private readonly api: ApiClient,
    private readonly tokens: TokenSource,
  ) {}

  async getFeed(): Promise<FeedResponse> {
    let data: unknown;
    try {
      data = (await this.api.get('/recommendation/feed', { params: feedQuery() })).data;
    } catch (error) {
      throw withRequestFailure('获取推荐流失败: ', error);
    }
    return FeedResponse.fromJson(asJsonObject(data, 'feed'));
  }

  /**
   * Fire and forget: a failed report is only logged. A report belongs to a session: once it has
   * ended and taken its token (a page left while signing out), nothing is sent.
   */
  async reportImpression(event: ImpressionEvent): Promise<void> {
    try {
      if (!(await this.tokens.getToken())) return;
      await this.api.post('/recommendation/impression', event.toJson());
    } catch (error) {
      devDebug(`上报曝光失败: ${apiErrorDetailMessage(error)}`);
    }
  }

  async dislike(characterId: string): Promise<void> {
    try {
      await this.api.post(`/recommendation/dislike/${encodeURIComponent(characterId)}`, undefined, {
        params: { reason: 'not_interested' },
      });
    } catch (error) {
      throw withRequestFailure('标记不感兴趣失败: ', error);
    }
  }
}
