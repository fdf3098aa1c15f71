// The story scene's own work per frame, under a phone's load: the scene probe served with the
// local service, in headless Chromium at 390×844 with the CPU slowed 4×, a video portrait over
// the background, and every overlay and every effect over a picture of the scene played again and
// again, or every weather falling at full intensity. Beside them, in the same run, an empty Pixi
// stage of the same size: the floor. The run lasts over half an hour on a shared machine whose load
// moves, so the floor's page stays open, warm and paused, and is read before the first case and
// again after each: every case is judged against the mean of the two readings on either side of
// it, the floor of its own minutes, which one odd reading cannot set alone.
// There is no GPU here: Chromium draws WebGL in software, so the interval between frames measures
// the software rasteriser and is printed for reference only. The budgets are our own work, read
// after a first run and 10 s more of the case (the empty stage too):
// - the main thread's time of the scene's updates per frame (the ticker up to Pixi's render,
//   without the render calls they make to draw into a texture): p95 at most 3× the empty stage's
//   whole ticker p95;
// - the JS heap the ticker's frames allocate outside Pixi's render calls (sampled by the heap
//   profiler, collected objects included) beside what the empty stage's allocate there: at most
//   1 KB, in the leaner of two sampled windows (see `leaner`). An effect is sampled over its runs
//   from 250 ms after each start to 250 ms before its end: a start builds the run's pieces once
//   (the crack's pattern, pieces and triangulation: ~75 KB), which replayed back to back and
//   spread over the frames read as a per-frame figure that doubled whenever the machine's load
//   halved the frame rate;
// - shader programs linked while an effect starts again after its first run: none;
// - no task over 100 ms while an effect or weather starts or runs.
// Pixi's render of what the scene shows is printed beside them, time and heap, with no budget: in
// heap profiles it is all Pixi's (render pass, bind groups and uniforms, the texture pool and the
// filters' bounds, instruction upkeep), and it grows with what is drawn (one full-stage blur alone
// takes the empty stage from about 1 ms and 0.9 KB a frame to 2 to 3.7 ms and 3.5 to 4.8 KB).
// For the sky and light weathers and, on their own, those of the air and ground, also at 1× CPU:
// the JS time of the weather layer's update on the frames that advance it (the systems' update
// and the sprites' placement), marked and measured around it only while timed, the median over 300 advances after a warm-up; the slowest of them
// at most 2 ms at intensity 1 and at most 3× its own cost at intensity 1/3. Their heap allocated
// per frame beside the scene at rest stays within the other weathers' in the same run.
// A case counts only if it was drawn: the stage draws the background and the video portrait
// (looked at before the scene's own frames are read, on each page), and, in the frames counted, its overlay, effect or weather drew on
// the canvas otherwise than the scene without it (read before it starts); an effect over a
// picture of the scene took one.
// A smoke run (BENCH_SMOKE=1) opens one page for every case, at full speed, and takes one short
// sample of each.
import { cp } from 'node:fs/promises';
import { resolve } from 'node:path';
import type { BrowserContext, CDPSession, Page } from 'playwright-core';
import { build } from 'vite';
import { probeDir, probePath } from '../e2e/harness/paths';
import { probeFilesAheadPlugins } from '../e2e/harness/probe_plugins';
import type { ScenarioReading, WorkScenario } from '../e2e/probe/scene_probe';
import { absolute, openSceneProbe, sceneMedia, sceneProbe } from '../e2e/support/scene_probe_page';
import { chatGradientOverlay } from '../src/features/chat/presentation/widgets/story_view/chat_gradient_overlay';
import { pulseParams, shakeParams } from '../src/features/chat/scene/effects/shake_motion';
import {
  effectPlayDurationMs,
  effectTypes,
  weatherTypes,
  type EffectType,
  type WeatherType,
} from '../src/features/chat/scene/models/scene_config';
import { ensureDevSettingsFile } from '../scripts/dev_settings';
import { checkBudget, reportFigure, smokeRun } from './support/bench_mode';
import { partDrawn, stagePictured, type FrameDrawing, type StagePart } from './support/case_checks';
import { quantile } from './support/frame_script_time';
import { phoneContextOptions, serveBuild } from './support/served_build';

