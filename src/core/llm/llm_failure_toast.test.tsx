import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LlmError } from './llm_error';
import { LlmFailureToast, type LlmFailureToastActions } from './llm_failure_toast';
import { OverlayEntriesLayer } from '../widgets/overlay_entries';

const failure = (code: string, retryable: boolean, message = '服务开小差了') =>
  new LlmError({ code, message, retryable });

const toast = () => screen.queryByTestId('llm-failure-toast');

function show(error: LlmError, actions: LlmFailureToastActions) {
  act(() => {
    LlmFailureToast.show(error, actions);
  });
}

/** Each button's label and whether it is the solid (primary) one. */
const buttons = () =>
  within(screen.getByTestId('llm-failure-toast'))
    .queryAllByRole('button')
    .filter((button) => button.getAttribute('aria-label') !== '关闭')
    .map((button) => [button.textContent, button.dataset.primary === 'true']);

beforeEach(() => {
  vi.useFakeTimers();
  render(<OverlayEntriesLayer />);
});

afterEach(() => {
  act(() => {
    LlmFailureToast.dismiss();
  });
  vi.useRealTimers();
});

describe('LlmFailureToast', () => {
  const all = { onChangeModel: vi.fn(), onRetry: vi.fn(), onStopGeneration: vi.fn() };

  it.each([
    ['llm_upstream_safety', false, all, '这段聊不了', [['换模型', true]], 8000],
    [
      'llm_upstream_failed',
      true,
      all,
      'TA 好像走神了',
      [
        ['换模型', false],
        ['重试', true],
      ],
      5000,
    ],
    [
      'duplicate_request',
      true,
      { onStopGeneration: vi.fn() },
      '别急，正在处理',
      [['停止生成', false]],
      8000,
    ],
    ['duplicate_request', true, {}, '别急，正在处理', [], 5000],
    [
      'busy',
      true,
      all,
      '别急，正在处理',
      [
        ['停止生成', false],
        ['重试', true],
      ],
      8000,
    ],
    ['model_not_found', false, { onRetry: vi.fn() }, '这个模型暂时用不了', [], 5000],
    ['message_too_long', false, all, '这条消息太长了', [], 5000],
    ['auth_expired', false, all, '登录已失效', [], 5000],
    ['llm_upstream_rate_limited', true, all, '有点挤，稍等一下', [['重试', true]], 5000],
    ['internal_error', true, {}, 'TA 好像走神了', [], 5000],
  ] as const)(
    '%s (retryable %s) shows its title, buttons and stays its time',
    (code, retryable, actions, title, expectedButtons, durationMs) => {
      show(failure(code, retryable), actions);
      expect(toast()).toHaveTextContent(title);
      expect(toast()).toHaveTextContent('服务开小差了');
      expect(buttons()).toEqual(expectedButtons);
      act(() => {
        vi.advanceTimersByTime(durationMs - 1);
      });
      expect(toast()).not.toBeNull();
      act(() => {
        vi.advanceTimersByTime(1);
      });
      expect(toast()).toBeNull();
    },
  );

  it.each([
    ['重试', 'onRetry'],
    ['换模型', 'onChangeModel'],
  ] as const)('"%s" dismisses the toast and runs %s', (label, callback) => {
    const actions = { onChangeModel: vi.fn(), onRetry: vi.fn() };
    show(failure('llm_upstream_failed', true), actions);
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: label }));
    });
    expect(actions[callback]).toHaveBeenCalledOnce();
    expect(toast()).toBeNull();
  });

  it('"停止生成" runs the stop action', () => {
    const onStopGeneration = vi.fn();
    show(failure('busy', false), { onStopGeneration });
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: '停止生成' }));
    });
    expect(onStopGeneration).toHaveBeenCalledOnce();
  });

  it('closes on its cross without running any action', () => {
    show(failure('llm_upstream_failed', true), all);
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    });
    expect(toast()).toBeNull();
    expect(all.onRetry).not.toHaveBeenCalled();
  });

  it('keeps one toast: a new one replaces the old and restarts the timer', () => {
    show(failure('llm_upstream_failed', true, '第一条'), { onRetry: vi.fn() });
    act(() => {
      vi.advanceTimersByTime(4000);
    });
    show(failure('llm_upstream_failed', true, '第二条'), { onRetry: vi.fn() });
    expect(screen.getAllByTestId('llm-failure-toast')).toHaveLength(1);
    expect(toast()).toHaveTextContent('第二条');
    act(() => {
      vi.advanceTimersByTime(4999);
    });
    expect(toast()).toHaveTextContent('第二条');
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(toast()).toBeNull();
  });

  it('may be dismissed when none shows', () => {
    expect(() => {
      LlmFailureToast.dismiss();
    }).not.toThrow();
  });
});
