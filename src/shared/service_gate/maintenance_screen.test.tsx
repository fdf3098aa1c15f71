import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MaintenanceScreen } from './maintenance_screen';
import type { MaintenanceInfo } from '../../core/service_gate/service_gate_config';

const now = new Date(2030, 0, 1, 12, 0, 0).getTime();

function info(fields: Partial<MaintenanceInfo> = {}): MaintenanceInfo {
  return {
    active: true,
    title: '服务器维护中',
    message: '我们正在进行紧急维护，请稍后再试。',
    expectedResumeAt: undefined,
    dismissible: false,
    ...fields,
  };
}

const inSeconds = (seconds: number) => new Date(now + seconds * 1000);
const tick = (ms = 1000) => {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
};

beforeEach(() => {
  vi.useFakeTimers({ now });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('MaintenanceScreen', () => {
  it.each([
    [90 * 60, '预计还有 1 小时 30 分 恢复'],
    [125, '预计还有 2 分 05 秒 恢复'],
    [45, '预计还有 45 秒 恢复'],
  ])('shows %d seconds ahead as %j', (seconds, line) => {
    render(
      <MaintenanceScreen info={info({ expectedResumeAt: inSeconds(seconds) })} onRetry={vi.fn()} />,
    );
    expect(screen.getByText(line)).toBeInTheDocument();
  });

  it('counts down once per second and says when the expected time has come', () => {
    render(<MaintenanceScreen info={info({ expectedResumeAt: inSeconds(2) })} onRetry={vi.fn()} />);
    expect(screen.getByText('预计还有 2 秒 恢复')).toBeInTheDocument();
    tick(999);
    expect(screen.getByText('预计还有 2 秒 恢复')).toBeInTheDocument();
    tick(1);
    expect(screen.getByText('预计还有 1 秒 恢复')).toBeInTheDocument();
    tick();
    expect(screen.queryByText(/预计还有/)).not.toBeInTheDocument();
    expect(
      screen.getByText('预计恢复时间已到，正在等待服务上线，请稍候重试。'),
    ).toBeInTheDocument();
  });

  it('shows no countdown for a past time, and no time line without one', () => {
    const { rerender } = render(
      <MaintenanceScreen info={info({ expectedResumeAt: inSeconds(-5) })} onRetry={vi.fn()} />,
    );
    expect(screen.getByText(/预计恢复时间已到/)).toBeInTheDocument();
    rerender(<MaintenanceScreen info={info()} onRetry={vi.fn()} />);
    expect(screen.queryByText(/预计/)).not.toBeInTheDocument();
  });

  it('leaves out a blank message and falls back to the default title', () => {
    render(<MaintenanceScreen info={info({ title: '', message: '  ' })} onRetry={vi.fn()} />);
    expect(screen.getByRole('heading', { name: '服务器维护中' })).toBeInTheDocument();
    expect(screen.queryByText(/紧急维护/)).not.toBeInTheDocument();
  });

  it('disables "重新检测" with a spinner while the check runs, also when it fails', async () => {
    let fail: (error: Error) => void = () => undefined;
    const onRetry = vi.fn(
      () =>
        new Promise<void>((_, reject) => {
          fail = reject;
        }),
    );
    render(<MaintenanceScreen info={info()} onRetry={onRetry} />);
    const button = screen.getByRole('button', { name: '重新检测' });
    fireEvent.click(button);
    expect(onRetry).toHaveBeenCalledTimes(1);
    expect(button).toBeDisabled();
    expect(button).not.toHaveTextContent('重新检测');
    await act(async () => {
      fail(new Error('offline'));
      await Promise.resolve();
    });
    expect(button).toBeEnabled();
    expect(button).toHaveTextContent('重新检测');
  });

  it('offers "暂时关闭" only with a dismiss action', () => {
    const onDismiss = vi.fn();
    const { rerender } = render(<MaintenanceScreen info={info()} onRetry={vi.fn()} />);
    expect(screen.queryByRole('button', { name: '暂时关闭' })).not.toBeInTheDocument();
    rerender(<MaintenanceScreen info={info()} onRetry={vi.fn()} onDismiss={onDismiss} />);
    fireEvent.click(screen.getByRole('button', { name: '暂时关闭' }));
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });
});
