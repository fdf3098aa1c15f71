import { act, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ProviderContainer, ProviderScope } from '../../../../core/providers';
import { themeModeProvider } from '../../../../core/theme/theme_mode_provider';
import { PhoneThemeScope } from '../../../../shared/phone_kit/theme/phone_theme_scope';
import { weChatSkinById } from '../../../../shared/phone_kit/theme/wechat_skin_table';
import { XiaoYueLiData, XiaoYueLiHistoryItem } from '../../data/models/moon_calendar_models';
import { paintCycleTrend } from './moon_calendar_cycle_trend';
import { XiaoYueLiStatsView } from './moon_calendar_stats_view';

vi.mock('./moon_calendar_cycle_trend', () => ({ paintCycleTrend: vi.fn() }));

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the cycle trend', () => {
  it('paints again in the new colours when the phone turns dark', async () => {
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({
      scale: () => undefined,
    } as never);
    const paints = vi.mocked(paintCycleTrend);
    const container = new ProviderContainer();
    await container.read(themeModeProvider.notifier).setMode('light');
    const data = new XiaoYueLiData({
      lastStartYmd: '2025-03-01',
      periodLengthDays: 6,
      cycleLengthDays: 30,
      usageGoal: 'record',
      historyItems: ['2025-01-02', '2025-01-31', '2025-03-01'].map(
        (startYmd) =>
          new XiaoYueLiHistoryItem({ startYmd, inferredEndYmd: startYmd, cycleDays: 29 }),
      ),
    });
    render(
      <StrictMode>
        <ProviderScope container={container}>
          <PhoneThemeScope skinDef={weChatSkinById('ink')}>
            <XiaoYueLiStatsView data={data} today={new Date(2025, 2, 8)} onDelete={vi.fn()} />
          </PhoneThemeScope>
        </ProviderScope>
      </StrictMode>,
    );
    const colours = () => paints.mock.calls.at(-1)?.slice(4);
    const light = colours();
    expect(light).toEqual(['rgb(140 138 132 / 10%)', '#8C8A84']);
    await act(() => container.read(themeModeProvider.notifier).setMode('dark'));
    expect(colours()).not.toEqual(light);
  });
});
