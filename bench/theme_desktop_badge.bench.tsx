// A badge change on a theme desktop with 8 components against one without: the median JS work of
// the rebuild (performance marks around it). The components' views take the same data as before,
// so their pages are neither reloaded nor sent anything: at most 1.5 times the plain desktop.
// The desktop must show each app by its own name, after each change the new count on its app's
// icon alone, and the components' frames the same as before, not loaded again.
import { act, render } from '@testing-library/react';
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
import { cardsShown } from './support/case_checks';

const samples = iterations(31);
const warmUps = iterations(3, 0);
/**
 * The test's name and the opening comment state this figure as well, so a new budget has to be
 * changed in all three places.
 */
const ratioBudget = 1.5;

vi.stubGlobal('ResizeObserver', sizedResizeObserver(390, 844));
const rect = { x: 0, y: 0, top: 0, left: 0, width: 390, height: 844, right: 390, bottom: 844 };
// Every element reports this same 390 by 844 box, whatever its styles. The cast is needed because
// the plain object lacks `toJSON`, which `DOMRect` declares.
vi.spyOn(Element.prototype, 'getBoundingClientRect').mockReturnValue(rect as DOMRect);

/**
 * With 0 components the spread adds nothing and the launcher keeps just its zone and its apps
 * segment. The two desktops therefore differ by their widgets and the theme's id alone.
 */
const themeWith = (components: number) =>
  resolvedTheme(
    `t${String(components)}`,
    readPhoneThemeManifest({
      schema_version: 3,
      entries: { desktop: 'index.html' },
      launcher: {
        grid: { cols: 4 },
        segments: [
          { type: 'zone', id: 'hero', fallback_top: 0.1 },
          ...Array.from({ length: components }, (_, index) => ({
            type: 'widget',
            id: `w${String(index)}`,
            entry: `widgets/w${String(index)}.html`,
            span: { cols: 2, rows: 1 },
          })),
          { type: 'apps', fill: true },
        ],
      },
    }),
  );

/**
 * Each call builds a new array of new objects, so a rerender gets 24 entries of new identity
 * although only the value of app 3's badge differs.
 */
const apps = (badge: number): ThemeAppEntry[] =>
  Array.from({ length: 24 }, (_, index) => ({
    id: `app${String(index)}`,
    name: `应用${String(index)}`,
    kind: 'app',
    icon: null,
    iconEmoji: '📱',
    badge: index === 3 ? badge : 0,
  }));

/**
 * These stay outside `view` so that their identity holds across rerenders; `apps` is the desktop's
 * one prop that changes.
 */
const viewer = { viewer: 'user', isReadOnly: false };
const character = { name: '林夏', worldName: '林夏', avatar: null, gender: null };
const noop = () => undefined;

/**
 * Mounts one desktop, checks it, and returns handles that share `badge`: `badgeChange` raises it
 * and `changeShown` compares the screen with it, so the check belongs after each change and before
 * the next.
 */
async function desktopOf(components: number) {
  const pages = pendingThemePages();
  const theme = themeWith(components);
  const preferences = plainPreferencesProvider.overrideWithValue(new MemoryPreferences());
  const view = (badge: number) => (
    <ProviderScope overrides={[pages.override, preferences]}>
      <ThemeDesktop
        theme={theme}
        apps={apps(badge)}
        viewer={viewer}
        character={character}
        onOpenApp={noop}
        onRuntimeFailure={noop}
      />
    </ProviderScope>
  );
  const shown = render(view(0));
  // Lets promise callbacks already due, and the state updates they make, finish before the
  // starting state is recorded and any change is timed.
  await act(async () => {
    await Promise.resolve();
  });
  expect(shown.container.querySelectorAll('[data-testid="theme-widget"]')).toHaveLength(components);
  const what = `${String(components)} components`;
  const icons = () => [...shown.container.querySelectorAll('[data-testid="theme-icon"]')];
  const names = icons().map((icon) => icon.querySelector('.label')?.textContent ?? '');
  expect(cardsShown(`${what}: the apps`, names, 24)).toBeUndefined();
  const frames = () => [...shown.container.querySelectorAll('[data-testid="theme-widget"] iframe')];
  // The elements themselves are kept here, while `icons` and `frames` query the document again at
  // each call.
  const framesBefore = frames();
  const sourcesBefore = framesBefore.map((frame) => frame.getAttribute('src')).join();
  let badge = 0;
  return {
    /** Fails unless app 3 alone shows the badge and the components kept their frames. */
    changeShown: () => {
      // An icon without a badge element adds nothing, so after the first change the joined text
      // must be exactly "app3: 1". A badge on any other icon, even one showing 0, fails the check.
      const badges = icons().flatMap((icon) => {
        const text = icon.querySelector('[data-testid="theme-icon-badge"]')?.textContent;
        return text === undefined ? [] : [`${icon.getAttribute('data-app-id') ?? ''}: ${text}`];
      });
      if (badges.join() !== `app3: ${String(badge)}`) {
        return `${what}, badge ${String(badge)}: the badges shown are "${badges.join()}"`;
      }
      // Compared by identity, because a frame removed and made again with the same source would
      // look equal by its `src`. With 0 components both lists are empty and this holds.
      const now = frames();
      const kept =
        now.length === framesBefore.length && now.every((frame, i) => frame === framesBefore[i]);
      // Catches the other case: the same element pointed at another page.
      if (!kept || now.map((frame) => frame.getAttribute('src')).join() !== sourcesBefore) {
        return `${what}, badge ${String(badge)}: the components' frames were made again`;
      }
      return undefined;
    },
    badgeChange: () => {
      badge += 1;
      performance.mark('badge-start');
      // `act` returns once the render and its effects are flushed, so the end mark covers them.
      // Building the 24 entries in `view` is timed too, equally for both desktops.
      act(() => {
        shown.rerender(view(badge));
      });
      performance.mark('badge-end');
      // A measure takes the latest mark of each name, so both desktops can reuse the same names
      // for every sample.
      return performance.measure('badge', 'badge-start', 'badge-end').duration;
    },
    unmount: () => {
      shown.unmount();
    },
  };
}

it('a badge change with 8 components costs at most 1.5 times one without', async () => {
  const plain = await desktopOf(0);
  const full = await desktopOf(8);
  const costs = { plain: [] as number[], full: [] as number[] };
  for (let sample = 0; sample < warmUps + samples; sample += 1) {
    // Both desktops stay mounted and take turns, so a slow spell of the machine falls on both. The
    // checks run outside the marks and add nothing to the cost.
    const a = plain.badgeChange();
    expect(plain.changeShown()).toBeUndefined();
    const b = full.badgeChange();
    expect(full.changeShown()).toBeUndefined();
    // Warm-up changes are made and checked like the others, but their times are dropped.
    if (sample >= warmUps) {
      costs.plain.push(a);
      costs.full.push(b);
    }
  }
  plain.unmount();
  full.unmount();
  const none = median(costs.plain);
  const eight = median(costs.full);
  const ms = { unit: 'ms', digits: 3 };
  reportFigure('theme_desktop_badge', 'badge change, no components, median', none, ms);
  reportFigure('theme_desktop_badge', 'badge change, 8 components, median', eight, ms);
  // For example, medians of 2 ms and 2.8 ms give 1.4, within the budget, while 2 ms and 3.2 ms
  // give 1.6, above it.
  checkBudget('theme_desktop_badge', 'badge change, 8 ÷ 0 components', eight / none, {
    atMost: ratioBudget,
    unit: '×',
  });
});
