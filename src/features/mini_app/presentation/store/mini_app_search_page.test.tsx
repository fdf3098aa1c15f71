/*
 * Renders the search page in a real navigator, with a service that finds nothing, and follows the
 * clear button as text is entered and removed. It covers the link from the field through the
 * holder's query and back to the field.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Navigator, pageRoute } from '../../../../core/navigation';
import { ProviderContainer, ProviderScope } from '../../../../core/providers';
import { miniAppServiceProvider, type MiniAppPage } from '../../data/mini_app_service';
import { MiniAppSearchPage } from './mini_app_search_page';

describe('MiniAppSearchPage', () => {
  it('offers a drawn clear icon once the field holds text, and clearing empties it', async () => {
    const service = {
      getStoreAppsPaged: (): Promise<MiniAppPage> => Promise.resolve({ items: [], total: 0 }),
    };
    const container = new ProviderContainer({
      overrides: [miniAppServiceProvider.overrideWithValue(service as never)],
    });
    render(
      <ProviderScope container={container}>
        <Navigator
          initialRoute={pageRoute(
            () => (
              <MiniAppSearchPage />
            ),
            { transition: 'none' },
          )}
        />
      </ProviderScope>,
    );
    const field = await screen.findByRole('searchbox', { name: '搜索你想要的应用' });
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
    fireEvent.change(field, { target: { value: '星' } });
    // No waiting is needed here: the holder stores the query as soon as the field changes, and the
    // 300 ms pause delays the search alone.
    const clear = screen.getByRole('button', { name: '清除' });
    expect(clear.querySelector('svg')).not.toBeNull();
    expect(clear.textContent).toBe('');
    fireEvent.click(clear);
    expect(field).toHaveValue('');
  });
});
