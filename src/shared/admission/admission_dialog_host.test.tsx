/*
 * Checks the host that turns throttle refusals into a dialog, from the listener through the
 * admission state to the page. `renderHost` mounts it over a container the test can read, `refuse`
 * reports notices, and `advance` moves the fake clock shared by the whole file. Closing takes two
 * steps in these tests: the request, then `closingAnimation`, after which the dialog is gone and
 * the state is empty.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { reduceMotion, restoreMotion } from 'antd-mobile';
import type { ReactNode } from 'react';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { backButtonDispatcher, Navigator, pageRoute } from '../../core/navigation';
import { ProviderContainer, ProviderScope } from '../../core/providers';
import { AdmissionDialogHost } from './admission_dialog_host';
import { admissionStateProvider } from '../../core/admission/admission_notifier';
import { throttleListener } from '../../core/admission/throttle_listener';
import type { ThrottledNotice } from '../../core/admission/throttled_notice';

/**
 * The opening time counts from the fake clock; a negative value puts it in the past, and leaving
 * it out gives a notice without a countdown.
 */
function notice(message: string, secondsAhead?: number): ThrottledNotice {
  return {
    message,
    expectedOpenAt:
      secondsAhead === undefined ? undefined : new Date(Date.now() + secondsAhead * 1000),
  };
}

function renderHost({ withNavigator = true } = {}) {
  // Created outside the tree, so the state can still be read after the host is unmounted.
  const container = new ProviderContainer();
  const app: ReactNode = withNavigator ? (
    <Navigator
      root
      initialRoute={pageRoute(() => (
        <p>app</p>
      ))}
    />
  ) : (
    <p>app</p>
  );
  const view = render(
    <ProviderScope container={container}>
      <AdmissionDialogHost>{app}</AdmissionDialogHost>
    </ProviderScope>,
  );
  const state = () => container.read<ThrottledNotice | undefined>(admissionStateProvider);
  return { ...view, state, container };
}

/** Refusals as the interceptor reports them: each through the listener, in a task of its own. */
async function refuse(...notices: ThrottledNotice[]) {
  for (const each of notices) throttleListener.runDetached(each);
  // No time passes, but the detached tasks run and the dialog's chunk gets loaded before the test
  // goes on.
  await advance(0);
}

async function advance(ms: number) {
  await act(async () => {
    // The async form also lets promise callbacks run between timers, which the dialog's loading
    // and closing rely on.
    await vi.advanceTimersByTimeAsync(ms);
  });
  // The dialog arrives as a chunk of its own.
  await act(() => vi.dynamicImportSettled());
}

/** The dialog's exit animation; its own act, so that the close asked for before is rendered. */
const closingAnimation = () => advance(1000);

const dialogs = () => screen.queryAllByRole('dialog');

// One fake clock for the whole file, never set back: the dialogs' animation frame loop outlives a
// test, and would wait forever for a frame asked of an earlier clock or for time to pass again.
beforeAll(() => {
  // Both switches reach beyond a single test, so `afterAll` puts motion and the real clock back.
  reduceMotion();
  vi.useFakeTimers();
});
afterAll(() => {
  vi.useRealTimers();
  restoreMotion();
});

