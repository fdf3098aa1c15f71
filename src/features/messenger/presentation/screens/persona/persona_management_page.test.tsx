/*
 * Opens the masks page on a real Navigator above a plain bottom page, with a fake persona service
 * and a silenced banner. Each test taps or reads the page and then checks up to three outcomes:
 * whether the service was asked to bind, which banner was requested, and whether the pushed page
 * closed. The props decide the mode: a sessionId makes a choice bind, and without one the choice
 * goes to onSelected only.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef, StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Navigator, pageRoute, type NavigatorController } from '../../../../../core/navigation';
import { ProviderContainer, ProviderScope } from '../../../../../core/providers';
import { TopNotification } from '../../../../../core/widgets/top_notification';
import { personaServiceProvider, UserPersona } from '../../../../chat';
import {
  WeChatPersonaManagementPage,
  type WeChatPersonaManagementPageProps,
} from './persona_management_page';

// TopNotification is shared by all the tests here, so the spy set in renderPage has to be taken
// off again or its calls would carry over.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The default mask has a description of one space, which lets a test see the placeholder line
 * without passing masks of its own.
 */
function renderPage(
  props: WeChatPersonaManagementPageProps,
  personas: readonly Record<string, unknown>[] = [{ id: 'p1', name: '旅人', description: ' ' }],
) {
  // Holds just the two methods these tests need, which is why the override below casts it with "as
  // never".
  const service = {
    listPersonas: vi.fn(() => Promise.resolve(personas.map((json) => UserPersona.fromJson(json)))),
    bindPersonaToSession: vi.fn(() => Promise.resolve()),
  };
  const banner = vi.spyOn(TopNotification, 'show').mockImplementation(() => undefined);
  const container = new ProviderContainer({
    overrides: [personaServiceProvider.overrideWithValue(service as never)],
  });
  // Called when the promise of the push settles, which is how a test sees that the page has
  // closed.
  const closed = vi.fn();
  const navigator = createRef<NavigatorController>();
  render(
    <StrictMode>
      <ProviderScope container={container}>
        <Navigator
          controllerRef={navigator}
          initialRoute={pageRoute(
            () => (
              <p>下面</p>
            ),
            { transition: 'none' },
          )}
        />
      </ProviderScope>
    </StrictMode>,
  );
  // The push has to follow render, since rendering the Navigator fills the ref; before that the
  // optional chaining would skip the push and no page would appear.
  void navigator.current
    ?.push(pageRoute(() => <WeChatPersonaManagementPage {...props} />, { transition: 'none' }))
    .then(closed);
  return { service, banner, closed };
}

describe('WeChatPersonaManagementPage', () => {
  // p1 is both the mask bound already and the one tapped, so nothing changes and neither a bind
  // nor a banner is due.
  it('closes without a request on the option already chosen', async () => {
    const { service, banner, closed } = renderPage({ sessionId: 's1', personaId: 'p1' });
    fireEvent.click(await screen.findByRole('button', { name: '旅人' }));
    await vi.waitFor(() => {
      expect(closed).toHaveBeenCalled();
    });
    expect(service.bindPersonaToSession).not.toHaveBeenCalled();
    expect(banner).not.toHaveBeenCalled();
  });

  it('binds a mask in a session, and says so', async () => {
    const { service, banner, closed } = renderPage({ sessionId: 's1' });
    expect(await screen.findByText('暂无人设描述')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '旅人' }));
    await vi.waitFor(() => {
      expect(closed).toHaveBeenCalled();
    });
    expect(service.bindPersonaToSession).toHaveBeenCalledWith('s1', 'p1');
    expect(banner).toHaveBeenCalledWith('已切换面具', { type: 'info', durationMs: 1000 });
  });

  // No sessionId is given, so the camera button is absent too: an avatar can be replaced only
  // within a session.
  it('only preselects before a session, the built-in role as none', async () => {
    const onSelected = vi.fn();
    const { service, banner } = renderPage({ personaId: 'p1', onSelected });
    await screen.findByText('使用剧情内置角色身份（有会话后可在zu「我」里换头像）');
    expect(screen.queryByRole('button', { name: '更换剧情人设头像' })).toBeNull();
    // The awaited empty promise lets the steps that follow the tap run inside act before the
    // expectations read the mocks.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '剧情人设' }));
      await Promise.resolve();
    });
    expect(onSelected).toHaveBeenCalledWith(undefined);
    expect(service.bindPersonaToSession).not.toHaveBeenCalled();
    expect(banner).toHaveBeenCalledWith('已选择剧情人设', { type: 'info', durationMs: 1000 });
  });

  // Without a story role the title falls back to "剧情人设", the same text as the badge beside it,
  // hence two matches.
  it('shows the empty card under the role without a name', async () => {
    renderPage({ sessionId: 's1' }, []);
    expect(await screen.findByText('还没有自定义面具')).toBeTruthy();
    expect(screen.getAllByText('剧情人设')).toHaveLength(2);
  });

  // The gender alone is enough for the details button and the ordinary role line. The mask's empty
  // name shows as "?" in its avatar.
  it('offers the details of a role with the gender only', async () => {
    renderPage({ sessionId: 's1', storyRole: { name: '夜班店员', gender: '女' } }, [
      { id: 'p2', name: '', description: 'x' },
    ]);
    expect(await screen.findByText('?')).toBeTruthy();
    expect(screen.getByRole('button', { name: '查看详情' })).toBeTruthy();
    expect(screen.getByText('使用剧情内置角色身份（右侧相机可换头像）')).toBeTruthy();
  });
});
