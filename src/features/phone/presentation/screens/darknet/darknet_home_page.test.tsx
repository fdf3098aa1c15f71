/*
 * Drives the page through a real DarknetNotifier whose service is stubbed, so the phase shown
 * follows from the state JSON each test supplies. Fake timers stand in for the boot interval, and
 * a phase shows only once seven ticks have passed and init has settled. Each test therefore opens
 * the page, then advances the clock before looking for gate or failure text.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiClient } from '../../../../../core/network/api_client';
import {
  DarknetNotifier,
  type DarknetService,
} from '../../providers/darknet_provider/darknet_notifier';
import { DarknetNetState } from '../../providers/darknet_provider/darknet_records';
import { DarknetHomePage } from './darknet_home_page';

/**
 * Overrides are spread last, so a test can replace one call, such as gateSend, which has no
 * default here.
 */
function holder(state: Record<string, unknown>, overrides: Partial<DarknetService> = {}) {
  const service = {
    getState: vi.fn(() => Promise.resolve(DarknetNetState.fromJson(state))),
    getMessages: vi.fn(() => Promise.resolve({ messages: [], hasMore: false })),
    getDossiers: vi.fn(() => Promise.resolve([])),
    getRoster: vi.fn(() => Promise.reject(new Error('x'))),
    getTargets: vi.fn(() => Promise.resolve([])),
    checkRestock: vi.fn(() => Promise.resolve({})),
    ...overrides,
  } as unknown as DarknetService;
  return new DarknetNotifier({} as unknown as ApiClient, vi.fn(), 'sess_001', service);
}

/**
 * Needs fake timers installed before it runs, because the boot interval starts on render.
 * StrictMode mounts effects twice, so a timer left behind by the first mount would make lines
 * appear too fast.
 */
async function openPage(notifier: DarknetNotifier) {
  render(
    <StrictMode>
      <DarknetHomePage notifier={notifier} onBack={vi.fn()} />
    </StrictMode>,
  );
  await act(async () => {
    await notifier.init();
  });
}

describe('DarknetHomePage', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('boots seven lines 320 ms apart before the gate', async () => {
    await openPage(holder({}));
    expect(screen.queryByText('Welcome to the Darknet 2026')).toBeNull();
    act(() => {
      vi.advanceTimersByTime(320);
    });
    expect(screen.getByText('Welcome to the Darknet 2026')).toBeTruthy();
    act(() => {
      // One tick has already passed, so six more bring the step to 7 and the gate replaces the
      // boot lines.
      vi.advanceTimersByTime(320 * 6);
    });
    expect(screen.getByText('身份未验证 · 看门人在门后打量你')).toBeTruthy();
    expect(screen.getByText('（门后传来一声：说话。）')).toBeTruthy();
    expect(screen.getByPlaceholderText('你是谁？谁介绍来的？（对话免费）')).toBeTruthy();
  });

  it.each([
    [{ gate_cooldown_remaining_s: 3601 }, '约 2 小时后再来敲门'],
    [
      { unlocked: true, wary: true, credits: { gate: 3 } },
      '!! 连接被标记 · 看门人要求重新验明身份',
    ],
  ])('chooses the phase of %j', async (state, text) => {
    // 3601 s divided by 3600 rounds up to 2 hours; in the other row wary outranks unlocked, so the
    // gate shows instead of the hub.
    await openPage(holder(state));
    act(() => {
      vi.advanceTimersByTime(320 * 7);
    });
    // A substring match is needed because the cooldown sentence shares its element with other
    // text.
    expect(screen.getByText((content) => content.includes(text))).toBeTruthy();
  });

  it('shows the failure with a reconnect that boots again', async () => {
    const getState = vi
      .fn()
      .mockRejectedValueOnce(new Error('down'))
      .mockResolvedValue(DarknetNetState.fromJson({}));
    const notifier = holder({}, { getState });
    await openPage(notifier);
    act(() => {
      vi.advanceTimersByTime(320 * 7);
    });
    // The click handler does not return init's promise, so the async act gives its pending steps
    // time to settle. The clock stays put, as the boot step is still 7.
    await act(async () => {
      fireEvent.click(screen.getByText('[ 重新连接 ]'));
      await Promise.resolve();
    });
    expect(getState).toHaveBeenCalledTimes(2);
    expect(screen.getByText('身份未验证 · 看门人在门后打量你')).toBeTruthy();
  });

  it('sends a typed line and shows it at once; blanks send nothing', async () => {
    // A promise that never settles keeps the send in flight, so the line found below cannot depend
    // on a reply.
    const gateSend = vi.fn(() => new Promise<never>(() => undefined));
    await openPage(holder({}, { gateSend }));
    act(() => {
      vi.advanceTimersByTime(320 * 7);
    });
    const field = screen.getByPlaceholderText('你是谁？谁介绍来的？（对话免费）');
    fireEvent.change(field, { target: { value: '   ' } });
    fireEvent.submit(field);
    expect(gateSend).not.toHaveBeenCalled();
    fireEvent.change(field, { target: { value: '老周让我来的' } });
    act(() => {
      fireEvent.submit(field);
    });
    expect(gateSend).toHaveBeenCalledWith('老周让我来的');
    expect(screen.getByText('> 老周让我来的')).toBeTruthy();
  });
});
