import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fetchedAudioSource } from './audio_sources';

class FakeSourceBuffer extends EventTarget {
  readonly appended: number[][] = [];

  appendBuffer(chunk: Uint8Array): void {
    this.appended.push(Array.from(chunk));
    // The event has to come after this method returns: the feeding loop starts listening for
    // `updateend` only once `appendBuffer` is done, so a synchronous dispatch would be missed and
    // the loop would wait forever.
    queueMicrotask(() => this.dispatchEvent(new Event('updateend')));
  }
}

class FakeMediaSource extends EventTarget {
  /**
   * The code under test creates its media source internally, so this list is how a test gets hold
   * of it; `beforeEach` empties it so that index 0 belongs to the current test.
   */
  static readonly made: FakeMediaSource[] = [];
  static isTypeSupported = (type: string) => type === 'audio/mpeg';
  readyState = 'closed';
  ended: string | undefined;
  buffer: FakeSourceBuffer | undefined;

  constructor() {
    super();
    FakeMediaSource.made.push(this);
  }

  addSourceBuffer(): FakeSourceBuffer {
    this.buffer = new FakeSourceBuffer();
    return this.buffer;
  }

  endOfStream(error?: string): void {
    this.ended = error ?? 'complete';
    this.readyState = 'ended';
  }

  /** What attaching it to a media element does. */
  attach(): void {
    this.readyState = 'open';
    this.dispatchEvent(new Event('sourceopen'));
  }
}

/** A body of the given chunks; `failAfter` cuts the stream off after that many. */
function streamedResponse(chunks: number[][], type: string, failAfter?: number): Response {
  let sent = 0;
  const body = new ReadableStream<Uint8Array>({
    pull(controller) {
      // With `failAfter` 1 the first pull delivers a chunk and the second errors the stream. Left
      // out, it is undefined, which no count equals, so the body ends normally.
      if (sent === failAfter) {
        controller.error(new TypeError('network lost'));
        return;
      }
      const chunk = chunks[sent++];
      if (chunk) controller.enqueue(new Uint8Array(chunk));
      else controller.close();
    },
  });
  // The added parameter makes the tests depend on its removal: the fake accepts exactly
  // `audio/mpeg`, not `audio/mpeg; charset=binary`.
  return new Response(body, { headers: { 'Content-Type': `${type}; charset=binary` } });
}

const url = 'https://api.test/api/v2/tts/preview-stream/t1';
const revokeObjectURL = vi.fn();
let fetchMock: ReturnType<typeof vi.fn<(url: string, init?: RequestInit) => Promise<Response>>>;

beforeEach(() => {
  FakeMediaSource.made.length = 0;
  vi.stubGlobal('MediaSource', FakeMediaSource);
  fetchMock = vi.fn();
  vi.stubGlobal('fetch', fetchMock);
  URL.createObjectURL = vi.fn(() => 'blob:stream');
  URL.revokeObjectURL = revokeObjectURL;
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('fetchedAudioSource', () => {
  it('sends the request headers and plays a streamable type while it arrives', async () => {
    fetchMock.mockResolvedValue(streamedResponse([[1, 2], [3]], 'audio/mpeg'));
    const onComplete = vi.fn<(body: Blob) => void>();
    const source = fetchedAudioSource(url, { headers: { Authorization: 'Bearer t' }, onComplete });
    const opened = await source.open(new AbortController().signal);
    expect(fetchMock.mock.calls[0]?.[1]?.headers).toEqual({ Authorization: 'Bearer t' });
    expect(opened.src).toBe('blob:stream');
    const mediaSource = FakeMediaSource.made[0];
    mediaSource?.attach();
    // `onComplete` is called in the same run of code as `endOfStream`, so once `complete` is
    // visible its call can be read without another wait.
    await vi.waitFor(() => {
      expect(mediaSource?.ended).toBe('complete');
    });
    expect(mediaSource?.buffer?.appended).toEqual([[1, 2], [3]]);
    const body = onComplete.mock.calls[0]?.[0];
    expect(Array.from(new Uint8Array((await body?.arrayBuffer()) ?? new ArrayBuffer(0)))).toEqual([
      1, 2, 3,
    ]);
  });

  it('ends a cut-off stream with a network error and keeps nothing', async () => {
    fetchMock.mockResolvedValue(streamedResponse([[1, 2], [3]], 'audio/mpeg', 1));
    const onComplete = vi.fn();
    await fetchedAudioSource(url, { onComplete }).open(new AbortController().signal);
    FakeMediaSource.made[0]?.attach();
    // The failed read rejects the feeding loop, whose handler ends the still open media source
    // with `network`; the line that calls `onComplete` is never reached.
    await vi.waitFor(() => {
      expect(FakeMediaSource.made[0]?.ended).toBe('network');
    });
    expect(onComplete).not.toHaveBeenCalled();
  });

  it('loads a type the browser cannot stream whole, then plays it as a blob', async () => {
    fetchMock.mockResolvedValue(streamedResponse([[1], [2]], 'audio/wav'));
    const onComplete = vi.fn<(body: Blob) => void>();
    const opened = await fetchedAudioSource(url, { onComplete }).open(new AbortController().signal);
    expect(opened.src).toBe('blob:stream');
    expect(FakeMediaSource.made).toEqual([]);
    // Two chunks of one byte each make a body of size 2, already handed over when `open` resolves,
    // unlike in the streaming case.
    expect(onComplete.mock.calls[0]?.[0].size).toBe(2);
    opened.release();
    expect(revokeObjectURL).toHaveBeenCalledWith('blob:stream');
  });

  it('fails for a failed status, even with a fallback', async () => {
    fetchMock.mockResolvedValue(new Response('no', { status: 401 }));
    const openFallback = vi.fn();
    const fallback = { uri: url, open: openFallback };
    await expect(
      fetchedAudioSource(url, { fallback }).open(new AbortController().signal),
    ).rejects.toThrow('401');
    // A 401 is an answer from the server, not a request that could not be made, so the fallback
    // must stay unopened.
    expect(openFallback).not.toHaveBeenCalled();
  });

  it('fails when the request cannot be made and there is no fallback', async () => {
    fetchMock.mockRejectedValue(new TypeError('Failed to fetch'));
    await expect(fetchedAudioSource(url).open(new AbortController().signal)).rejects.toThrow(
      'Failed to fetch',
    );
  });
});
