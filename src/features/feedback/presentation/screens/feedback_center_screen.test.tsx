/*
 * Drives the help desk page through a recording API client and checks which list requests it sends
 * and how many cards result. The page runs inside a real navigator and provider container, with
 * only the client overridden. Time moves by fake timers, and visibility by callbacks that the
 * mocked hook stores in a map. Each test counts the requests made on opening first and judges the
 * later ones against that count.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { RefObject } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, pageRoute } from '../../../../core/navigation';
import { apiClientProvider } from '../../../../core/api/api_client_provider';
import { recordingApiClient } from '../../../../core/network/test_support/recording_api_client';
import { ProviderContainer, ProviderScope } from '../../../../core/providers';
import { FeedbackCenterScreen } from './feedback_center_screen';

// jsdom has no intersection observer: the test says which card is in view.
const inView = new Map<HTMLElement, (fraction: number) => void>();
// Vitest hoists this call above the imports, so the factory loads React itself. The map is touched
// only inside effects, by which time it is initialised.
vi.mock('../../../../shared/layout/use_visible_fraction', async () => {
  const { useEffect } = await import('react');
  return {
    useVisibleFraction: (
      target: RefObject<HTMLElement | null>,
      onFraction: (fraction: number) => void,
    ) => {
      // Without a dependency list the effect runs after each render, so the map holds the current
      // callback for a card and drops it when the card goes.
      useEffect(() => {
        const element = target.current;
        if (element === null) return undefined;
        inView.set(element, onFraction);
        return () => {
          inView.delete(element);
        };
      });
    },
  };
});

/**
 * The page number is part of the id, so cards of different pages never share one: page 2 starts at
 * "2-0".
 */
const docsOf = (page: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({
    id: `${String(page)}-${String(i)}`,
    question: `问题 ${String(page)}-${String(i)}`,
  }));

/**
 * The default total of 45 makes three pages of 20, 20 and 5 documents. For page 3 the count is
 * min(20, 45 - 40) = 5.
 */
function setUp(total = 45) {
  const { api, sent } = recordingApiClient((config) => {
    if (config.url !== '/kb/docs') return { status: 200, data: {} };
    const page = Number(config.params?.page);
    return {
      status: 200,
      data: { items: docsOf(page, Math.min(20, total - (page - 1) * 20)), total },
    };
  });
  const container = new ProviderContainer({
    overrides: [apiClientProvider.overrideWithValue(api)],
  });
  render(
    <ProviderScope container={container}>
      <Navigator
        initialRoute={pageRoute(
          () => (
            <FeedbackCenterScreen />
          ),
          { transition: 'none' },
        )}
      />
    </ProviderScope>,
  );
  const listRequests = () =>
    sent.filter((config) => config.url === '/kb/docs').map((config) => config.params);
  return { listRequests };
}

/**
 * Advancing by 0 ms inside act lets pending promises resolve and their state updates render.
 */
const settle = () => act(() => vi.advanceTimersByTimeAsync(0));
const search = (text: string) => {
  fireEvent.change(screen.getByPlaceholderText('搜索问题关键词'), { target: { value: text } });
};
const cards = () => screen.getAllByTestId('faq-card');
/**
 * Reports the card as fully visible, then waits for a page load this may have started.
 */
async function bringIntoView(index: number) {
  act(() => {
    inView.get(cards()[index] as HTMLElement)?.(1);
  });
  await settle();
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('FeedbackCenterScreen', () => {
  it('reloads 400 ms after the last keystroke and never sends text typed and deleted within that time', async () => {
    const { listRequests } = setUp();
    await settle();
    // StrictMode opens the page twice; what counts is what follows.
    const opened = listRequests().length;
    search('验证');
    // At 300 ms the first timer is still pending. Clearing the text restarts the wait, so one
    // request goes out, without q.
    await act(() => vi.advanceTimersByTimeAsync(300));
    search('');
    await act(() => vi.advanceTimersByTimeAsync(400));
    // The text went back to what was listed before it was typed: that list is reloaded once.
    expect(listRequests().slice(opened)).toEqual([{ page: 1, page_size: 20 }]);

    // One millisecond short of the limit sends nothing, and the next keystroke starts a fresh 400
    // ms.
    search('验证');
    await act(() => vi.advanceTimersByTimeAsync(399));
    expect(listRequests()).toHaveLength(opened + 1);
    search('验证码');
    await act(() => vi.advanceTimersByTimeAsync(400));
    expect(listRequests().slice(opened + 1)).toEqual([{ q: '验证码', page: 1, page_size: 20 }]);
  });

  it('asks for the next page when one of the last three cards comes into view', async () => {
    const { listRequests } = setUp();
    await settle();
    const opened = listRequests().length;
    expect(cards()).toHaveLength(20);
    // With 20 cards the last three are 17, 18 and 19, so index 16 is just outside.
    await bringIntoView(16);
    expect(listRequests()).toHaveLength(opened);
    await bringIntoView(17);
    expect(listRequests().slice(opened)).toEqual([{ page: 2, page_size: 20 }]);
    expect(cards()).toHaveLength(40);
    await bringIntoView(39);
    expect(cards()).toHaveLength(45);
    expect(screen.getByText('没有更多了')).toBeInTheDocument();
    // All 45 are loaded, so even the last card asks for nothing more and the count stays at two.
    await bringIntoView(44);
    expect(listRequests()).toHaveLength(opened + 2);
  });
});
