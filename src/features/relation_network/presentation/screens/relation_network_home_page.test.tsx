/*
 * Mounts the page inside a provider scope and a navigator, drives a real state holder through
 * stubbed services, and checks what reaches the DOM. The `page` helper takes the network fetch as
 * its one variable, so a test picks success or failure, then calls `init` inside `act` so that the
 * load and the redraw settle before it looks. Between them the tests cover the locked view, where
 * content is drawn but inert, and the single toast of a failed load.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Navigator, pageRoute } from '../../../../core/navigation';
import { ProviderContainer, ProviderScope } from '../../../../core/providers';
import { TopNotification } from '../../../../core/widgets/top_notification';
import { StillResizeObserver } from '../../../../test_support/still_resize_observer';
import { ActorRelationNetworkData } from '../../data/models/relation_network_records';
import {
  RelationNetworkHolder,
  type RelationNetworkServices,
} from '../providers/relation_network_holder';
import { RelationNetworkHomePage } from './relation_network_home_page';

// Set while the module loads, so it is in place before a test renders; `restoreAllMocks` below
// does not remove global stubs.
vi.stubGlobal('ResizeObserver', StillResizeObserver);

function page(fetchNetwork: RelationNetworkServices['network']['fetchNetwork']) {
  // Contacts fail in both tests, so the first one also shows that a network still appears without
  // them.
  const notifier = new RelationNetworkHolder({
    network: { fetchNetwork, unlockView: vi.fn() },
    contacts: { getContacts: () => Promise.reject(new Error('none')) },
  });
  // StrictMode repeats renders, and effects on mount, which helps expose a toast that is not
  // guarded against repetition.
  render(
    <StrictMode>
      <ProviderScope container={new ProviderContainer()}>
        <Navigator
          initialRoute={pageRoute(
            () => (
              <RelationNetworkHomePage notifier={notifier} onBack={() => undefined} />
            ),
            { transition: 'none' },
          )}
        />
      </ProviderScope>
    </StrictMode>,
  );
  return notifier;
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('RelationNetworkHomePage', () => {
  it('lays the locked content under the panel, out of reach', async () => {
    const notifier = page(() =>
      Promise.resolve(
        ActorRelationNetworkData.fromJson({
          center_actor_id: 'me',
          center_actor_name: '<b>林</b>',
          edges: [{ to_actor_id: 'a', to_actor_name: '甲' }],
          has_new_memory: true,
        }),
      ),
    );
    await act(() => notifier.init());
    expect(screen.getByText('有新记忆待查看 · 本次查看 20 星辰')).toBeTruthy();
    expect(screen.getByRole('button', { name: '支付 20 星辰解锁' })).toBeTruthy();
    // Finding the tags as literal text shows the name is not parsed as markup; the `inert`
    // ancestor shows it cannot be reached.
    expect(screen.getByText('<b>林</b>').closest('[inert]')).not.toBeNull();
    expect(document.querySelector('b')).toBeNull();
  });

  it('shows one toast for a failed load however often the body is drawn', async () => {
    const show = vi.spyOn(TopNotification, 'show').mockImplementation(() => undefined);
    const notifier = page(() => Promise.reject(new Error('down')));
    await act(() => notifier.init());
    expect(screen.getByText('关系网加载失败', { selector: 'h2' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '重试' })).toBeTruthy();
    expect(show).toHaveBeenCalledOnce();
    expect(show).toHaveBeenCalledWith('无法查看关系网', {
      message: '关系网加载失败',
      type: 'info',
    });
  });
});
