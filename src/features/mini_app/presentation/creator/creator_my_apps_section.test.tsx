/*
 * Renders the section with a stubbed service and checks how an audit note is drawn. The stub has
 * getMyApps alone, the one service call the section makes on mounting.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Navigator, pageRoute } from '../../../../core/navigation';
import { ProviderContainer, ProviderScope } from '../../../../core/providers';
import { miniAppServiceProvider } from '../../data/mini_app_service';
import { miniApp } from '../../test_support/mini_app_json';
import { CreatorMyAppsSection } from './creator_my_apps_section';

describe('CreatorMyAppsSection', () => {
  it('leads an audit note with a drawn error icon, not a typed sign', async () => {
    // Published, so that the card is on the tab selected at first.
    const app = miniApp({
      id: 'a1',
      name: '星际小店',
      status: 'published',
      audit_note: '图标模糊',
    });
    const container = new ProviderContainer({
      overrides: [
        miniAppServiceProvider.overrideWithValue({
          getMyApps: () => Promise.resolve([app]),
        } as never),
      ],
    });
    render(
      <ProviderScope container={container}>
        <Navigator
          initialRoute={pageRoute(
            () => (
              <CreatorMyAppsSection />
            ),
            { transition: 'none' },
          )}
        />
      </ProviderScope>,
    );
    // Waits for the fetched list to replace the loading state.
    const note = await screen.findByText('审核未通过：图标模糊');
    expect(note.querySelector('svg')).not.toBeNull();
    // An exact match shows that the icon adds no text of its own.
    expect(note.textContent).toBe('审核未通过：图标模糊');
  });
});
