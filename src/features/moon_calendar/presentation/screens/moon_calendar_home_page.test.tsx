/*
 * Drives the whole page through a real holder with a fake service, from loading through onboarding
 * to the dashboard and its log sheet. Each test sets what the service answers, waits for the first
 * load to appear, then taps as a user would and checks the screen or the calls that reached the
 * service. Banners are spied on instead of shown, so failures are checked by their text. The last
 * test opens the cycle settings sheet on its own, without the page.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { StrictMode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiClient } from '../../../../core/network/api_client';
import { ProviderContainer, ProviderScope } from '../../../../core/providers';
import { TopNotification } from '../../../../core/widgets/top_notification';
import {
  XiaoYueLiData,
  XiaoYueLiHistoryItem,
  XiaoYueLiLog,
  XiaoYueLiMessage,
} from '../../data/models/moon_calendar_models';
import { sheetLiftOver300pxKeyboard } from '../../../../test_support/keyboard_lift';
import { XiaoYueLiHolder, type XiaoYueLiService } from '../providers/moon_calendar_holder';
import { openCycleSettings } from './moon_calendar_cycle_settings_sheet';
import { XiaoYueLiHomePage } from './moon_calendar_home_page';

// Restoring comes first, so each test starts with a new spy and counts only its own banners.
beforeEach(() => {
  vi.restoreAllMocks();
  vi.spyOn(TopNotification, 'show').mockImplementation(() => undefined);
});

const today = new Date(2025, 2, 8);
const period = new XiaoYueLiHistoryItem({ startYmd: '2025-03-01', inferredEndYmd: '2025-03-05' });
/**
 * The profile's 6 and 30 days differ from the onboarding's 5 and 28, so a test can tell loaded
 * values from defaults.
 */
const data = (history: readonly XiaoYueLiHistoryItem[]) =>
  new XiaoYueLiData({
    lastStartYmd: '2025-03-01',
    periodLengthDays: 6,
    cycleLengthDays: 30,
    usageGoal: 'record',
    historyItems: history,
  });
/**
 * A promise that never settles holds the page in its loading state.
 */
const never = () => new Promise<never>(() => undefined);

/**
 * The spread comes after the default getLogs, so a test can replace it. The cast hides absent
 * methods: a test must supply each service method that its path calls. The holder is returned so
 * that a test can reload it from outside the page.
 */
function mount(service: Partial<XiaoYueLiService>) {
  const notifier = new XiaoYueLiHolder(undefined as unknown as ApiClient, 's1', {
    getLogs: () => Promise.resolve(new Map()),
    ...service,
  } as XiaoYueLiService);
  // StrictMode runs effects twice on mount in development, so the page must also bear having its
  // opening load repeated.
  render(
    <StrictMode>
      <ProviderScope container={new ProviderContainer()}>
        <XiaoYueLiHomePage notifier={notifier} onBack={vi.fn()} today={today} />
      </ProviderScope>
    </StrictMode>,
  );
  return notifier;
}

