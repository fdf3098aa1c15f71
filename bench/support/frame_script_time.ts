// Main-thread JavaScript time per frame, read from a DevTools trace of the page: the union of the
// page's renderer main thread's script and garbage-collection slices, cut at each frame the main thread
// begins. A frame without script counts as 0.
import type { CDPSession } from 'playwright-core';

export interface TraceEvent {
  readonly name: string;
  readonly ph: string;
  readonly pid: number;
  readonly tid: number;
  /** Microseconds. */
  readonly ts: number;
  readonly dur?: number;
  readonly args?: { readonly name?: string; readonly data?: { readonly message?: string } };
}

/** Top-level script work and the collections it causes (nested slices merge into them). */
const scriptSlices = new Set([
  'FunctionCall',
  'EvaluateScript',
  'RunMicrotasks',
  'TimerFire',
  'EventDispatch',
  'FireAnimationFrame',
  'V8.Execute',
  'MinorGC',
  'MajorGC',
  'V8.GCScavenger',
  'V8.GCFinalizeMC',
  'V8.GCIncrementalMarking',
]);
const frameStart = 'BeginMainThreadFrame';
/** Stamped by the traced page itself, so that its main thread is known among the renderers'. */
const tracedPageMark = 'frame-script-time: the traced page';

const isTracedPageMark = (event: TraceEvent) =>
  event.name === 'TimeStamp' && event.args?.data?.message === tracedPageMark;

const threadKey = (event: TraceEvent) => `${String(event.pid)}:${String(event.tid)}`;

/**
 * Milliseconds of script in each frame of the traced page's renderer main thread: the one that
 * stamped the page's mark, else the one that ran the most script. Pages of one context may each
 * have a renderer, and a page behind the traced one can run more script than a quiet page on top.
 */
export function scriptTimePerFrame(events: readonly TraceEvent[]): number[] {
  const mainThreads = new Set(
    events
      .filter((event) => event.name === 'thread_name' && event.args?.name === 'CrRendererMain')
      .map(threadKey),
  );
  const marked = events.find(
    (event) => isTracedPageMark(event) && mainThreads.has(threadKey(event)),
  );
  return marked === undefined
    ? framesOf(events, busiestThread(events, mainThreads))
    : framesOf(events, threadKey(marked));
}

function busiestThread(events: readonly TraceEvent[], mainThreads: ReadonlySet<string>) {
  const busiest = new Map<string, number>();
  for (const event of events) {
    if (event.ph !== 'X' || !scriptSlices.has(event.name) || !mainThreads.has(threadKey(event))) {
      continue;
    }
    busiest.set(threadKey(event), (busiest.get(threadKey(event)) ?? 0) + (event.dur ?? 0));
  }
  return [...busiest].sort((a, b) => b[1] - a[1])[0]?.[0];
}

function framesOf(events: readonly TraceEvent[], thread: string | undefined): number[] {
  if (thread === undefined) return [];
  const onThread = events.filter((event) => threadKey(event) === thread);
  const starts = onThread
    .filter((event) => event.name === frameStart)
    .map((event) => event.ts)
    .sort((a, b) => a - b);
  const slices = onThread
    .filter((event) => event.ph === 'X' && scriptSlices.has(event.name))
    .map((event) => [event.ts, event.ts + (event.dur ?? 0)] as const)
    .sort((a, b) => a[0] - b[0]);
  // The union of the slices: a collection inside a call is counted once.
  const merged: [number, number][] = [];
  for (const [from, to] of slices) {
    const last = merged.at(-1);
    if (last && from <= last[1]) last[1] = Math.max(last[1], to);
    else merged.push([from, to]);
  }
  const frames = new Array<number>(Math.max(0, starts.length - 1)).fill(0);
  let slice = 0;
  for (let frame = 0; frame < frames.length; frame += 1) {
    const from = starts[frame] as number;
    const to = starts[frame + 1] as number;
    while (slice < merged.length && (merged[slice] as [number, number])[1] <= from) slice += 1;
    let busy = 0;
    for (let each = slice; each < merged.length; each += 1) {
      const [start, end] = merged[each] as [number, number];
      if (start >= to) break;
      busy += Math.min(end, to) - Math.max(start, from);
    }
    frames[frame] = busy / 1000;
  }
  return frames;
}

/** The `quantile` (0 to 1) of the values, nearest rank. */
export function quantile(values: readonly number[], fraction: number): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const rank = Math.min(sorted.length - 1, Math.max(0, Math.ceil(fraction * sorted.length) - 1));
  return sorted[rank] as number;
}

/**
 * Traces what `act` makes the page do and answers its script time per frame; `keep` gets the
 * trace's events (to save them for DevTools).
 */
export async function traceScriptPerFrame(
  cdp: CDPSession,
  act: () => Promise<void>,
  keep?: (events: readonly TraceEvent[]) => void,
): Promise<number[]> {
  const events: TraceEvent[] = [];
  const collect = ({ value }: { value: object[] }) => {
    events.push(...(value as TraceEvent[]));
  };
  cdp.on('Tracing.dataCollected', collect);
  await cdp.send('Tracing.start', {
    categories: [
      'devtools.timeline',
      'disabled-by-default-devtools.timeline.frame',
      'v8',
      'disabled-by-default-v8.gc',
      '__metadata',
    ].join(','),
    transferMode: 'ReportEvents',
  });
  try {
    await cdp.send('Runtime.evaluate', {
      expression: `console.timeStamp(${JSON.stringify(tracedPageMark)})`,
    });
    await act();
  } finally {
    const complete = new Promise<void>((resolve) => {
      cdp.once('Tracing.tracingComplete', () => {
        resolve();
      });
    });
    await cdp.send('Tracing.end');
    await complete;
    cdp.off('Tracing.dataCollected', collect);
  }
  keep?.(events);
  return scriptTimePerFrame(events);
}
