/*
 * Renders the feedback history page against a recording API client and checks what it shows, what
 * it sends and which notices it raises. A test calls setUp, which puts the client into the
 * provider container, so the page's own repository and list holder run between the screen and the
 * fake answers. The escalation answer and the history body come from the test. Requests are then
 * counted by URL through the returned helper.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Navigator, pageRoute } from '../../../../core/navigation';
import { apiClientProvider } from '../../../../core/api/api_client_provider';
import { failureWithoutAnswer } from '../../../../core/network/test_support/http_failures';
import {
  recordingApiClient,
  type FakeAnswer,
} from '../../../../core/network/test_support/recording_api_client';
import { ProviderContainer, ProviderScope } from '../../../../core/providers';
import { TopNotification } from '../../../../core/widgets/top_notification';
import { MyFeedbackScreen } from './my_feedback_screen';

// Vitest hoists this above the imports, so the screen receives the spy too and its notices can be
// asserted without being drawn.
vi.mock('../../../../core/widgets/top_notification', () => ({
  TopNotification: { show: vi.fn() },
}));

/**
 * The tests depend on this item's card showing the escalate button; its id also appears in the
 * escalate URL they count.
 */
const resolvedAiReply = {
  id: 'f1',
  content: '登录后一直转圈',
  status: 'resolved',
  admin_note: '请清理缓存后重试',
  replied_by: 'ai',
  reply_unread: true,
  created_at: '2026-03-05T01:07:00Z',
  updated_at: '2026-03-05T02:00:00Z',
};

function setUp(
  escalation: () => FakeAnswer | Promise<FakeAnswer>,
  history: unknown = { items: [resolvedAiReply], total: 1 },
) {
  const { api, sent } = recordingApiClient((config) => {
    if (config.url.endsWith('/escalate')) return escalation();
    // An exact match, so the read mark at /auth/feedback/read falls through to the empty 200
    // below.
    if (config.url === '/auth/feedback') {
      return { status: 200, data: history };
    }
    return { status: 200, data: {} };
  });
  const container = new ProviderContainer({
    overrides: [apiClientProvider.overrideWithValue(api)],
  });
  render(
    <ProviderScope container={container}>
      <Navigator
        initialRoute={pageRoute(
          () => (
            <MyFeedbackScreen />
          ),
          { transition: 'none' },
        )}
      />
    </ProviderScope>,
  );
  return { requests: (url: string) => sent.filter((config) => config.url === url) };
}

/**
 * Finds rather than gets, because the card appears after the history answer has arrived.
 */
const escalateButton = () => screen.findByRole('button', { name: '未解决？转人工' });

// Clears the spy's recorded calls, so a notice from one test cannot satisfy an assertion in the
// next.
afterEach(() => {
  vi.clearAllMocks();
});

describe('MyFeedbackScreen', () => {
  it('says so when there is no feedback yet, and still marks it read', async () => {
    const { requests } = setUp(() => ({ status: 200, data: {} }), { items: [], total: 0 });
    await screen.findByText('还没有反馈记录');
    expect(screen.queryByText('没有更多了')).toBeNull();
    await waitFor(() => {
      expect(requests('/auth/feedback/read')).toHaveLength(1);
    });
  });

  it('sends one request for two quick taps and then says the case is with a person', async () => {
    let release: (answer: FakeAnswer) => void = () => undefined;
    // The answer is held back until release is called, which keeps the page in its pending state
    // long enough to inspect.
    const { requests } = setUp(
      () =>
        new Promise((resolve) => {
          release = resolve;
        }),
    );
    const button = await escalateButton();
    // Both clicks share one act, so the button is not redrawn as disabled between them and the
    // page's own guard has to drop the second.
    act(() => {
      fireEvent.click(button);
      fireEvent.click(button);
    });
    expect(screen.getByRole('button', { name: '处理中…' })).toBeDisabled();
    await waitFor(() => {
      expect(requests('/auth/feedback/f1/escalate')).toHaveLength(1);
    });
    await act(async () => {
      release({ status: 200, data: {} });
      await Promise.resolve();
    });
    await screen.findByText('已转人工，我们会尽快跟进');
    expect(screen.queryByRole('button', { name: '未解决？转人工' })).toBeNull();
    expect(requests('/auth/feedback/f1/escalate')).toHaveLength(1);
    expect(TopNotification.show).toHaveBeenCalledWith('已转人工', {
      message: '你的反馈已进入人工处理队列，我们会尽快跟进',
      type: 'success',
    });
    // StrictMode runs the opening effect twice; the page still marks once.
    expect(requests('/auth/feedback/read')).toHaveLength(1);
  });

  // A 409 with a detail shows that detail; a rejection that carries no response shows the general
  // network text.
  it.each([
    [
      'a refusal with its reason',
      () => ({ status: 409, data: { detail: '该反馈无法转人工' } }),
      '该反馈无法转人工',
    ],
    [
      'a failure without an answer',
      () => Promise.reject(failureWithoutAnswer('ERR_NETWORK')),
      '网络异常，请稍后重试',
    ],
  ])('shows %s and offers the button again', async (_case, escalation, message) => {
    setUp(escalation);
    fireEvent.click(await escalateButton());
    await waitFor(() => {
      expect(TopNotification.show).toHaveBeenCalledWith('操作失败', { message, type: 'error' });
    });
    // An enabled button shows that the item's id has left the set of running escalations after the
    // failure.
    expect(await escalateButton()).toBeEnabled();
    expect(screen.queryByText('已转人工，我们会尽快跟进')).toBeNull();
  });
});
