// The moon calendar's page for benches: a history of n periods 28 days apart up to 1 March 2025,
// day logs by date, and the page mounted on a holder that answers from them.
import { render } from '@testing-library/react';
import { Profiler, StrictMode } from 'react';
import type { ApiClient } from '../../src/core/network/api_client';
import { ProviderContainer, ProviderScope } from '../../src/core/providers';
import {
  XiaoYueLiData,
  XiaoYueLiHistoryItem,
  type XiaoYueLiLog,
} from '../../src/features/moon_calendar/data/models/moon_calendar_models';
import {
  XiaoYueLiHolder,
  type XiaoYueLiService,
} from '../../src/features/moon_calendar/presentation/providers/moon_calendar_holder';
import { formatYmd } from '../../src/features/moon_calendar/presentation/screens/moon_calendar_dates';
import { XiaoYueLiHomePage } from '../../src/features/moon_calendar/presentation/screens/moon_calendar_home_page';

export const benchToday = new Date(2025, 2, 8);

export function benchHistory(periods: number): XiaoYueLiData {
  const items = Array.from({ length: periods }, (_, index) => {
    const start = new Date(2025, 2, 1 - 28 * (periods - 1 - index));
    const end = new Date(start.getFullYear(), start.getMonth(), start.getDate() + 4);
    return new XiaoYueLiHistoryItem({
      startYmd: formatYmd(start),
      inferredEndYmd: formatYmd(end),
      cycleDays: index < periods - 1 ? 28 : undefined,
    });
  });
  return new XiaoYueLiData({
    lastStartYmd: items.at(-1)?.startYmd ?? '2025-03-01',
    periodLengthDays: 5,
    cycleLengthDays: 28,
    usageGoal: 'predict',
    historyItems: items,
  });
}

/** Mounts the page; `onCommit` hears every commit of the page's tree. */
export function mountBenchPage(
  data: XiaoYueLiData,
  logs: ReadonlyMap<string, XiaoYueLiLog> = new Map(),
  onCommit: () => void = () => undefined,
) {
  const notifier = new XiaoYueLiHolder(undefined as unknown as ApiClient, 's1', {
    getState: () => Promise.resolve(data),
    getLogs: (month: string) =>
      Promise.resolve(new Map([...logs].filter(([date]) => date.startsWith(month)))),
  } as unknown as XiaoYueLiService);
  return render(
    <StrictMode>
      <ProviderScope container={new ProviderContainer()}>
        <Profiler id="page" onRender={onCommit}>
          <XiaoYueLiHomePage notifier={notifier} onBack={() => undefined} today={benchToday} />
        </Profiler>
      </ProviderScope>
    </StrictMode>,
  );
}
