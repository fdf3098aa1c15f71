// A mini-app's streamed AI chat, host side: the page's call read, the reply's lines split and
// each piece answered to the page, then the whole text. The reply has arrived in 64 KB chunks
// before it is read, so only our work counts; 20,000 pieces may cost at most 12 times 2,000.
import { expect, it } from 'vitest';
import { recordingApiClient } from '../src/core/network/test_support/recording_api_client';
import { MiniAppService } from '../src/features/mini_app/data/mini_app_service';
import { MiniAppRuntimeLogStore } from '../src/features/mini_app/presentation/debug/mini_app_runtime_log_store';
import { MiniAppPageHost } from '../src/features/mini_app/presentation/container/mini_app_page_host';
import { miniApp } from '../src/features/mini_app/test_support/mini_app_json';
import { inertHostServices } from '../src/features/mini_app/test_support/inert_host_services';
import { median } from './support/batch_timing';
import { checkBudget, iterations, reportFigure } from './support/bench_mode';

/**
 * Builds a canned event-stream reply, feeds it through a MiniAppService into a MiniAppPageHost,
 * and times the round from the page's message to the last script posted back. timeReply makes the
 * chunks once and drives one host through all its rounds; each round calls chat, which sends the
 * same bridge call and waits until a posted script names the final callback. The posted counter
 * and the finished resolver are shared by the host's post hook and chat, so rounds must run one
 * after another.
 */
const appId = 'ma_probe';
const documentAddress = `http://127.0.0.1:8000/api/v1/miniapp/r/${appId}/b1/index.html`;
const runs = iterations(9);
const warmUpRuns = iterations(2, 0);
const chunkBytes = 64 * 1024;
const maxRatio = 12;

/**
 * One piece's line takes 14 bytes in UTF-8 with its newline, so 2,000 pieces make 28,013 bytes and
 * fit one chunk, while 20,000 make 280,013 and need five. The cuts ignore line ends: the first
 * falls two bytes into a line and the fourth, at byte 262,144, inside the three bytes of 片, so the
 * reader has to join both lines and characters across chunks.
 */
function replyBody(pieces: number): Uint8Array[] {
  const lines: string[] = [];
  for (let index = 0; index < pieces; index += 1) lines.push(`data: 片段${String(index % 10)}`);
  lines.push('data: [DONE]', '');
  const bytes = new TextEncoder().encode(lines.join('\n'));
  const chunks: Uint8Array[] = [];
  for (let start = 0; start < bytes.length; start += chunkBytes) {
    chunks.push(bytes.slice(start, start + chunkBytes));
  }
  return chunks;
}

/**
 * A body can be read only once, so each fetch gets a new Response over the same chunks.
 */
const answered = (chunks: readonly Uint8Array[]) =>
  new Response(
    new ReadableStream<Uint8Array>({
      start(controller) {
        for (const chunk of chunks) controller.enqueue(chunk);
        controller.close();
      },
    }),
    { status: 200 },
  );

/** A page host whose page has loaded, and how many answers reached the page. */
async function runningHost(chunks: readonly Uint8Array[]) {
  let posted = 0;
  let finished: () => void = () => undefined;
  const service = new MiniAppService(recordingApiClient(() => ({ status: 404, data: null })).api, {
    readToken: () => Promise.resolve('token'),
    stream: {
      apiOrigin: 'http://127.0.0.1:8000',
      trace: () => Promise.resolve('trace'),
      fetchFn: () => Promise.resolve(answered(chunks)),
    },
  });
  const host = new MiniAppPageHost({
    app: miniApp({ id: appId, name: '桥接探针' }),
    service,
    devMode: false,
    launchOptions: null,
    logStore: new MiniAppRuntimeLogStore(),
    loadManifest: () => Promise.reject(new Error('no manifest')),
    post: (script) => {
      // Counted before the resolver fires, so the closing answer is part of the total that chat
      // returns.
      posted += 1;
      if (script.includes('__bench_done')) finished();
    },
    isLoaded: () => true,
    isMounted: () => true,
    insets: () => ({ top: 0, right: 0, bottom: 0, left: 0 }),
    capsule: () => ({ floating: false, width: 0 }),
    devConsoleAddress: '',
    confirm: () => Promise.resolve(true),
    toast: () => undefined,
    setContentIsDark: () => undefined,
    setNavBar: () => undefined,
    setStatusBarIcons: () => undefined,
    closePage: () => undefined,
    systemInfo: () => ({}),
    vibrate: () => Promise.resolve(),
    ...inertHostServices,
    isInsufficientCredits: () => false,
    showTopUp: () => undefined,
    restoreApp: () => Promise.resolve(),
  });
  await host.pageEvent(documentAddress);
  const call = JSON.stringify({
    method: 'ai.chat',
    params: { message: '你好', stream: true },
    callback: '__bench_done',
    chunkCallback: '__bench_piece',
  });
  return {
    host,
    chat: async () => {
      // The resolver is replaced before the call goes out, so an answer posted during receive
      // still settles this round's promise. The counter restarts here too, which drops anything
      // posted while the page was loading.
      const done = new Promise<void>((resolve) => {
        finished = resolve;
      });
      posted = 0;
      await host.receive(call);
      await done;
      return posted;
    },
  };
}

async function timeReply(pieces: number): Promise<number> {
  const chunks = replyBody(pieces);
  const { host, chat } = await runningHost(chunks);
  // Every piece and the whole text reach the page.
  expect(await chat()).toBe(pieces + 1);
  const samples: number[] = [];
  for (let round = 0; round < warmUpRuns + runs; round += 1) {
    const started = performance.now();
    await chat();
    if (round >= warmUpRuns) samples.push(performance.now() - started);
  }
  host.dispose();
  return median(samples);
}

it('a streamed reply of 20,000 pieces costs at most 12 times one of 2,000', async () => {
  const smallMs = await timeReply(2_000);
  const largeMs = await timeReply(20_000);
  const ms = { unit: 'ms' };
  reportFigure('mini_app_ai_stream', 'reply of 2,000 pieces, median', smallMs, ms);
  reportFigure('mini_app_ai_stream', 'reply of 20,000 pieces, median', largeMs, ms);
  // Ten times the pieces at a strictly linear cost gives a ratio near 10; the budget of 12 leaves
  // a fifth on top.
  checkBudget('mini_app_ai_stream', '20,000 pieces ÷ 2,000', largeMs / smallMs, {
    atMost: maxRatio,
    unit: '×',
  });
});
