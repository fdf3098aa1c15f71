/*
 * Renders throwing components under the boundary and checks both halves of the handling: the
 * report and the replacement screen. The root is made by hand with `reactRootErrorOptions`,
 * because the report comes through those options and not through the boundary. That one root
 * serves all cases and is emptied after each.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { showCrashDiagnosticsSheet } from './crash_diagnostics_sheet';
import { CrashReporter } from '../diagnostics/crash_reporter';
import { reactRootErrorOptions } from '../diagnostics/react_root_error_options';
import { RootErrorBoundary } from './root_error_boundary';

vi.mock('../diagnostics/crash_reporter', () => ({
  CrashReporter: { handleFrameworkError: vi.fn() },
}));
vi.mock('./crash_diagnostics_sheet', () => ({ showCrashDiagnosticsSheet: vi.fn() }));

function BrokenProfile(): never {
  throw new TypeError('profile is undefined');
}

const host = document.body.appendChild(document.createElement('div'));
const root = createRoot(host, reactRootErrorOptions);
// Rendering null unmounts the boundary. Otherwise React would keep the same instance for the next
// case, still in its failed state, and the new children would not be rendered.
afterEach(() => {
  act(() => {
    root.render(null);
  });
});

describe('render errors', () => {
  it('are reported as framework errors, and the broken app gives way to the black screen', () => {
    act(() => {
      root.render(
        <RootErrorBoundary>
          <BrokenProfile />
        </RootErrorBoundary>,
      );
    });
    expect(CrashReporter.handleFrameworkError).toHaveBeenCalledWith(
      new TypeError('profile is undefined'),
      { library: 'react', context: expect.stringContaining('BrokenProfile') as string },
    );
    expect(screen.getByTestId('crashed-screen')).toBeInTheDocument();
  });

  it('leave the diagnostics a long press away', () => {
    // Faked before the press, so that the long press timer started by it is a fake one and 600 ms
    // pass at once.
    vi.useFakeTimers();
    act(() => {
      root.render(
        <RootErrorBoundary>
          <BrokenProfile />
        </RootErrorBoundary>,
      );
    });
    const crashed = screen.getByTestId('crashed-screen');
    act(() => {
      crashed.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
      vi.advanceTimersByTime(600);
    });
    expect(showCrashDiagnosticsSheet).toHaveBeenCalledTimes(1);
    vi.useRealTimers();
  });

  it('give way to the failure view when a chunk could not be fetched, whose retry renders again', () => {
    // Kept outside the component, so that the same component throws at first and renders after the
    // retry.
    let missing = true;
    function LazyScreen() {
      if (missing) throw new TypeError('Failed to fetch dynamically imported module: /bundle/a.js');
      return <p>已加载</p>;
    }
    act(() => {
      root.render(
        <RootErrorBoundary>
          <LazyScreen />
        </RootErrorBoundary>,
      );
    });
    expect(screen.getByRole('alert')).toHaveTextContent('页面加载失败');
    expect(screen.queryByTestId('crashed-screen')).toBeNull();
    // Must change before the click: the retry resets the boundary and renders the children again
    // at once, and a second throw would bring the failure view back.
    missing = false;
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: '重试' }));
    });
    expect(screen.getByText('已加载')).toBeInTheDocument();
  });
});