const bench = 'scene';
const cpuSlowdown = 4;
const windowMs = smokeRun ? 100 : 3000;
const heapWindowMs = smokeRun ? 100 : 2000;
// Code run once a frame takes seconds to be optimised, and until then it boxes numbers and draws
// slower: the timed and sampled windows come after this long a run of the case.
const warmUpMs = 10_000;
const floorRatio = 3;
const heapBudgetKb = 1;
const longTaskBudgetMs = 100;
const buildDir = `bench/.build/scene-${String(process.pid)}`;

/** Every effect that distorts a picture of the scene. */
const snapshotEffects: readonly EffectType[] = [
  'shatter',
  'crackStatic',
  'waterRipple',
  'negativeFlash',
  'tunnelVision',
  'glitchSlice',
  'timeDistort',
  'splitPersonality',
  'shockwave',
];
/** Every effect drawn over the live scene: neither a motion of the scene nor over a picture. */
const overlays = effectTypes.filter(
  (type) => !snapshotEffects.includes(type) && !shakeParams(type) && !pulseParams(type),
);
const weathers = weatherTypes.filter((type) => type !== 'none');
interface WeatherGroup {
  readonly label: string;
  readonly weathers: readonly WeatherType[];
}

/** The weathers whose update cost and allocations are checked, each group on its own. */
const measuredGroups: readonly WeatherGroup[] = [
  {
    label: 'sky or light',
    weathers: [
      'starryNight',
      'meteorShower',
      'aurora',
      'rainbow',
      'sunshine',
      'fireflies',
      'embers',
      'cosmicDust',
    ],
  },
  {
    label: 'air or ground',
    weathers: [
      'sakura',
      'petalRain',
      'leaves',
      'catkins',
      'dandelion',
      'bubbles',
      'dust',
      'fog',
      'sandstorm',
      'volcanicAsh',
      'tornado',
      'deepSea',
      'miasma',
    ],
  },
];
const measuredWeathers = measuredGroups.flatMap((group) => group.weathers);
const updateBudgetMs = 2;
const thinRatioBudget = 3;
const timedUpdates = smokeRun ? 1 : 300;

/** Under every case: the home background (180×320) and the portrait's idle video. */
const sceneParts: readonly StagePart[] = [
  { name: 'background', sizes: [{ width: 180, height: 320 }] },
  { name: 'video portrait', sizes: [], video: true },
];

/** What a case draws over the scene. */
interface CasePart {
  readonly name: string;
  /** Over a picture of the scene, which the effect must take. */
  readonly overPicture?: boolean;
  /**
   * Drawn now and then (a beat, a glitch, a strike): it must show in some frame of the case's
   * readings, not in most frames of the timed one.
   */
  readonly comesAndGoes?: boolean;
}

interface Case {
  readonly name: string;
  readonly scenario: WorkScenario;
  readonly part?: CasePart;
  /** A smoke run's sample of it, when its part needs longer to show than the usual one. */
  readonly smokeSampleMs?: number;
}

const overlaysComingAndGoing: readonly EffectType[] = ['heartbeat', 'glitch'];

const weatherCase = (weather: WeatherType): Case => {
  const name = `${weather} at intensity 1`;
  const scenario = { weather };
  // It shows nothing while its ticker runs: the ticker is its case.
  if (weather === 'willOWisp') return { name, scenario };
  // The first strike comes 1 to 4 s after it starts, then one every 2 to 7 s.
  if (weather === 'thunder') {
    return { name, scenario, part: { name: 'lightning', comesAndGoes: true }, smokeSampleMs: 5000 };
  }
  return { name, scenario, part: { name: `${weather} weather` } };
};

const allCases: readonly Case[] = [
  { name: 'the scene at rest', scenario: { idle: true } },
  ...overlays.map((effect) => ({
    name: effect,
    scenario: { effect },
    part: { name: `${effect} overlay`, comesAndGoes: overlaysComingAndGoing.includes(effect) },
  })),
  ...snapshotEffects.map((effect) => ({
    name: `${effect} over a picture`,
    scenario: { effect },
    part: { name: `${effect} effect`, overPicture: true },
  })),
  ...weathers.map(weatherCase),
];

