/*
 * Mounts the actor detail page with a fake API client and checks what it shows while the load is
 * pending, after it succeeds and after it fails. The mounting helper takes the actor's summary as
 * raw JSON plus the promise that answers the request, and hands back the recorded requests, so a
 * case decides when the load settles and can look at the URL afterwards. A separate table pins the
 * shimmer curve at five phases.
 */
import { render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it } from 'vitest';
import { Navigator, pageRoute } from '../../../../../core/navigation';
import { apiClientProvider } from '../../../../../core/api/api_client_provider';
import { recordingApiClient } from '../../../../../core/network/test_support/recording_api_client';
import { ProviderContainer, ProviderScope } from '../../../../../core/providers';
import { deferred } from '../../../../../test_support/deferred';
import { ActorBrief } from '../../../data/models/actor_brief';
import { ActorDetailPage } from './actor_detail_page';
import { shimmerOpacity } from './shimmer_opacity';

function renderPage(
  brief: Record<string, unknown>,
  answer: Promise<{ status: number; data: unknown }>,
) {
  // The handler returns the very promise passed in, so the page stays in its loading state until
  // the test settles it.
  const { api, sent } = recordingApiClient(() => answer);
  const container = new ProviderContainer({
    overrides: [apiClientProvider.overrideWithValue(api)],
  });
  // In development builds StrictMode runs an effect, its cleanup and the effect again on mount.
  // The load therefore has to survive a cleanup that comes before the answer.
  render(
    <StrictMode>
      <ProviderScope container={container}>
        <Navigator
          initialRoute={pageRoute(
            () => (
              <ActorDetailPage actor={ActorBrief.fromJson(brief)} />
            ),
            {
              transition: 'none',
            },
          )}
        />
      </ProviderScope>
    </StrictMode>,
  );
  return sent;
}

describe('ActorDetailPage', () => {
  it('shows the summary with three placeholders at once, then the filled cards', async () => {
    const answer = deferred<{ status: number; data: unknown }>();
    const sent = renderPage(
      { id: 'a 1', name: '林夏', gender: '女', avatar_url: 'https://cdn.test/a.png' },
      answer.promise,
    );
    expect(screen.getByText('角色名称')).toBeTruthy();
    expect(screen.getByText('女')).toBeTruthy();
    // One placeholder stands for each of age, personality and background; the number of bars
    // inside them does not count here.
    expect(screen.getAllByTestId('skeleton-field')).toHaveLength(3);
    expect(screen.getByRole('img', { name: '林夏' }).getAttribute('src')).toBe(
      'https://cdn.test/a.png-preview750',
    );
    // The empty personality counts as missing, so its card must vanish together with its
    // placeholder instead of staying as an empty box.
    answer.resolve({ status: 200, data: { age: '19', background: '雾港', personality: '' } });
    expect(await screen.findByText('雾港')).toBeTruthy();
    expect(screen.getByText('19')).toBeTruthy();
    expect(screen.queryByText('人设')).toBeNull();
    expect(screen.queryAllByTestId('skeleton-field')).toHaveLength(0);
    // The space in the id "a 1" has to reach the path as %20.
    expect(sent[0]?.url).toBe('/actors/a%201');
  });

  it('hides everything behind the error view when the load fails', async () => {
    renderPage(
      { id: 'a1', name: '林夏', portrait_url: '', avatar_url: 'https://cdn.test/a.png' },
      Promise.resolve({ status: 500, data: {} }),
    );
    expect(screen.queryByRole('img', { name: '林夏' })).toBeNull();
    expect(await screen.findByText('加载失败')).toBeTruthy();
    expect(screen.getByRole('button', { name: '重试' })).toBeTruthy();
    // The name is known from the summary, yet its card goes too, because the error view replaces
    // the whole column.
    expect(screen.queryByText('角色名称')).toBeNull();
  });
});

describe('shimmerOpacity', () => {
  it.each([
    [0, 0.11],
    [0.25, 0.085],
    [0.5, 0.06],
    [0.75, 0.085],
    [1, 0.11],
  ])('at phase %d is %d', (phase, opacity) => {
    // The cosine is not exact in floating point, hence the tolerance. At phase 0.25 it is about 0,
    // giving 0.5 * 0.05 + 0.06 = 0.085.
    expect(shimmerOpacity(phase)).toBeCloseTo(opacity, 10);
  });
});
