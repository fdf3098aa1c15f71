/*
 * Renders the scene section inside a real navigator and provider scope, with an API client that
 * answers every request with an empty 200, and checks how the add card draws its plus.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Navigator, pageRoute } from '../../../../../core/navigation';
import { apiClientProvider } from '../../../../../core/api/api_client_provider';
import { recordingApiClient } from '../../../../../core/network/test_support/recording_api_client';
import { ProviderContainer, ProviderScope } from '../../../../../core/providers';
import { CreationSceneSection } from './creation_scene_section';

describe('CreationSceneSection', () => {
  it('draws the add card plus as an icon, not a typed sign', async () => {
    const { api } = recordingApiClient(() => ({ status: 200, data: {} }));
    render(
      <ProviderScope
        container={new ProviderContainer({ overrides: [apiClientProvider.overrideWithValue(api)] })}
      >
        <Navigator
          root
          initialRoute={pageRoute(
            () => (
              <CreationSceneSection initialUrls={[]} description="" onChanged={() => {}} />
            ),
            { transition: 'none' },
          )}
        />
      </ProviderScope>,
    );
    const add = await screen.findByRole('button', { name: '添加场景图' });
    expect(add.querySelector('svg')).not.toBeNull();
    // The plus sits in an `aria-hidden` span, so a typed "+" would not change the button's
    // accessible name and the query above would still match. The text content would become
    // "+添加场景图", which this catches.
    expect(add.textContent).toBe('添加场景图');
  });
});