// SCENE_CASES="shockwave,rain" measures only the cases whose names hold one of those words.
const chosen = process.env.SCENE_CASES?.split(',').filter((word) => word !== '');
const cases = chosen
  ? allCases.filter(({ name }) => chosen.some((word) => name.includes(word)))
  : allCases;

interface Figures {
  readonly p50: number;
  /** The whole ticker, Pixi's render included. */
  readonly p95: number;
  /** The updates alone. */
  readonly updateP95: number;
  readonly intervalP95: number;
  /** Allocated outside Pixi's render calls. */
  readonly kbPerFrame: number;
  readonly renderKbPerFrame: number;
  readonly firstRunLinks: number;
  readonly replayLinks: number;
  readonly replays: number;
  readonly longestTaskMs: number;
  /** Of the first run alone. */
  readonly firstRunLongestTaskMs: number;
  /** What the timed frames drew on the canvas… */
  readonly drawings: readonly FrameDrawing[];
  /** …and the frames of all the case's readings. */
  readonly allDrawings: readonly FrameDrawing[];
  /** Pictures of the scene taken over all the case's readings. */
  readonly scenePictures: number;
}

interface SampledNode {
  readonly callFrame: { readonly functionName: string };
  readonly selfSize: number;
  readonly children: readonly SampledNode[];
}

interface Allocated {
  readonly render: number;
  readonly outside: number;
}

/** A sampled window: its frames and what they allocated. */
interface Sampled {
  readonly reading: ScenarioReading;
  readonly bytes: Allocated;
}

const subtreeBytes = (node: SampledNode): number =>
  node.children.reduce((total, child) => total + subtreeBytes(child), node.selfSize);

/** The parts added up, with `outside` more outside the render. */
const summed = (parts: readonly Allocated[], outside = 0): Allocated =>
  parts.reduce(
    (total, part) => ({
      render: total.render + part.render,
      outside: total.outside + part.outside,
    }),
    { render: 0, outside },
  );

/** A frame's bytes: those inside Pixi's render calls, and the rest. */
function frameBytes(node: SampledNode): Allocated {
  if (node.callFrame.functionName === 'render') return { render: subtreeBytes(node), outside: 0 };
  return summed(node.children.map(frameBytes), node.selfSize);
}

/**
 * The bytes the ticker's frames allocate (under Pixi's `_tick`), inside Pixi's render calls (the
 * application's and the renderer's `render`) and outside them. Such method names stay in the
 * minified build, and the scene has no function of either name. What the probe's own calls from
 * the bench allocate, outside the frames, does not count.
 */
function allocatedBytes(node: SampledNode): Allocated {
  if (node.callFrame.functionName === '_tick') return frameBytes(node);
  return summed(node.children.map(allocatedBytes));
}

const round2 = (value: number) => Number(value.toFixed(2));

const longest = (...readings: readonly ScenarioReading[]) =>
  Math.max(0, ...readings.flatMap(({ longTasksMs }) => longTasksMs));

async function openScene(page: Page): Promise<void> {
  await openSceneProbe(page);
  await sceneProbe(page, 'open', { manualClock: false });
  await sceneProbe(page, 'setBackground', absolute(page, sceneMedia.home));
  await sceneProbe(page, 'setPortraits', [
    { url: absolute(page, sceneMedia.video), position: 'near' },
  ]);
  // Over them the gradient of a chat page, as the chat shows its scene.
  await sceneProbe(page, 'setGradient', chatGradientOverlay({ imageMeta: undefined }, false));
  await sceneProbe(page, 'settle');
  await scenePictured(page, 'the scene');
}

/** Waits until the stage draws the background and the video portrait; fails naming either. */
async function scenePictured(page: Page, what: string): Promise<void> {
  const failure = async () => stagePictured(what, await sceneProbe(page, 'stageSeen'), sceneParts);
  const end = performance.now() + 30_000;
  let missing = await failure();
  while (missing !== undefined && performance.now() < end) {
    await sceneProbe(page, 'waitWork', 200);
    missing = await failure();
  }
  if (missing !== undefined) throw new Error(missing);
}

const drawingsOf = ({ canvasDraws, canvasVertices }: ScenarioReading): FrameDrawing[] =>
  canvasDraws.map((draws, index) => ({ draws, vertices: canvasVertices[index] ?? 0 }));

