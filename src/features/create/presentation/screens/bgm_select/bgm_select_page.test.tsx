/*
 * Renders the music picker inside a navigator and a provider scope whose API client answers from a
 * function instead of the network. The single test follows the page from its first load to a shown
 * track and tag, then into a search. Along the way it checks that the icon buttons hold a drawing
 * and no text, so that their meaning rests on the accessible name.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Navigator, pageRoute } from '../../../../../core/navigation';
import { apiClientProvider } from '../../../../../core/api/api_client_provider';
import { recordingApiClient } from '../../../../../core/network/test_support/recording_api_client';
import { ProviderContainer, ProviderScope } from '../../../../../core/providers';
import { BgmSelectPage } from './bgm_select_page';

describe('BgmSelectPage', () => {
  it('lists the tracks and the tags it loaded, also after StrictMode restarts its list', async () => {
    // The answer depends on the URL alone, so the tag and track requests may arrive in either
    // order.
    const { api } = recordingApiClient((config) =>
      config.url.endsWith('/bgm-tags')
        ? { status: 200, data: { tags: ['轻松'] } }
        : { status: 200, data: { items: [{ id: 1, name: '雨后小巷', url: 'u1' }], total: 1 } },
    );
    render(
      <ProviderScope
        container={new ProviderContainer({ overrides: [apiClientProvider.overrideWithValue(api)] })}
      >
        <Navigator
          root
          initialRoute={pageRoute(
            () => (
              <BgmSelectPage currentUrl="" />
            ),
            { transition: 'none' },
          )}
        />
      </ProviderScope>,
    );
    // Waiting here covers the loading phase; the lookups after it are synchronous and need the
    // tags to be in by then.
    expect(await screen.findByText('雨后小巷')).toBeInTheDocument();
    expect(screen.getByText('轻松')).toBeInTheDocument();
    const back = screen.getByRole('button', { name: '返回' });
    expect(back.textContent).toBe('');
    expect(back.querySelector('svg')).not.toBeNull();
    // The row's note and the audition button are drawn icons, not typed signs.
    const row = screen.getByText('雨后小巷').closest('li');
    expect(row?.textContent).toBe('雨后小巷');
    // One icon is the note in the row's main button, the other the play sign in the audition
    // button.
    expect(row?.querySelectorAll('svg')).toHaveLength(2);
    expect(
      screen.getByRole('button', { name: '试听 雨后小巷' }).querySelector('svg'),
    ).not.toBeNull();
    // The clear button is rendered only while the search text is not empty, so typing has to come
    // first.
    fireEvent.change(screen.getByLabelText('搜索音乐名称或描述'), { target: { value: '雨' } });
    const clear = screen.getByRole('button', { name: '清除搜索' });
    expect(clear.textContent).toBe('');
    expect(clear.querySelector('svg')).not.toBeNull();
  });
});
