// The phone desktop with three full pages of icons: the median time of a clock tick and of one
// scroll step of the pager, against a full render of the desktop. Both should cost at most a fifth
// of the full render: the clock and the page position are notifiers that only their own views
// follow (the scroll step writes styles without rendering). The desktop must show each icon by
// its own label over its three pages, each tick the new minute and each scroll step the dots at
// the pager's position.
import { act, render } from '@testing-library/react';
import { expect, it, vi } from 'vitest';
import { registerPhoneApps } from '../src/app/phone_apps';
import { MemoryPreferences } from '../src/core/audio/test_support/memory_preferences';
import { miniApp } from '../src/features/mini_app/test_support/mini_app_json';
import { PhoneState } from '../src/features/phone/data/models/phone_state';
import { PhoneDesktop } from '../src/features/phone/presentation/desktop/phone_desktop';
import { PhoneDesktopLayoutStore } from '../src/features/phone/presentation/desktop/phone_desktop_layout_store';
import { median } from './support/batch_timing';
import { checkBudget, iterations, reportFigure } from './support/bench_mode';
import { cardsShown, pageDotsAt } from './support/case_checks';

// The apps place their own icons, registered as the phone's pages register them.
registerPhoneApps();

const samples = iterations(31);
const warmUps = iterations(3, 0);
/** A clock tick or a scroll step costs at most this share of a full render. */
const shareBudgetPercent = 20;

// jsdom lays nothing out: the grid area measures as a phone's (3 rows on page 0, 5 on the others).
class StillObserver {
  observe() {
    return undefined;
  }
  disconnect() {
    return undefined;
  }
}
vi.stubGlobal('ResizeObserver', StillObserver);
const rect = { x: 0, y: 0, top: 0, left: 0, width: 390, height: 560, right: 390, bottom: 560 };
vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
  return (this.className.includes('gridArea') ? rect : { ...rect, width: 0, height: 0 }) as DOMRect;
});
Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get: () => 390 });

// Ten built-in icons, 41 mini-apps and the close icon fill 12 + 20 + 20 cells.
const miniApps = Array.from({ length: 41 }, (_, i) =>
  miniApp({ id: `m${String(i)}`, name: `小程序${String(i)}`, icon: '🧩' }),
);
const phoneState = new PhoneState({
  viewer: 'user',
  sessionId: 's',
  characterName: '林夏',
  actorId: 'user',
  relationGraphUserVisible: false,
});
const noop = () => undefined;
const pad = (n: number) => String(n).padStart(2, '0');

const none = () => Promise.resolve();

function desktop() {
  return (
    <PhoneDesktop
      phoneState={phoneState}
      onAppTap={noop}
      onClose={noop}
      installedMiniApps={miniApps}
      onMiniAppTap={noop}
      onMiniAppUninstall={noop}
      onOpenStore={none}
      onOpenThemeStore={none}
      storeBadgeCount={0}
      layoutStore={new PhoneDesktopLayoutStore(new MemoryPreferences())}
    />
  );
}

it('a clock tick and a scroll step against a full desktop render', async () => {
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
  const fullMs: number[] = [];
  const view = render(desktop());
  await act(async () => {
    await Promise.resolve();
  });
  const icons = [...view.container.querySelectorAll('[data-icon-id]')];
  const labels = icons.map((icon) => icon.querySelector('.label')?.textContent ?? '');
  expect(cardsShown('the desktop', labels, 52)).toBeUndefined();
  expect(icons).toHaveLength(52);
  expect(view.container.querySelectorAll('[data-testid^="icon-page-"]')).toHaveLength(3);
  for (let sample = 0; sample < warmUps + samples; sample += 1) {
    const started = performance.now();
    const again = render(desktop());
    await act(async () => {
      await Promise.resolve();
    });
    if (sample >= warmUps) fullMs.push(performance.now() - started);
    again.unmount();
  }

  const clock = view.getByTestId('desktop-clock');
  const before = clock.textContent;
  const tickMs: number[] = [];
  for (let sample = 0; sample < warmUps + samples; sample += 1) {
    const started = performance.now();
    act(() => {
      vi.setSystemTime(Date.now() + 60_000);
      vi.advanceTimersByTime(10_000);
    });
    if (sample >= warmUps) tickMs.push(performance.now() - started);
    const now = new Date();
    const minute = `${pad(now.getHours())}:${pad(now.getMinutes())}`;
    expect(clock.textContent, `tick ${String(sample + 1)}: the clock`).toBe(minute);
  }
  expect(clock.textContent).not.toBe(before);
  const pager = view.getByTestId('desktop-pager');
  const scrollMs: number[] = [];
  for (let sample = 0; sample < warmUps + samples; sample += 1) {
    const started = performance.now();
    const position = 0.1 + (sample % 10) * 0.17;
    act(() => {
      pager.scrollLeft = 390 * position;
      pager.dispatchEvent(new Event('scroll'));
    });
    if (sample >= warmUps) scrollMs.push(performance.now() - started);
    const dots = [
      ...view.container.querySelectorAll<HTMLElement>('[data-testid="page-dots"] > span'),
    ];
    const widths = dots.map((dot) => Number.parseFloat(dot.style.width));
    expect(pageDotsAt(`step ${String(sample + 1)}`, widths, position)).toBeUndefined();
  }
  vi.useRealTimers();

  const full = median(fullMs);
  const tick = median(tickMs);
  const scroll = median(scrollMs);
  const of = `3 full pages (52 icons), median of ${String(samples)}`;
  reportFigure('phone_desktop', `full render, ${of}`, full, { unit: 'ms' });
  for (const [name, ms] of [
    ['clock tick', tick],
    ['scroll step', scroll],
  ] as const) {
    reportFigure('phone_desktop', `${name}, ${of}`, ms, { unit: 'ms', digits: 3 });
    checkBudget('phone_desktop', `${name} ÷ full render`, (ms / full) * 100, {
      atMost: shareBudgetPercent,
      unit: '%',
      digits: 1,
    });
  }
});