/** The scene's own frames, with nothing started on it: what a case's part must draw beside. */
async function sceneWithout(page: Page): Promise<FrameDrawing[]> {
  await sceneProbe(page, 'readWork');
  return drawingsOf(await reading(page, smokeRun ? 200 : 1000));
}

async function reading(page: Page, durationMs: number, leastStarts = 0): Promise<ScenarioReading> {
  await sceneProbe(page, 'waitWork', durationMs, leastStarts);
  return sceneProbe(page, 'readWork');
}

const samplingOptions = {
  samplingInterval: 512,
  includeObjectsCollectedByMajorGC: true,
  includeObjectsCollectedByMinorGC: true,
};

/** What the page allocates (collected or not) over one reading, and that reading. */
async function sampledReading(
  cdp: CDPSession,
  page: Page,
  windowMs = heapWindowMs,
): Promise<Sampled> {
  await cdp.send('HeapProfiler.startSampling', samplingOptions);
  await sceneProbe(page, 'waitWork', windowMs);
  const { profile } = await cdp.send('HeapProfiler.stopSampling');
  return { reading: await sceneProbe(page, 'readWork'), bytes: allocatedBytes(profile.head) };
}

/** Of an effect's runs, what the heap is sampled over: from this long after a start… */
const runSkipMs = 250;
/** …to this long before the run ends and the effect starts again… */
const runTailMs = 250;
/** …when at least this much of it is left. */
const leastWindowMs = 150;

/** The readings one after the other as one: their frames, links, long tasks and starts. */
function joined(readings: readonly ScenarioReading[]): ScenarioReading {
  const all = <T>(pick: (each: ScenarioReading) => readonly T[]) => readings.flatMap(pick);
  return {
    frameWorkMs: all((each) => each.frameWorkMs),
    updateWorkMs: all((each) => each.updateWorkMs),
    intervalsMs: all((each) => each.intervalsMs),
    longTasksMs: all((each) => each.longTasksMs),
    programsLinked: readings.reduce((total, each) => total + each.programsLinked, 0),
    starts: readings.reduce((total, each) => total + each.starts, 0),
    canvasDraws: all((each) => each.canvasDraws),
    canvasVertices: all((each) => each.canvasVertices),
    scenePictures: readings.reduce((total, each) => total + each.scenePictures, 0),
  };
}

/**
 * An effect's allocations over the frames of its runs, each start left out: sampled from
 * `runSkipMs` after a start to `runTailMs` before the run ends, over runs until the windows add
 * up to the sampled window's length. A window that a start fell into all the same is dropped.
 * The readings in between count for links, long tasks and starts; only the windows' frames
 * divide the heap.
 */
async function sampledRuns(cdp: CDPSession, page: Page, runMs: number): Promise<Sampled> {
  const between: ScenarioReading[] = [];
  const windows: ScenarioReading[] = [];
  const allocated: Allocated[] = [];
  let sampledMs = 0;
  // Bounded, should every window catch a start.
  for (let run = 0; run < 40 && sampledMs < heapWindowMs; run += 1) {
    const leftMs = await sceneProbe(
      page,
      'waitRunWindow',
      runMs,
      runSkipMs,
      runTailMs,
      leastWindowMs,
    );
    const asked = performance.now();
    await cdp.send('HeapProfiler.startSampling', samplingOptions);
    between.push(await sceneProbe(page, 'readWork'));
    await sceneProbe(page, 'waitWork', Math.max(0, leftMs - (performance.now() - asked)));
    const { profile } = await cdp.send('HeapProfiler.stopSampling');
    const window = await sceneProbe(page, 'readWork');
    if (window.starts > 0) {
      between.push({
        ...window,
        frameWorkMs: [],
        updateWorkMs: [],
        intervalsMs: [],
        canvasDraws: [],
        canvasVertices: [],
      });
      continue;
    }
    windows.push(window);
    sampledMs += leftMs;
    allocated.push(allocatedBytes(profile.head));
  }
  const frames = joined(windows);
  const rest = joined(between);
  return {
    reading: {
      ...frames,
      longTasksMs: [...frames.longTasksMs, ...rest.longTasksMs],
      programsLinked: frames.programsLinked + rest.programsLinked,
      starts: rest.starts,
      scenePictures: frames.scenePictures + rest.scenePictures,
    },
    bytes: summed(allocated),
  };
}

