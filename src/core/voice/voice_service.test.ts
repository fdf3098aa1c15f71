import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeSocket } from './test_support/fake_asr_socket';
import type { PcmRecorder } from './pcm_recorder';
import { VoiceService } from './voice_service';

function recorder(): PcmRecorder & { push(bytes: number[]): void } {
  let onChunk: ((chunk: Uint8Array<ArrayBuffer>) => void) | undefined;
  return {
    hasPermission: () => Promise.resolve(true),
    start: (listener) => {
      onChunk = listener;
      return Promise.resolve();
    },
    stop: () => Promise.resolve(),
    cancel: () => Promise.resolve(),
    amplitudeDbfs: () => -20,
    push: (bytes) => onChunk?.(new Uint8Array(bytes)),
  };
}

function service(signedUrl: () => Promise<string>) {
  const mic = recorder();
  const { socket, sent } = fakeSocket();
  const opened: string[] = [];
  const voice = new VoiceService({
    api: { get: () => signedUrl().then((url) => ({ data: { url } })) } as never,
    createRecorder: () => mic,
    openSocket: (url) => {
      opened.push(url);
      return socket;
    },
    microphone: { has: () => Promise.resolve(true), ensure: () => Promise.resolve() },
    finalWaitMs: 0,
  });
  const failures: string[] = [];
  const results: string[] = [];
  voice.asrFailStream.listen((text) => failures.push(text));
  voice.resultStream.listen((result) => results.push(result.text));
  return { voice, mic, socket, sent, opened, failures, results };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 5));

describe('VoiceService', () => {
  beforeEach(() => {
    vi.spyOn(Math, 'random').mockReturnValue(0.5);
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('sends the chunks heard before the connection first, in order, and returns the final text', async () => {
    const { voice, mic, socket, sent, results } = service(() => Promise.resolve('wss://asr/1'));
    expect(await voice.startListening()).toBe(true);
    mic.push([1]);
    mic.push([2]);
    await flush();
    mic.push([3]);
    socket.serverSays({
      action: 'result',
      data: {
        seg_id: 0,
        cn: { st: { type: '0', bg: 0, ed: 500, rt: [{ ws: [{ cw: [{ w: '好的' }] }] }] } },
      },
    });
    expect(await voice.stopListening()).toBe('好的');
    expect(sent.slice(0, 3).map((chunk) => [...(chunk as Uint8Array)])).toEqual([[1], [2], [3]]);
    expect(results.at(-1)).toBe('好的');
    expect(voice.status).toBe('ready');
  });

  it('a release before the signed URL arrives gives no text; the late connection publishes nothing', async () => {
    let answer: (url: string) => void = () => undefined;
    const { voice, opened, failures } = service(() => new Promise((resolve) => (answer = resolve)));
    await voice.startListening();
    expect(await voice.stopListening()).toBeUndefined();
    answer('wss://asr/late');
    await flush();
    expect(opened).toEqual([]);
    expect(failures).toEqual([]);
  });

  it.each(['cancel', 'stop'] as const)(
    'a press while the last %s still cleans up records until its own release',
    async (ending) => {
      const { voice, mic, opened } = service(() => Promise.resolve('wss://asr/1'));
      await voice.startListening();
      await flush();
      let done: () => void = () => undefined;
      // This one ending waits; the next ones answer at once.
      mic[ending] = () => {
        mic[ending] = () => Promise.resolve();
        return new Promise((resolve) => (done = resolve));
      };
      const ended = ending === 'cancel' ? voice.cancelListening() : voice.stopListening();
      const started = voice.startListening();
      await flush();
      done();
      await ended;
      expect(await started).toBe(true);
      await flush();
      expect(voice.status).toBe('listening');
      expect(opened).toHaveLength(2);
    },
  );

  it('no signed URL is reported as not recognised while recording goes on', async () => {
    const { voice, failures } = service(() => Promise.reject(new Error('down')));
    await voice.startListening();
    await flush();
    expect(failures).toEqual(['未能识别到语音']);
    expect(voice.status).toBe('listening');
  });
});