describe('XiaoYueLiHomePage', () => {
  it('shows the generating panel without a top bar while loading', () => {
    mount({ getState: never });
    expect(screen.getByText('正在生成小月历')).toBeTruthy();
    expect(screen.queryByText('周期记录')).toBeNull();
  });

  it('shows a new user step 1 with today and no top bar', async () => {
    // No data and no error means a new user. The empty history in the next test also leads to the
    // onboarding, but there data exists and the top bar shows.
    mount({ getState: () => Promise.resolve(undefined) });
    await screen.findByText('您的上次月经起始日是哪天？');
    expect(screen.getByText('2025年3月8日')).toBeTruthy();
    expect(screen.queryByText('周期记录')).toBeNull();
  });

  it('shows the onboarding under the top bar for an empty history', async () => {
    mount({ getState: () => Promise.resolve(data([])) });
    await screen.findByText('您的上次月经起始日是哪天？');
    expect(screen.getByText('周期记录')).toBeTruthy();
  });

  it('shows the dashboard for a history', async () => {
    mount({ getState: () => Promise.resolve(data([period])) });
    await screen.findByTestId('xyl-view-calendar');
    fireEvent.click(screen.getByRole('button', { name: '统计' }));
    expect(screen.getByTestId('xyl-view-stats')).toBeTruthy();
  });

  it('shows the load error with its retry when nothing was loaded', async () => {
    // Every load fails until the error is on screen, so it doesn't matter how many loads the
    // opening makes. Only then does the mock change, and the retry finds a new user.
    const getState = vi.fn<XiaoYueLiService['getState']>(() =>
      Promise.reject(new Error('网络异常')),
    );
    mount({ getState });
    await screen.findByText('无法加载小月历');
    expect(screen.getByText('周期记录')).toBeTruthy();
    getState.mockResolvedValue(undefined);
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    await screen.findByText('您的上次月经起始日是哪天？');
  });

  it('keeps the dashboard when a reload fails after data was loaded', async () => {
    const getState = vi.fn(() => Promise.resolve(data([period])));
    const notifier = mount({ getState });
    await screen.findByTestId('xyl-view-calendar');
    getState.mockRejectedValue(new Error('网络异常'));
    // The reload goes through the holder, as the dashboard has no retry button. Running it inside
    // act applies the page's updates before the checks.
    await act(() => notifier.init());
    expect(screen.getByTestId('xyl-view-calendar')).toBeTruthy();
    expect(screen.queryByText('无法加载小月历')).toBeNull();
  });

  it('sends one profile for two quick taps and keeps step 3 on a refusal', async () => {
    // Keeps the promise's reject at hand, so the save stays pending through both taps and fails
    // only when the test says so.
    let refuse: (reason: unknown) => void = () => undefined;
    const saveProfile = vi.fn<XiaoYueLiService['saveProfile']>(
      () =>
        new Promise<XiaoYueLiData>((_, reject) => {
          refuse = reject;
        }),
    );
    mount({ getState: () => Promise.resolve(undefined), saveProfile });
    await screen.findByText('您的上次月经起始日是哪天？');
    // Two taps lead from step 1 to step 3 with nothing changed, so the profile sent below holds
    // the defaults: today, 5 days, 28 days and predict.
    fireEvent.click(screen.getByRole('button', { name: '下一步' }));
    fireEvent.click(screen.getByRole('button', { name: '下一步' }));
    const start = screen.getByRole('button', { name: '开启月历' });
    // The second tap comes while the first save is still pending and must not send another.
    fireEvent.click(start);
    fireEvent.click(start);
    expect(saveProfile).toHaveBeenCalledTimes(1);
    expect(saveProfile.mock.calls[0]?.[0]?.toProfileJson()).toEqual({
      last_period_start_date: '2025-03-08',
      avg_period_length: 5,
      avg_cycle_length: 28,
      goal: 'predict',
    });
    // The extra microtask inside act lets the rejection reach its handler, so the banner and the
    // page's update are in place before the checks.
    await act(async () => {
      refuse(new Error('服务维护中'));
      await Promise.resolve();
    });
    expect(TopNotification.show).toHaveBeenCalledWith('保存失败：服务维护中', { type: 'error' });
    expect(screen.getByText('我们将为您量身定制体验')).toBeTruthy();
  });

  it('starts the sheet from the day and reopens it with the entries after a failed save', async () => {
    const dayLog = new XiaoYueLiLog({ flowLevel: 'normal', noteText: '腰酸' });
    const saveLog = vi.fn<XiaoYueLiService['saveLog']>(() =>
      Promise.reject(new Error('服务维护中')),
    );
    mount({
      getState: () => Promise.resolve(data([period])),
      getLogs: () => Promise.resolve(new Map([['2025-03-08', dayLog]])),
      saveLog,
    });
    // The day's flow on the page shows that the logs have arrived. Opening the sheet earlier would
    // start it empty.
    await screen.findByText('正常');
    // The name may match several buttons. The floating one and the calendar view's record action
    // both run openDayLog, so the first will do.
    fireEvent.click(screen.getAllByRole('button', { name: '记录' })[0] as HTMLElement);
    const sheet = await screen.findByTestId('xyl-log-sheet');
    // Reads the sheet anew on each call, but only this sheet: the reopened one is a different
    // element and is queried separately below.
    const pressed = () =>
      Array.from(sheet.querySelectorAll('[aria-pressed="true"]'), (chip) => chip.textContent);
    expect(pressed()).toEqual(['正常']);
    expect(screen.getByRole<HTMLTextAreaElement>('textbox', { name: '感受' }).value).toBe('腰酸');
    fireEvent.click(screen.getByRole('button', { name: '严重' }));
    fireEvent.change(screen.getByRole('textbox', { name: '感受' }), {
      target: { value: ' 想喝热的 ' },
    });
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    await vi.waitFor(() => {
      expect(TopNotification.show).toHaveBeenCalledWith('保存失败：服务维护中', { type: 'error' });
    });
    // The note goes out trimmed, the flow comes from the stored log, the pain from the tap, and
    // the untouched mood stays null.
    expect(saveLog.mock.calls[0]?.[1].toJson()).toEqual({
      flow: 'normal',
      pain: 'severe',
      mood: null,
      note: '想喝热的',
    });
    // The reopened sheet shows the refused entries, not the stored log: the severe pain and the
    // new note are there, and the old note is gone.
    const again = await screen.findByTestId('xyl-log-sheet');
    expect(
      Array.from(again.querySelectorAll('[aria-pressed="true"]'), (chip) => chip.textContent),
    ).toEqual(['正常', '严重']);
    expect(screen.getByRole<HTMLTextAreaElement>('textbox', { name: '感受' }).value).toBe(
      '想喝热的',
    );
    // Closing without saving ends the round. Another save would be refused too and would bring the
    // sheet back once more.
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await vi.waitFor(() => {
      expect(screen.queryByTestId('xyl-log-sheet')).toBeNull();
    });
  });

  it('charts the first six of eight intervals', async () => {
    // Rising, distinct lengths make the label show which six were taken and in what order. All
    // eight average 196 / 8 = 24.5, shown as 25, while the charted six average only 23.5, so the
    // text must count every interval.
    const cycles = [21, 22, 23, 24, 25, 26, 27, 28];
    const history = cycles.map(
      (cycleDays, index) =>
        new XiaoYueLiHistoryItem({
          startYmd: `2024-0${String(index + 1)}-01`,
          inferredEndYmd: `2024-0${String(index + 1)}-05`,
          cycleDays,
        }),
    );
    mount({ getState: () => Promise.resolve(data(history)) });
    await screen.findByTestId('xyl-view-calendar');
    fireEvent.click(screen.getByRole('button', { name: '统计' }));
    expect(screen.getByRole('img', { name: '最近周期：21、22、23、24、25、26 天' })).toBeTruthy();
    expect(screen.getByText('根据 8 段间隔，平均间隔约 25 天')).toBeTruthy();
    // These figures come from the profile, not from the intervals in the history.
    expect(screen.getByText('档案参考：经期 6 天 · 周期 30 天 · 模式：专注记录')).toBeTruthy();
  });

  it('offers no deletion for a day of messages only and saves a blank note as none', async () => {
    const messagesOnly = new XiaoYueLiLog({
      characterMessages: [new XiaoYueLiMessage({ senderName: '林夏', body: '记得喝热水。' })],
    });
    const saveLog = vi.fn<XiaoYueLiService['saveLog']>(() => Promise.resolve(new Map()));
    mount({
      getState: () => Promise.resolve(data([period])),
      getLogs: () => Promise.resolve(new Map([['2025-03-08', messagesOnly]])),
      saveLog,
    });
    await screen.findByText('记得喝热水。');
    fireEvent.click(screen.getAllByRole('button', { name: '记录' })[0] as HTMLElement);
    await screen.findByTestId('xyl-log-sheet');
    // The day has a log, but only with a character's message. With none of the user's own entries
    // there is nothing to delete.
    expect(screen.queryByRole('button', { name: '删除记录' })).toBeNull();
    fireEvent.change(screen.getByRole('textbox', { name: '感受' }), { target: { value: '   ' } });
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    await vi.waitFor(() => {
      expect(saveLog).toHaveBeenCalledTimes(1);
    });
    expect(saveLog.mock.calls[0]?.[1].toJson()).toEqual({
      flow: null,
      pain: null,
      mood: null,
      note: null,
    });
    // The message is absent from the JSON above, yet the log handed to the service still carries
    // it.
    expect(saveLog.mock.calls[0]?.[1].characterMessages).toHaveLength(1);
  });
});

describe('the cycle settings sheet', () => {
  it('rises with the on-screen keyboard', async () => {
    // The promise settles when the sheet closes, so it is kept here and awaited last. Awaiting it
    // now would block the test before anything could close the sheet.
    const closed = openCycleSettings({
      data: data([period]),
      notifier: new XiaoYueLiHolder(
        undefined as unknown as ApiClient,
        's1',
        {} as XiaoYueLiService,
      ),
      look: {},
      isShown: () => true,
    });
    const sheet = await screen.findByTestId('xyl-settings-sheet');
    // The sheet must rise by the keyboard's full height.
    expect(await sheetLiftOver300pxKeyboard(sheet)).toBe('300px');
    fireEvent.click(within(sheet).getByRole('button', { name: '关闭' }));
    await closed;
  });
});