const outsideKbPerFrame = ({ reading, bytes }: Sampled) =>
  bytes.outside / 1024 / Math.max(1, reading.frameWorkMs.length);

/**
 * Of two sampled windows, the one that allocated less a frame outside the render. V8 moves the
 * frame's code to optimised tiers seconds apart, later on a loaded machine; until then it boxes
 * every number it computes (heap profiles show a particle's update and Math.sin allocating), so
 * the same code read 0.9 and 3.1 KB a frame in two runs. Optimisation only takes allocations away:
 * the leaner window is nearer the scene's own.
 */
const leaner = (a: Sampled, b: Sampled): Sampled =>
  outsideKbPerFrame(b) < outsideKbPerFrame(a) ? b : a;

/** The time and heap figures of a timed reading (`shown`) and a sampled one. */
function frameFigures(shown: ScenarioReading, sampled: ScenarioReading, bytes: Allocated) {
  const perFrame = (allocated: number) =>
    allocated / 1024 / Math.max(1, sampled.frameWorkMs.length);
  return {
    p50: quantile(shown.frameWorkMs, 0.5),
    p95: quantile(shown.frameWorkMs, 0.95),
    updateP95: quantile(shown.updateWorkMs, 0.95),
    intervalP95: quantile(shown.intervalsMs, 0.95),
    kbPerFrame: perFrame(bytes.outside),
    renderKbPerFrame: perFrame(bytes.render),
  };
}

/**
 * The readings of one case on an open page: a first run, a warm-up, the timed window with the
 * effect starting again `leastReplays` times at least, then the sampled window. A smoke run takes
 * the sampled one.
 */
async function measureReadings(
  page: Page,
  cdp: CDPSession,
  {
    firstRunMs,
    timedMs,
    leastReplays,
    runMs,
    smokeSampleMs,
  }: {
    firstRunMs: number;
    timedMs: number;
    leastReplays: number;
    runMs?: number;
    smokeSampleMs?: number;
  },
): Promise<Figures> {
  const first = smokeRun ? undefined : await reading(page, firstRunMs);
  const warm = smokeRun ? undefined : await reading(page, warmUpMs);
  const timed = smokeRun ? undefined : await reading(page, timedMs, leastReplays);
  // A smoke run's one sample of an effect holds its whole run, every part of it drawn.
  const sample = () =>
    smokeRun
      ? sampledReading(cdp, page, smokeSampleMs ?? runMs)
      : runMs === undefined
        ? sampledReading(cdp, page)
        : sampledRuns(cdp, page, runMs);
  const earlier = await sample();
  const later = smokeRun ? undefined : await sample();
  const { reading: sampled, bytes } = later ? leaner(earlier, later) : earlier;
  const shown = timed ?? sampled;
  const replayed = [warm, timed, earlier.reading, later?.reading].filter(
    (each) => each !== undefined,
  );
  return {
    ...frameFigures(shown, sampled, bytes),
    firstRunLinks: first?.programsLinked ?? 0,
    replayLinks: replayed.reduce((total, each) => total + each.programsLinked, 0),
    replays: replayed.reduce((total, each) => total + each.starts, 0),
    longestTaskMs: longest(...(first ? [first, ...replayed] : replayed)),
    firstRunLongestTaskMs: first ? longest(first) : 0,
    drawings: drawingsOf(shown),
    allDrawings: [first, ...replayed].flatMap((each) => (each ? drawingsOf(each) : [])),
    scenePictures: [first, ...replayed].reduce(
      (total, each) => total + (each?.scenePictures ?? 0),
      0,
    ),
  };
}

async function measureCase(
  page: Page,
  cdp: CDPSession,
  { scenario, smokeSampleMs }: Case,
): Promise<Figures> {
  const runMs = 'effect' in scenario ? effectPlayDurationMs[scenario.effect] : undefined;
  // A smoke run's page may still play the effect of a case before: its one sample starts once
  // that has ended.
  if (smokeRun) {
    await sceneProbe(page, 'startWork', { idle: true });
    await sceneProbe(page, 'effectEnded');
  }
  await sceneProbe(page, 'startWork', scenario);
  return measureReadings(page, cdp, {
    firstRunMs: runMs === undefined ? 1000 : runMs + 100,
    timedMs: windowMs,
    leastReplays: runMs === undefined ? 0 : 1,
    ...(runMs === undefined ? {} : { runMs }),
    ...(smokeSampleMs === undefined ? {} : { smokeSampleMs }),
  });
}

