// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProviderContainer } from '../../../../core/providers';
import type { NotificationApiService } from '../../../notifications/data/services/notification_api_service';
import { notificationApiServiceProvider } from '../../../notifications/data/services/notification_api_service_provider';
import {
  messagesTabNotificationUnreadProvider,
  shownNotificationUnread,
} from './messages_tab_unread_providers';

function setUp() {
  const getInboxUnreadSummary = vi.fn(() => Promise.resolve({ interaction: 4, system: 1 }));
  const container = new ProviderContainer({
    overrides: [
      notificationApiServiceProvider.overrideWithValue({
        getInboxUnreadSummary,
      } as unknown as NotificationApiService),
    ],
  });
  const counts = container.listen(messagesTabNotificationUnreadProvider, () => undefined);
  return { container, getInboxUnreadSummary, shown: () => shownNotificationUnread(counts.read()) };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('notification unread counts', () => {
  it('shows none until the start-up gate has passed and the answer arrived', async () => {
    const { getInboxUnreadSummary, shown } = setUp();
    await vi.advanceTimersByTimeAsync(1_199);
    expect(getInboxUnreadSummary).not.toHaveBeenCalled();
    expect(shown()).toEqual({ interaction: 0, system: 0 });
    await vi.advanceTimersByTimeAsync(1);
    expect(shown()).toEqual({ interaction: 4, system: 1 });
  });

  it('keeps the last counts while a re-read runs and after it fails', async () => {
    const { container, getInboxUnreadSummary, shown } = setUp();
    await vi.advanceTimersByTimeAsync(1_200);
    getInboxUnreadSummary.mockRejectedValueOnce(new Error('offline'));
    container.invalidate(messagesTabNotificationUnreadProvider);
    expect(shown()).toEqual({ interaction: 4, system: 1 });
    await vi.advanceTimersByTimeAsync(0);
    expect(getInboxUnreadSummary).toHaveBeenCalledTimes(2);
    expect(shown()).toEqual({ interaction: 4, system: 1 });
  });
});
