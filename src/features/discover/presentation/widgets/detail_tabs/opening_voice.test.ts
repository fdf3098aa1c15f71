import { describe, expect, it } from 'vitest';
import { FakeAudioPlayer } from '../../../../../core/audio/test_support/fake_audio_backend';
import { deferred } from '../../../../../test_support/deferred';
import { OpeningVoice } from './opening_voice';

/** Lets the voice's awaited steps run. */
async function settle() {
  for (let step = 0; step < 10; step += 1) await Promise.resolve();
}

function setUp() {
  const player = new FakeAudioPlayer('opening');
  const voice = new OpeningVoice(() => player);
  const marks: unknown[] = [];
  voice.subscribe(() => marks.push(voice.mark));
  return { player, voice, marks };
}

describe('the opening voice', () => {
  it('loads, plays and clears at the end', async () => {
    const { player, voice } = setUp();
    const gate = deferred<undefined>();
    player.loadGate = gate.promise;
    void voice.toggle(1, 'https://a/1.wav');
    expect(voice.mark).toEqual({ index: 1, loading: true });
    gate.resolve(undefined);
    await settle();
    expect(voice.mark).toEqual({ index: 1, loading: false });
    expect(player.calls).toEqual(['setSource https://a/1.wav', 'play']);
    player.complete();
    await settle();
    expect(voice.mark).toEqual({ index: undefined, loading: false });
  });

  it('stops on a second tap and switches on a tap on another line', async () => {
    const { player, voice } = setUp();
    void voice.toggle(1, 'https://a/1.wav');
    await settle();
    void voice.toggle(1, 'https://a/1.wav');
    await settle();
    expect(voice.mark.index).toBe(undefined);
    expect(player.calls.at(-1)).toBe('stop');
    void voice.toggle(1, 'https://a/1.wav');
    await settle();
    void voice.toggle(3, 'https://a/3.wav');
    await settle();
    expect(voice.mark).toEqual({ index: 3, loading: false });
    expect(player.calls.slice(-2)).toEqual(['setSource https://a/3.wav', 'play']);
  });

  it('lets a load overtaken by a newer tap change nothing and play nothing', async () => {
    const { player, voice, marks } = setUp();
    const first = deferred<undefined>();
    player.loadGate = first.promise;
    const overtaken = voice.toggle(1, 'https://a/1.wav');
    player.loadGate = undefined;
    void voice.toggle(2, 'https://a/2.wav');
    await settle();
    marks.length = 0;
    first.resolve(undefined);
    await overtaken;
    expect(marks).toEqual([]);
    expect(voice.mark).toEqual({ index: 2, loading: false });
    expect(player.calls.filter((call) => call === 'play')).toHaveLength(1);
  });

  it.each([
    ['load', (player: FakeAudioPlayer) => (player.failNextLoad = new Error('404'))],
    ['play', (player: FakeAudioPlayer) => (player.failNextPlay = new Error('decode'))],
  ])('clears the marks silently when the %s fails', async (_name, fail) => {
    const { player, voice } = setUp();
    fail(player);
    await voice.toggle(1, 'https://a/1.wav');
    expect(voice.mark).toEqual({ index: undefined, loading: false });
  });

  it('frees the player when the page goes', async () => {
    const { player, voice } = setUp();
    void voice.toggle(1, 'https://a/1.wav');
    await settle();
    voice.freePlayer();
    expect(player.disposed).toBe(true);
    expect(voice.mark.index).toBe(undefined);
  });
});