async function slowedSession(page: Page): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  // A smoke run only shows that the bench runs: at full speed.
  if (!smokeRun) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  await cdp.send('HeapProfiler.enable');
  return cdp;
}

interface Floor {
  readonly page: Page;
  readonly cdp: CDPSession;
}

/** The empty stage, opened once: its first run and warm-up, then paused until it is read. */
async function openFloor(context: BrowserContext): Promise<Floor> {
  const page = await context.newPage();
  await openSceneProbe(page);
  await sceneProbe(page, 'openEmptyStage');
  const cdp = await slowedSession(page);
  await sceneProbe(page, 'startWork', { idle: true });
  if (!smokeRun) {
    await reading(page, 1000);
    await reading(page, warmUpMs);
  }
  await sceneProbe(page, 'pauseEmptyStage', true);
  return { page, cdp };
}

/** The empty stage's ticker work over a timed window, and its allocations, now. */
async function readFloor({ page, cdp }: Floor): Promise<Figures> {
  // A page behind another open one is drawn seldom, if at all.
  await page.bringToFront();
  await sceneProbe(page, 'pauseEmptyStage', false);
  // The first frames after the pause are not the stage's steady work.
  await reading(page, smokeRun ? 0 : 500);
  const timed = smokeRun ? undefined : await reading(page, windowMs);
  const { reading: sampled, bytes } = await sampledReading(cdp, page);
  await sceneProbe(page, 'pauseEmptyStage', true);
  const shown = timed ?? sampled;
  return {
    ...frameFigures(shown, sampled, bytes),
    firstRunLinks: 0,
    replayLinks: 0,
    replays: 0,
    longestTaskMs: longest(shown, sampled),
    firstRunLongestTaskMs: 0,
    drawings: drawingsOf(shown),
    allDrawings: drawingsOf(shown),
    scenePictures: 0,
  };
}

interface FloorBeside {
  readonly p95: number;
  readonly kbPerFrame: number;
  readonly renderKbPerFrame: number;
}

const meanOf = (a: number, b: number) => (a + b) / 2;

/** The empty stage beside a case: the mean of its readings just before and just after it. */
const floorBeside = (before: Figures, after: Figures): FloorBeside => ({
  p95: meanOf(before.p95, after.p95),
  kbPerFrame: meanOf(before.kbPerFrame, after.kbPerFrame),
  renderKbPerFrame: meanOf(before.renderKbPerFrame, after.renderKbPerFrame),
});

/** Prints the case's figures and checks them against `floor`, the empty stage beside it. */
function reportCase(name: string, figures: Figures, floor: FloorBeside, isEffect: boolean): void {
  reportFigure(
    bench,
    `${name}: the empty stage beside it (mean of the readings before and after), JS per frame p95`,
    floor.p95,
    { unit: 'ms' },
  );
  reportFigure(
    bench,
    `${name}: the empty stage beside it, heap per frame outside Pixi's render`,
    floor.kbPerFrame,
    { unit: 'KB' },
  );
  // Both to the hundredth, as printed: a p95 equal to its budget holds it, whatever the floats'
  // last bits.
  checkBudget(
    bench,
    `${name}: updates per frame p95 (budget 3× the empty stage's JS per frame)`,
    round2(figures.updateP95),
    { atMost: round2(floorRatio * floor.p95), unit: 'ms' },
  );
  checkBudget(
    bench,
    `${name}: heap per frame outside Pixi's render, beside the empty stage's`,
    figures.kbPerFrame - floor.kbPerFrame,
    { atMost: heapBudgetKb, unit: 'KB' },
  );
  reportFigure(bench, `${name}: JS per frame with Pixi's render, p50 (no budget)`, figures.p50, {
    unit: 'ms',
  });
  reportFigure(bench, `${name}: JS per frame with Pixi's render, p95 (no budget)`, figures.p95, {
    unit: 'ms',
  });
  reportFigure(
    bench,
    `${name}: heap per frame in Pixi's render (no budget; the empty stage's ${floor.renderKbPerFrame.toFixed(2)})`,
    figures.renderKbPerFrame,
    { unit: 'KB' },
  );
  if (isEffect) {
    reportFigure(bench, `${name}: programs linked in the first run`, figures.firstRunLinks, {
      digits: 0,
    });
    checkBudget(
      bench,
      `${name}: programs linked in ${String(figures.replays)} starts after the first run`,
      figures.replayLinks,
      { atMost: 0, digits: 0 },
    );
  }
  reportFigure(bench, `${name}: longest task of the first run`, figures.firstRunLongestTaskMs, {
    unit: 'ms',
    digits: 0,
  });
  checkBudget(bench, `${name}: longest task`, figures.longestTaskMs, {
    atMost: longTaskBudgetMs,
    unit: 'ms',
    digits: 0,
  });
  reportFigure(
    bench,
    `${name}: frame interval p95, software-drawn (no budget)`,
    figures.intervalP95,
    {
      unit: 'ms',
      digits: 1,
    },
  );
}

