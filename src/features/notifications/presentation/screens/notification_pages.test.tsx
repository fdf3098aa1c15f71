import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Navigator, pageRoute } from '../../../../core/navigation';
import { ProviderContainer, ProviderScope } from '../../../../core/providers';
import { deferred } from '../../../../test_support/deferred';
import {
  InteractionNotificationListResponse,
  SystemNotificationListResponse,
} from '../../data/models/notification_list_response';
import { NotificationUnreadByCategory } from '../../data/models/notification_unread_by_category';
import type { NotificationApiService } from '../../data/services/notification_api_service';
import { notificationApiServiceProvider } from '../../data/services/notification_api_service_provider';
import { InteractionNotificationsPage } from './interaction_notifications_page';
import { SystemNotificationsPage } from './system_notifications_page';

const emptyPage = { items: [], total: 0, unread_count: 0, page: 1, page_size: 20 };

function renderPage(page: () => React.JSX.Element, service: Partial<NotificationApiService>) {
  const container = new ProviderContainer({
    overrides: [
      notificationApiServiceProvider.overrideWithValue(service as NotificationApiService),
    ],
  });
  render(
    <ProviderScope container={container}>
      <Navigator initialRoute={pageRoute(page)} />
    </ProviderScope>,
  );
}

const flush = () =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

describe('InteractionNotificationsPage', () => {
  it('shows the loading sign, then the empty text of the tab shown', async () => {
    const first = deferred<InteractionNotificationListResponse>();
    let calls = 0;
    renderPage(() => <InteractionNotificationsPage />, {
      getInteractionNotifications: () => {
        calls += 1;
        return calls === 1
          ? first.promise
          : Promise.resolve(InteractionNotificationListResponse.fromJson(emptyPage));
      },
      getUnreadCountByCategory: () =>
        Promise.resolve(
          NotificationUnreadByCategory.fromJson({ likes_and_follows: 0, comments: 0, official: 0 }),
        ),
      markAllInteractionsAsRead: () => Promise.resolve(),
    });
    expect(screen.getByTestId('loading-indicator')).toBeInTheDocument();
    first.resolve(InteractionNotificationListResponse.fromJson(emptyPage));
    await flush();
    expect(screen.getByText('暂无互动消息')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('tab', { name: '官方' }));
    await flush();
    expect(screen.getByText('暂无官方消息')).toBeInTheDocument();
  });

  it('says the load failed when nothing is shown', async () => {
    renderPage(() => <InteractionNotificationsPage />, {
      getInteractionNotifications: () => Promise.reject(new Error('网络连接失败，请检查网络')),
      getUnreadCountByCategory: () => Promise.reject(new Error('offline')),
      markAllInteractionsAsRead: () => Promise.resolve(),
    });
    await flush();
    expect(screen.getByText('加载失败')).toBeInTheDocument();
  });
});

describe('SystemNotificationsPage', () => {
  it('marks everything read on opening and shows a card with an action', async () => {
    let markedRead = 0;
    renderPage(() => <SystemNotificationsPage />, {
      getSystemNotifications: () =>
        Promise.resolve(
          SystemNotificationListResponse.fromJson({
            ...emptyPage,
            total: 2,
            items: [
              {
                id: 's1',
                title: '<b>公告</b>',
                content: '正文',
                action_type: 'screen',
                is_read: false,
                published_at: '2026-12-20T02:00:00Z',
              },
              {
                id: 's2',
                title: '去发现',
                content: '正文',
                action_type: 'screen',
                action_value: 'discover',
                is_read: false,
                published_at: '2026-12-20T02:00:00Z',
              },
            ],
          }),
        ),
      markAllSystemNotificationsAsRead: () => {
        markedRead += 1;
        return Promise.reject(new Error('offline'));
      },
    });
    await flush();
    expect(markedRead).toBe(1);
    const cards = screen.getAllByTestId('system-card');
    expect(cards.map((card) => card.textContent.includes('查看详情'))).toEqual([false, true]);
    expect(screen.getByRole('heading', { name: '<b>公告</b>' })).toBeInTheDocument();
  });
});
