// A scroll step of the theme launcher's pages with 60 apps against 12: the median JS work of the
// step (performance marks around it). The step moves only the page dots, which write their own
// style: no component renders again (a profiler counts commits), so 60 apps cost at most 1.5
// times 12. The launcher must show each app by its own label, and after each step the dots at
// the pager's position.
import { act, fireEvent, render, within } from '@testing-library/react';
import { Profiler } from 'react';
import { expect, it, vi } from 'vitest';
import { MemoryPreferences } from '../src/core/audio/test_support/memory_preferences';
import { ProviderScope } from '../src/core/providers';
import { plainPreferencesProvider } from '../src/core/storage/plain_preferences_provider';
import { readPhoneThemeManifest } from '../src/features/phone_theme/data/phone_theme_manifest';
import { ThemeDesktop } from '../src/features/phone_theme/presentation/desktop/theme_desktop';
import type { ThemeAppEntry } from '../src/features/phone_theme/presentation/desktop/theme_payloads';
import { resolvedTheme } from '../src/features/phone_theme/test_support/fixed_phone_theme';
import { pendingThemePages } from '../src/features/phone_theme/test_support/theme_pages';
import { sizedResizeObserver } from '../src/test_support/sized_resize_observer';
import { median } from './support/batch_timing';
import { checkBudget, iterations, reportFigure } from './support/bench_mode';
import { cardsShown, pageDotsAt } from './support/case_checks';

const samples = iterations(41);
const warmUps = iterations(3, 0);
const ratioBudget = 1.5;
const batch = iterations(20);

vi.stubGlobal('ResizeObserver', sizedResizeObserver(390, 844));
const rect = { x: 0, y: 0, top: 0, left: 0, width: 390, height: 844, right: 390, bottom: 844 };
vi.spyOn(Element.prototype, 'getBoundingClientRect').mockReturnValue(rect as DOMRect);

const theme = resolvedTheme(
  'scroll',
  readPhoneThemeManifest({
    schema_version: 3,
    entries: { desktop: 'index.html' },
    // One row of page 0, so both lists have overflow pages and page dots.
    launcher: { grid: { cols: 4 }, segments: [{ type: 'apps', rows: 1 }] },
  }),
);

const apps = (count: number): ThemeAppEntry[] =>
  Array.from({ length: count }, (_, index) => ({
    id: `app${String(index)}`,
    name: `应用${String(index)}`,
    kind: 'app',
    iconEmoji: '📱',
    badge: index % 5,
  }));

const viewer = { viewer: 'user', isReadOnly: false };
const character = { name: '林夏', worldName: '林夏', avatar: null, gender: null };
const noop = () => undefined;

async function launcherOf(count: number) {
  const pages = pendingThemePages();
  const preferences = plainPreferencesProvider.overrideWithValue(new MemoryPreferences());
  let commits = 0;
  const payload = apps(count);
  const shown = render(
    <Profiler
      id="launcher"
      onRender={() => {
        commits += 1;
      }}
    >
      <ProviderScope overrides={[pages.override, preferences]}>
        <ThemeDesktop
          theme={theme}
          apps={payload}
          viewer={viewer}
          character={character}
          onOpenApp={noop}
          onRuntimeFailure={noop}
        />
      </ProviderScope>
    </Profiler>,
  );
  await act(async () => {
    await Promise.resolve();
  });
  const inside = within(shown.container);
  const pager = inside.getByTestId('theme-launcher-pager');
  const names = inside
    .getAllByTestId('theme-icon')
    .map((icon) => icon.querySelector('.label')?.textContent ?? '');
  expect(cardsShown(`${String(count)} apps`, names, count)).toBeUndefined();
  // A page is the grid area's width: the phone's less the launcher's side insets.
  const area = pager.parentElement;
  const pageWidth =
    390 - Number.parseFloat(area?.style.left ?? '0') - Number.parseFloat(area?.style.right ?? '0');
  const dots = [
    ...shown.container.querySelectorAll<HTMLElement>('[data-testid="theme-page-dots"] > span'),
  ];
  let step = 0;
  return {
    /** Milliseconds per step over a batch of steps. */
    scrollSteps: (steps: number) => {
      const before = commits;
      let total = 0;
      for (let i = 0; i < steps; i += 1) {
        step += 1;
        // Between pages 0 and 1, never settling on one.
        const position = 0.1 + ((step * 0.07) % 0.8);
        pager.scrollLeft = pageWidth * position;
        performance.mark('scroll-start');
        fireEvent.scroll(pager);
        performance.mark('scroll-end');
        total += performance.measure('scroll', 'scroll-start', 'scroll-end').duration;
        const widths = dots.map((dot) => Number.parseFloat(dot.style.width));
        expect(
          pageDotsAt(`${String(count)} apps, step ${String(step)}`, widths, position),
        ).toBeUndefined();
      }
      expect(commits).toBe(before);
      return total / steps;
    },
    unmount: () => {
      shown.unmount();
    },
  };
}

it('a scroll step with 60 apps costs at most 1.5 times one with 12 and renders nothing', async () => {
  const few = await launcherOf(12);
  const many = await launcherOf(60);
  const costs = { few: [] as number[], many: [] as number[] };
  for (let sample = 0; sample < warmUps + samples; sample += 1) {
    const a = few.scrollSteps(batch);
    const b = many.scrollSteps(batch);
    if (sample >= warmUps) {
      costs.few.push(a);
      costs.many.push(b);
    }
  }
  few.unmount();
  many.unmount();
  const twelve = median(costs.few);
  const sixty = median(costs.many);
  const ms = { unit: 'ms', digits: 4 };
  reportFigure('theme_launcher_scroll', 'scroll step, 12 apps, median', twelve, ms);
  reportFigure('theme_launcher_scroll', 'scroll step, 60 apps, median', sixty, ms);
  checkBudget('theme_launcher_scroll', 'scroll step, 60 ÷ 12 apps', sixty / twelve, {
    atMost: ratioBudget,
    unit: '×',
  });
});