/** The median JS time of the weather layer's advancing updates, at full CPU speed. */
async function updateCost(
  context: BrowserContext,
  weather: WeatherType,
  intensity: number,
): Promise<number> {
  const page = await context.newPage();
  await openScene(page);
  const without = await sceneWithout(page);
  await sceneProbe(page, 'startWork', { weather, intensity });
  const falling = await reading(page, smokeRun ? 100 : 1000);
  const what = `${weather} at intensity ${intensity === 1 ? '1' : '1/3'}, 1× CPU`;
  const failure = partDrawn(what, `${weather} weather`, { frames: drawingsOf(falling), without });
  if (failure !== undefined) throw new Error(failure);
  await sceneProbe(page, 'timeWeatherUpdates', true);
  const durations: number[] = [];
  while (durations.length < timedUpdates) {
    await sceneProbe(page, 'waitWork', 500);
    durations.push(...(await sceneProbe(page, 'takeWeatherUpdates')));
  }
  await sceneProbe(page, 'timeWeatherUpdates', false);
  await page.close();
  return quantile(durations, 0.5);
}

/** Each weather's update cost at intensity 1 and 1/3; the group's slowest is checked. */
async function measureUpdateCosts(context: BrowserContext, group: WeatherGroup): Promise<void> {
  const chosenWeathers = group.weathers.filter((weather) =>
    cases.some(({ name }) => name.startsWith(`${weather} `)),
  );
  let slowest: { weather: WeatherType; full: number; third: number } | undefined;
  for (const weather of chosenWeathers) {
    const full = await updateCost(context, weather, 1);
    const third = await updateCost(context, weather, 1 / 3);
    reportFigure(bench, `${weather}: weather update at intensity 1, median, 1× CPU`, full, {
      unit: 'ms',
      digits: 3,
    });
    reportFigure(bench, `${weather}: weather update at intensity 1/3, median, 1× CPU`, third, {
      unit: 'ms',
      digits: 3,
    });
    if (!slowest || full > slowest.full) slowest = { weather, full, third };
  }
  if (!slowest) return;
  checkBudget(
    bench,
    `slowest ${group.label} weather (${slowest.weather}): update at intensity 1`,
    slowest.full,
    {
      atMost: updateBudgetMs,
      unit: 'ms',
      digits: 3,
    },
  );
  checkBudget(
    bench,
    `${slowest.weather}: update at intensity 1 over its cost at 1/3`,
    slowest.full / Math.max(1e-3, slowest.third),
    { atMost: thinRatioBudget, unit: '×' },
  );
}

/** The measured weathers allocate per frame no more than the other weathers do. */
function checkWeatherAllocations(kbPerFrame: ReadonlyMap<string, number>): void {
  const rest = kbPerFrame.get('the scene at rest');
  if (rest === undefined) return;
  const beside = (weather: WeatherType) => {
    const kb = kbPerFrame.get(`${weather} at intensity 1`);
    return kb === undefined ? undefined : kb - rest;
  };
  const built = weathers
    .filter((weather) => !measuredWeathers.includes(weather))
    .map(beside)
    .filter((kb) => kb !== undefined);
  if (built.length === 0) return;
  const allowed = Number(Math.max(...built).toFixed(2));
  for (const weather of measuredWeathers) {
    const kb = beside(weather);
    if (kb === undefined) continue;
    // To the hundredth, as printed, like the budget.
    checkBudget(
      bench,
      `${weather}: heap per frame beside the scene at rest, within the other weathers'`,
      round2(kb),
      {
        atMost: allowed,
        unit: 'KB',
      },
    );
  }
}

