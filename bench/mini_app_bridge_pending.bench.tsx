// One bridge call's host-side work (read, dispatch to a method that answers at once, the answer
// to the page) while 31 other calls wait on the page's behalf, against the same call with 1
// waiting: the pending calls are only counted, never scanned, so the two cost alike.
import { expect, it } from 'vitest';
import { MiniAppRuntimeLogStore } from '../src/features/mini_app/presentation/debug/mini_app_runtime_log_store';
import {
  MiniAppBridge,
  type BridgeMethod,
} from '../src/features/mini_app/presentation/container/bridge/mini_app_bridge';
import { median } from './support/batch_timing';
import { checkBudget, iterations, reportFigure } from './support/bench_mode';

const runs = iterations(15);
const warmUpRuns = iterations(3, 0);
const callsPerRound = 2_000;
const maxRatio = 2;

const echoCall = JSON.stringify({
  method: 'device.echo',
  params: { text: '你好', n: 1, nested: { list: [1, 2, 3] } },
  callback: '__bench_echo',
});
const waitCall = JSON.stringify({ method: 'device.wait', params: {}, callback: '__bench_wait' });

function bridgeWithPending(pending: number) {
  let answered = 0;
  const waiting: (() => void)[] = [];
  const methods = new Map<string, BridgeMethod>([
    ['device.echo', ({ params }) => Promise.resolve({ ok: true, echo: params })],
    [
      'device.wait',
      () =>
        new Promise((resolve) => {
          waiting.push(() => {
            resolve(null);
          });
        }),
    ],
  ]);
  const bridge = new MiniAppBridge({
    methods,
    run: (script) => {
      if (script.includes('__bench_echo')) answered += 1;
    },
    devMode: false,
    logStore: new MiniAppRuntimeLogStore(),
    isMounted: () => true,
    isInsufficientCredits: () => false,
    showTopUp: () => undefined,
  });
  const held = Array.from({ length: pending }, () => bridge.receive(waitCall));
  return {
    answered: () => answered,
    call: () => bridge.receive(echoCall),
    release: async () => {
      for (const release of waiting) release();
      await Promise.all(held);
    },
  };
}

/** Microseconds per call. */
async function timeCall(pending: number): Promise<number> {
  const { answered, call, release } = bridgeWithPending(pending);
  const samples: number[] = [];
  for (let round = 0; round < warmUpRuns + runs; round += 1) {
    const started = performance.now();
    for (let index = 0; index < callsPerRound; index += 1) await call();
    if (round >= warmUpRuns) {
      samples.push(((performance.now() - started) * 1000) / callsPerRound);
    }
  }
  // Every call was answered: none was refused for the in-flight cap.
  expect(answered()).toBe((warmUpRuns + runs) * callsPerRound);
  await release();
  return median(samples);
}

it('one call with 31 pending costs at most twice one with 1 pending', async () => {
  const onePendingUs = await timeCall(1);
  const manyPendingUs = await timeCall(31);
  const us = { unit: 'µs' };
  reportFigure('mini_app_bridge_pending', 'call with 1 pending, median', onePendingUs, us);
  reportFigure('mini_app_bridge_pending', 'call with 31 pending, median', manyPendingUs, us);
  checkBudget('mini_app_bridge_pending', '31 pending ÷ 1 pending', manyPendingUs / onePendingUs, {
    atMost: maxRatio,
    unit: '×',
  });
});
