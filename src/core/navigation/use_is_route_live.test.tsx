import { act, render, screen } from '@testing-library/react';
import { createRef, StrictMode } from 'react';
import { afterEach, expect, it, vi } from 'vitest';
import { Navigator } from './navigator';
import type { NavigatorController } from './navigator_controller';
import { pageRoute } from './route';
import { useIsRouteLive } from './use_is_route_live';

afterEach(() => {
  vi.useRealTimers();
});

function renderWithProbe() {
  const probes: Partial<Record<string, () => boolean>> = {};
  function Probe({ label }: { label: string }) {
    probes[label] = useIsRouteLive();
    return <h1>{label}</h1>;
  }
  const outer = createRef<NavigatorController>();
  render(
    <StrictMode>
      <Navigator
        root
        controllerRef={outer}
        initialRoute={pageRoute(
          () => (
            <Probe label="home" />
          ),
          { name: 'home' },
        )}
      />
    </StrictMode>,
  );
  const host = pageRoute(
    () => (
      <Navigator
        initialRoute={pageRoute(
          () => (
            <Probe label="nested" />
          ),
          { name: 'nested' },
        )}
      />
    ),
    { name: 'host', transition: 'slide' },
  );
  return { probes, outer, host, Probe };
}

it('turns false when the page is popped, while its exit still plays', () => {
  vi.useFakeTimers();
  const { probes, outer, Probe } = renderWithProbe();
  act(() => {
    void outer.current?.push(
      pageRoute(() => <Probe label="detail" />, { name: 'detail', transition: 'slide' }),
    );
    vi.advanceTimersByTime(1000);
  });
  const detail = probes.detail;
  expect(detail?.()).toBe(true);

  act(() => {
    outer.current?.pop();
  });
  expect(screen.getByText('detail')).toBeInTheDocument();
  expect(detail?.()).toBe(false);
  expect(probes.home?.()).toBe(true);

  act(() => {
    vi.advanceTimersByTime(1000);
  });
  expect(screen.queryByText('detail')).not.toBeInTheDocument();
  expect(detail?.()).toBe(false);
});

it('turns false for a nested page when the page hosting its navigator is popped', () => {
  vi.useFakeTimers();
  const { probes, outer, host } = renderWithProbe();
  act(() => {
    void outer.current?.push(host);
    vi.advanceTimersByTime(1000);
  });
  const nested = probes.nested;
  expect(nested?.()).toBe(true);

  act(() => {
    outer.current?.pop();
  });
  expect(screen.getByText('nested')).toBeInTheDocument();
  expect(nested?.()).toBe(false);
});
