/*
 * Runs the real home page, holder and timeline over a faked service, so a test steers everything
 * through what `getEntries` answers. The setup gives the timeline a size, because a virtual list
 * renders rows only for a viewport it can measure. The day tests check the headings by local time,
 * once through `startsDay` alone and once on the page. The last test counts requests to show that
 * a refused next page is not asked for again by itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryPreferences } from '../../../../../core/audio/test_support/memory_preferences';
import type { ApiClient } from '../../../../../core/network/api_client';
import { answeredFailure } from '../../../../../core/network/test_support/http_failures';
import { Navigator, pageRoute } from '../../../../../core/navigation';
import { ProviderContainer, ProviderScope } from '../../../../../core/providers';
import { TopNotification } from '../../../../../core/widgets/top_notification';
import { StillResizeObserver } from '../../../../../test_support/still_resize_observer';
import { DiaryEntriesPage, DiaryEntry } from '../../../data/models/diary_models';
import type { DiaryApiService } from '../../../data/services/diary_service';
import { DiaryHolder } from '../../providers/diary_holder';
import { DiaryHomePage } from './diary_home_page';
import { startsDay } from './diary_timeline';

vi.stubGlobal('ResizeObserver', StillResizeObserver);
beforeEach(() => {
  // A plain `function`, since the getter needs the element as `this`. Only the timeline gets a
  // size and other elements read 0. At 700 px, four entries on four days fit by estimate: 4 × (124
  // + 38) = 648.
  const measured = (size: number) =>
    function (this: HTMLElement) {
      return this.dataset.testid === 'diary-timeline' ? size : 0;
    };
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(measured(700));
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(measured(390));
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  vi.spyOn(TopNotification, 'show').mockImplementation(() => undefined);
});

afterEach(() => {
  // Puts the real clock back even when a test fails halfway.
  vi.useRealTimers();
});

/**
 * Builds the moment in local time (month 2 is March) and gives it as UTC text. East or west of UTC
 * that text can name another date, so the headings come out right only if the day is read locally.
 */
const local = (day: number, hour: number, minute = 0) =>
  new Date(2026, 2, day, hour, minute).toISOString();
const entry = (id: string, at: string) =>
  DiaryEntry.fromJson({ id, title: `标题${id}`, content: '正文', created_at: at });

/**
 * A service method left out of `service` does not exist, so a test must supply each one the page
 * calls.
 */
function mountDiary(service: Partial<Record<keyof DiaryApiService, unknown>>) {
  // There is no real client to fall back on; the requests have to go through the injected service.
  const notifier = new DiaryHolder('actor', undefined as unknown as ApiClient, vi.fn(), 's1', {
    preferences: new MemoryPreferences(),
    service: service as unknown as DiaryApiService,
  });
  render(
    <StrictMode>
      <ProviderScope container={new ProviderContainer()}>
        <Navigator
          initialRoute={pageRoute(
            () => (
              <DiaryHomePage notifier={notifier} ownerName="林夏" onBack={vi.fn()} />
            ),
            { transition: 'none' },
          )}
        />
      </ProviderScope>
    </StrictMode>,
  );
  // Not awaited: the page is already mounted while the first page loads, and the tests wait for
  // what appears.
  void notifier.init();
  return notifier;
}

describe('day headings', () => {
  // Entries run newest first. The last two are only six minutes apart, 00:05 and 23:59 the evening
  // before, yet the older one starts a new day.
  it('start a heading on the first entry and on each new local day, also just after midnight', () => {
    const entries = [
      entry('a', local(10, 21)),
      entry('b', local(10, 8)),
      entry('c', local(10, 0, 5)),
      entry('d', local(9, 23, 59)),
    ];
    expect(entries.map((_, index) => startsDay(entries, index))).toEqual([
      true,
      false,
      false,
      true,
    ]);
  });

  it('read 今天, 昨天, 前天 and M月D日 by the local day', async () => {
    // Only `Date` is faked. The timers stay real because `findAllByTestId` relies on them while it
    // waits.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 2, 10, 9));
    const getEntries = vi.fn(() =>
      Promise.resolve(
        new DiaryEntriesPage({
          entries: [
            entry('a', local(10, 0, 5)),
            entry('b', local(9, 23)),
            entry('c', local(8, 12)),
            entry('d', local(2, 12)),
          ],
          hasMore: false,
        }),
      ),
    );
    mountDiary({ getEntries });
    const days = await screen.findAllByTestId('diary-day');
    expect(days.map((each) => each.textContent)).toEqual(['今天', '昨天', '前天', '3月2日']);
    expect(screen.getByText('4 篇')).toBeTruthy();
  });
});

describe('the end row', () => {
  it('asks once for a refused next page, then once per scroll, never in a run', async () => {
    let calls = 0;
    const getEntries = vi.fn(() => {
      calls += 1;
      // The first request is the one from `init`; it promises more, which brings up the end row.
      // Later requests are refused.
      if (calls === 1)
        return Promise.resolve(
          new DiaryEntriesPage({ entries: [entry('a', local(10, 9))], hasMore: true }),
        );
      return Promise.reject(answeredFailure(500, {}));
    });
    mountDiary({ getEntries });
    await screen.findByTestId('diary-end-row');
    await act(async () => {
      await Promise.resolve();
    });
    // One request for the first page and one from the end row. StrictMode runs the row's effect
    // twice in development, and that must not add a third.
    expect(getEntries).toHaveBeenCalledTimes(2);
    // Leaves 50 ms of real time in which a loop of retries would show up as further calls.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(getEntries).toHaveBeenCalledTimes(2);
    const timeline = screen.getByTestId('diary-timeline');
    await act(async () => {
      fireEvent.scroll(timeline);
      await Promise.resolve();
    });
    expect(getEntries).toHaveBeenCalledTimes(3);
    // The refusal does not clear `hasMore`, so the row stays and a later scroll can ask again.
    expect(screen.getByTestId('diary-end-row')).toBeTruthy();
  });
});