describe('AdmissionDialogHost', () => {
  it('opens one dialog for a burst of refusals, keeping the first notice', async () => {
    const { state } = renderHost();
    await refuse(notice('排队中'), notice('第二次'), notice('第三次'));
    expect(dialogs()).toHaveLength(1);
    expect(screen.getByRole('dialog')).toHaveTextContent('服务器繁忙');
    expect(screen.getByText('排队中')).toBeInTheDocument();
    expect(
      screen.getByText('关闭弹窗后可以再次尝试，但若服务仍未恢复会再次提示。'),
    ).toBeInTheDocument();
    // The dialog keeps the first notice while the state moves on to the latest, so the two differ
    // during a burst.
    expect(state()?.message).toBe('第三次');
  });

  it('empties the state on "我知道了", and the next refusal opens the dialog again', async () => {
    const { state } = renderHost();
    await refuse(notice('排队中'));
    fireEvent.click(screen.getByRole('button', { name: '我知道了' }));
    await closingAnimation();
    expect(dialogs()).toHaveLength(0);
    expect(state()).toBeUndefined();

    // A closed dialog must not block later ones: with the state emptied, a new refusal counts as
    // the first again.
    await refuse(notice('还在排队'));
    expect(screen.getByText('还在排队')).toBeInTheDocument();
  });

  it('counts down every second and closes itself at zero', async () => {
    const { state } = renderHost();
    // 125 s is 2 min 5 s. One second later 124 s remain, and 123 more leave the last whole second,
    // which is still shown.
    await refuse(notice('排队中', 125));
    expect(screen.getByText('预计还有 2 分 05 秒 恢复')).toBeInTheDocument();
    await advance(1000);
    expect(screen.getByText('预计还有 2 分 04 秒 恢复')).toBeInTheDocument();
    await advance(123_000);
    expect(screen.getByText('预计还有 1 秒 恢复')).toBeInTheDocument();
    // Nothing is left at this tick, so the dialog asks to close; the animation then needs an
    // `advance` of its own.
    await advance(1000);
    await closingAnimation();
    expect(dialogs()).toHaveLength(0);
    expect(state()).toBeUndefined();
  });

  it('shows a past opening time without a countdown and closes about a second later', async () => {
    renderHost();
    await refuse(notice('排队中', -30));
    expect(screen.getByText('排队中')).toBeInTheDocument();
    expect(screen.queryByText(/预计还有/)).not.toBeInTheDocument();
    // An opening time already past does not close the dialog at once: the check runs on the
    // ticker, whose first tick comes at 1,000 ms, so the message is visible until then.
    await advance(999);
    expect(dialogs()).toHaveLength(1);
    await advance(1);
    await closingAnimation();
    expect(dialogs()).toHaveLength(0);
  });

  it('keeps a dialog without an opening time until the user closes it', async () => {
    renderHost();
    await refuse(notice('排队中'));
    // Sixty ticks' worth of time changes nothing, since without an opening time the ticker is not
    // active.
    await advance(60_000);
    expect(dialogs()).toHaveLength(1);
    expect(screen.queryByText(/预计还有/)).not.toBeInTheDocument();
  });

  it('closes the dialog when the state is cleared, and takes the back press while open', async () => {
    const { container } = renderHost();
    await refuse(notice('排队中'));
    act(() => {
      // Clearing the state from outside closes the dialog with no press of the button.
      container.read(admissionStateProvider.notifier).clear();
    });
    await closingAnimation();
    expect(dialogs()).toHaveLength(0);

    await refuse(notice('又满了'));
    act(() => {
      // True means the press was taken, here by the open dialog.
      expect(backButtonDispatcher.dispatch()).toBe(true);
    });
    await closingAnimation();
    expect(dialogs()).toHaveLength(0);
    // With the dialog gone nothing takes the press, so a handler left registered after closing
    // would show up here.
    expect(backButtonDispatcher.dispatch()).toBe(false);
  });

  // The host needs a root navigator to open its dialog. Without one the refusal is still recorded
  // in the state, not lost.
  it('shows nothing without a root navigator, keeping the notice', async () => {
    const { state } = renderHost({ withNavigator: false });
    await refuse(notice('排队中'));
    expect(dialogs()).toHaveLength(0);
    expect(state()?.message).toBe('排队中');
  });

  it('stops listening once it is gone', async () => {
    const { state, unmount } = renderHost();
    // Unmounting must end the subscription: the refusal after it reaches no host, so the state
    // stays undefined.
    unmount();
    await refuse(notice('排队中'));
    expect(state()).toBeUndefined();
  });
});
