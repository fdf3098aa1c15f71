import { describe, expect, it, vi } from 'vitest';
import type { ApiClient } from '../../../core/network/api_client';
import { OnboardingRepository } from './onboarding_repository';
import { OnboardingTag } from './onboarding_tag';

function repositoryAnswering(data: unknown) {
  const api = {
    get: vi.fn(() => Promise.resolve({ data })),
    post: vi.fn(() => Promise.resolve({ data: { message: 'ok' } })),
  };
  return { api, repository: new OnboardingRepository(api as unknown as ApiClient) };
}

describe('OnboardingRepository.getTags', () => {
  it('reads the objects of "items" and skips everything else', async () => {
    const { api, repository } = repositoryAnswering({
      items: [
        { id: 'a', name: '恋爱', emoji: '💕', icon_url: 'https://cdn.example.test/a.png' },
        'not a tag',
        null,
        { id: 'b', name: '悬疑', emoji: 7 },
      ],
    });
    expect(await repository.getTags()).toEqual([
      new OnboardingTag({
        id: 'a',
        name: '恋爱',
        emoji: '💕',
        iconUrl: 'https://cdn.example.test/a.png',
      }),
      new OnboardingTag({ id: 'b', name: '悬疑' }),
    ]);
    expect(api.get).toHaveBeenCalledWith('/recommendation/onboarding/tags');
  });

  it.each([
    ['no "items"', {}],
    ['"items" that is not a list', { items: { id: 'a' } }],
    ['an answer that is not an object', ['a']],
  ])('reads %s as no tags', async (_case, data) => {
    expect(await repositoryAnswering(data).repository.getTags()).toEqual([]);
  });

  it.each([
    ['a missing id', { name: '恋爱' }],
    ['a numeric id', { id: 1, name: '恋爱' }],
    ['a missing name', { id: 'a' }],
  ])('refuses the whole list for a tag with %s', async (_case, tag) => {
    const { repository } = repositoryAnswering({ items: [{ id: 'ok', name: '好' }, tag] });
    await expect(repository.getTags()).rejects.toThrow(TypeError);
  });
});

describe('OnboardingRepository.submitProfile', () => {
  it.each([
    ['with a nickname', '星尘猫', { gender: '女生', tag_ids: ['b', 'a'], nickname: '星尘猫' }],
    ['without a nickname', undefined, { gender: '女生', tag_ids: ['b', 'a'] }],
    ['with an empty nickname', '', { gender: '女生', tag_ids: ['b', 'a'] }],
  ])('sends the profile %s', async (_case, nickname, body) => {
    const { api, repository } = repositoryAnswering({});
    await repository.submitProfile('女生', nickname, ['b', 'a']);
    expect(api.post).toHaveBeenCalledWith('/users/me/onboarding', body);
  });
});
