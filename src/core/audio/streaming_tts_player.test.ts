/*
 * Checks what `StreamingTtsPlayer` asks of its player, using a fake backend that records the calls
 * as strings, and a stubbed `fetch` that shows which headers were sent. The tests reach the player
 * by the name `tts-preview`, the one the constructor passes to the backend.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StreamingTtsPlayer } from './streaming_tts_player';
import { FakeAudioBackend } from './test_support/fake_audio_backend';

const url = 'https://api.test/api/v2/tts/preview-stream/t1';

beforeEach(() => {
  vi.stubGlobal(
    'fetch',
    vi.fn(() =>
      Promise.resolve(
        new Response(new Uint8Array([1]), { headers: { 'Content-Type': 'audio/wav' } }),
      ),
    ),
  );
  URL.createObjectURL = vi.fn(() => 'blob:preview');
  URL.revokeObjectURL = vi.fn();
  // Keeps the expected warning out of the test output and lets the failure test inspect it.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('StreamingTtsPlayer', () => {
  it('stops what plays, opens the URL with the headers and plays it', async () => {
    const backend = new FakeAudioBackend();
    const preview = new StreamingTtsPlayer(backend);
    await preview.playUrl(url, { Authorization: 'Bearer t' });
    const player = backend.player('tts-preview');
    // The stop comes first even when nothing was playing, and `play` only after the source has
    // loaded.
    expect(player.calls).toEqual(['stop', `setSource ${url}`, 'play']);
    expect(vi.mocked(fetch).mock.calls[0]?.[1]?.headers).toEqual({ Authorization: 'Bearer t' });
    expect(preview.stateStream.getSnapshot()).toEqual({ playing: true, processingState: 'ready' });
  });

  it('passes a failure to open the URL on, logged', async () => {
    const backend = new FakeAudioBackend();
    const preview = new StreamingTtsPlayer(backend);
    // Set before `playUrl`, on the player the constructor already created, so the next load is the
    // one that fails.
    backend.player('tts-preview').failNextLoad = new Error('401');
    await expect(preview.playUrl(url)).rejects.toThrow('401');
    expect(console.warn).toHaveBeenCalledWith(
      '[StreamingTtsPlayer] playUrl error: ',
      expect.any(Error),
    );
    // The rethrown error leaves `playUrl` before it reaches `play`.
    expect(backend.player('tts-preview').calls).not.toContain('play');
  });

  it('stop and dispose reach the player', async () => {
    const backend = new FakeAudioBackend();
    const preview = new StreamingTtsPlayer(backend);
    await preview.stop();
    await preview.dispose();
    expect(backend.player('tts-preview').calls).toEqual(['stop', 'dispose']);
  });
});