async function main(): Promise<void> {
  ensureDevSettingsFile();
  process.env.NODE_ENV = 'production';
  await build({
    configFile: false,
    root: probeDir,
    base: `/${probePath}/`,
    envDir: process.cwd(),
    logLevel: 'error',
    plugins: probeFilesAheadPlugins(),
    build: { outDir: resolve(buildDir, probePath), emptyOutDir: true, assetsDir: 'bundle' },
  });
  // The app's own pictures the scene draws, where the app serves them.
  await cp('public/assets/weather', resolve(buildDir, 'assets/weather'), { recursive: true });
  const served = await serveBuild(buildDir);
  try {
    const context = await served.browser.newContext({
      ...phoneContextOptions,
      baseURL: served.baseUrl,
    });
    const floorPage = await openFloor(context);
    let before = await readFloor(floorPage);
    const floors = [before];
    console.log(`[${bench}] every case below: a video portrait over the background`);
    // A smoke run keeps one page for every case; a full run opens a fresh one for each.
    let shared: { page: Page; cdp: CDPSession; without: FrameDrawing[] } | undefined;
    const kbPerFrame = new Map<string, number>();
    for (const each of cases) {
      const { name, scenario, part } = each;
      let opened = shared;
      if (!opened) {
        const page = await context.newPage();
        await openScene(page);
        const cdp = await slowedSession(page);
        opened = { page, cdp, without: await sceneWithout(page) };
      }
      await opened.page.bringToFront();
      const figures = await measureCase(opened.page, opened.cdp, each);
      const failure =
        stagePictured(name, await sceneProbe(opened.page, 'stageSeen'), sceneParts) ??
        (part === undefined
          ? undefined
          : partDrawn(name, part.name, {
              frames: part.comesAndGoes === true ? figures.allDrawings : figures.drawings,
              without: opened.without,
              comesAndGoes: part.comesAndGoes === true,
              ...(part.overPicture === true ? { picturesTaken: figures.scenePictures } : {}),
            }));
      if (failure !== undefined) throw new Error(failure);
      if (smokeRun) shared = opened;
      else await opened.page.close();
      // Read with the case's page closed, so that the two never share the processor.
      const after = await readFloor(floorPage);
      floors.push(after);
      kbPerFrame.set(name, figures.kbPerFrame);
      reportCase(name, figures, floorBeside(before, after), 'effect' in scenario);
      before = after;
    }
    await shared?.page.close();
    await floorPage.page.close();
    const stage = `empty stage (the floor), CPU ${String(cpuSlowdown)}× slower, over its ${String(floors.length)} readings`;
    const spread = (pick: (floor: Figures) => number) => {
      // A smoke run's short windows may hold no frame.
      const values = floors.map(pick).filter(Number.isFinite);
      return `${Math.min(...values).toFixed(2)} to ${Math.max(...values).toFixed(2)}`;
    };
    console.log(`[${bench}] ${stage}: JS per frame p95 ${spread((floor) => floor.p95)} ms`);
    console.log(
      `[${bench}] ${stage}: heap per frame outside Pixi's render ${spread((floor) => floor.kbPerFrame)} KB`,
    );
    reportFigure(
      bench,
      `${stage}: JS per frame p95, median`,
      quantile(
        floors.map((f) => f.p95),
        0.5,
      ),
      {
        unit: 'ms',
      },
    );
    reportFigure(
      bench,
      `${stage}: heap allocated per frame outside Pixi's render, median`,
      quantile(
        floors.map((f) => f.kbPerFrame),
        0.5,
      ),
      { unit: 'KB' },
    );
    checkWeatherAllocations(kbPerFrame);
    for (const group of measuredGroups) await measureUpdateCosts(context, group);
  } finally {
    await served.close();
  }
}

await main();
