// One layout pass of the theme launcher (the engine's plan and the placements' synchronisation)
// with 200 grid apps against 20: the median time. One forward scan of the cells keeps the larger
// within 12 times the smaller.
// The figure stands only for a launcher laid out whole: every app placed, each in a cell of its
// own within the grid's 4 columns.
import { MemoryPreferences } from '../src/core/audio/test_support/memory_preferences';
import { readPhoneThemeManifest } from '../src/features/phone_theme/data/phone_theme_manifest';
import { LauncherLayoutEngine } from '../src/features/phone_theme/presentation/launcher/launcher_layout_engine';
import { PhoneThemeLayoutStore } from '../src/features/phone_theme/presentation/launcher/phone_theme_layout_store';
import { ThemeLauncherApp } from '../src/features/phone_theme/presentation/launcher/theme_launcher_app';
import { ThemeLauncherPlacements } from '../src/features/phone_theme/presentation/launcher/theme_launcher_placements';
import { measureBatchesInterleaved } from './support/batch_timing';
import { checkBudget, iterations, reportFigure } from './support/bench_mode';

const runs = iterations(25);
const ratioBudget = 12;

const launcher = readPhoneThemeManifest({
  schema_version: 3,
  entries: { desktop: 'index.html' },
  launcher: {
    grid: { cols: 4 },
    segments: [
      { type: 'zone', id: 'hero', fallback_top: 0.3 },
      { type: 'widget', entry: 'w/a.html', align: 'left', span: { cols: 2 } },
      { type: 'apps', rows: 1 },
      { type: 'apps', fill: true },
    ],
  },
}).launcher;
const store = new PhoneThemeLayoutStore(new MemoryPreferences());

const appsOf = (count: number) =>
  Array.from(
    { length: count },
    (_, i) =>
      new ThemeLauncherApp(
        `app_${String(i)}`,
        `应用${String(i)}`,
        'app',
        0,
        undefined,
        '📱',
        false,
      ),
  );

/** A fresh launcher's first pass: nothing placed yet, every app takes the next free cell. */
const pass = (apps: readonly ThemeLauncherApp[]) => () => {
  const placements = new ThemeLauncherPlacements(store, 't', 'user', () => undefined);
  placements.setApps(apps);
  const plan = LauncherLayoutEngine.build({
    appCount: placements.gridApps.length,
    launcher,
    metrics: undefined,
    topInset: 24,
    height: 844,
    width: 390,
  });
  return placements.sync(plan);
};

const small = appsOf(20);
const large = appsOf(200);

for (const apps of [small, large]) {
  const what = `a layout pass of ${String(apps.length)} apps`;
  const layout = pass(apps)();
  const unplaced = apps.find(({ id }) => !layout.has(id));
  if (unplaced) throw new Error(`${what}: "${unplaced.name}" placed nowhere`);
  const outside = [...layout.values()].find(({ column }) => column < 0 || column >= 4);
  if (outside) throw new Error(`${what}: an app placed in column ${String(outside.column)}`);
  const cells = new Set([...layout.values()].map(({ cellKey }) => cellKey));
  if (cells.size < layout.size) {
    throw new Error(`${what}: ${String(layout.size)} apps in ${String(cells.size)} cells`);
  }
}
const [few = Number.NaN, many = Number.NaN] = measureBatchesInterleaved(runs, [
  { batch: iterations(200), run: pass(small) },
  { batch: iterations(20), run: pass(large) },
]);
const ms = { unit: 'ms', digits: 4 };
reportFigure('theme_launcher_layout', 'layout pass, 20 apps, median', few, ms);
reportFigure('theme_launcher_layout', 'layout pass, 200 apps, median', many, ms);
checkBudget('theme_launcher_layout', 'layout pass, 200 ÷ 20 apps', many / few, {
  atMost: ratioBudget,
  unit: '×',
});
