// The first-run profile endpoints: the interest tags on offer and the chosen profile. Request
// failures pass through unchanged as the HTTP client's error.
import type { ApiClient } from '../../../core/network/api_client';
import { isJsonObject, lenientList } from '../../../core/json';
import { OnboardingTag } from './onboarding_tag';

export class OnboardingRepository {
  constructor(private readonly api: ApiClient) {}

  /** The answer's "items"; entries that are not objects are skipped. */
  async getTags(): Promise<OnboardingTag[]> {
    const response = await this.api.get('/recommendation/onboarding/tags');
    const answer: unknown = response.data;
    const items = (isJsonObject(answer) ? lenientList(answer, 'items') : undefined) ?? [];
    return items.filter(isJsonObject).map((item) => OnboardingTag.fromJson(item));
  }

  /** "nickname" is sent only when a non-empty one is given. */
  async submitProfile(
    gender: string,
    nickname: string | undefined,
    tagIds: readonly string[],
  ): Promise<void> {
    await this.api.post('/users/me/onboarding', {
      gender,
      tag_ids: tagIds,
      ...(nickname ? { nickname } : {}),
    });
  }
}
