/*
 * Runs getRecommendedTags over a scripted client, covering how an answer is reduced to tag names
 * and how a failed request is worded.
 */
import { describe, expect, it } from 'vitest';
import { recordingApiClient } from '../../../../core/network/test_support/recording_api_client';
import { CharacterTagService } from './character_tag_service';

describe('CharacterTagService.getRecommendedTags', () => {
  // Only objects with a text name survive, in order: '悬疑', the numeric name and null are dropped.
  it.each([
    [
      [{ name: '恋爱' }, '悬疑', { name: 7 }, null, { name: '校园' }],
      ['恋爱', '校园'],
    ],
    ['', []],
    [{ name: '恋爱' }, []],
  ])('reads %j', async (data, tags) => {
    const { api } = recordingApiClient(() => ({ status: 200, data }));
    expect(await new CharacterTagService(api).getRecommendedTags()).toEqual(tags);
  });

  it('names a failed request', async () => {
    const { api } = recordingApiClient(() => ({ status: 500, data: {} }));
    await expect(new CharacterTagService(api).getRecommendedTags()).rejects.toThrow(
      '获取推荐标签失败: 服务器繁忙，请稍后再试',
    );
  });
});
