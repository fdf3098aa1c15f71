/*
 * Drives the ringtone against a fake player and compares the order of the calls that reach it. The
 * ringtone queues its steps on a promise chain, so a test either polls with waitFor or awaits
 * stop, which settles after the steps queued before it. The fake's switches then hold a load back,
 * make one fail, or end the track.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeAudioBackend, type FakeAudioPlayer } from './test_support/fake_audio_backend';
import { VoiceRingtone } from './voice_ringtone';

const ring = 'setSource assets/audio/wechat_call.mp3';

function ringtone(): { tone: VoiceRingtone; player: FakeAudioPlayer } {
  const backend = new FakeAudioBackend();
  const tone = new VoiceRingtone(backend);
  // The lookup works because the VoiceRingtone constructor has already created the player under
  // this label.
  return { tone, player: backend.player('ringtone') };
}

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

describe('VoiceRingtone', () => {
  it('rings on a looping player of its own at full volume', async () => {
    const { tone, player } = ringtone();
    tone.play();
    await vi.waitFor(() => {
      expect(player.playing).toBe(true);
    });
    expect(player.looping).toBe(true);
    expect(player.volume).toBe(1);
  });

  it('play twice in a row rings once', async () => {
    const { tone, player } = ringtone();
    tone.play();
    tone.play();
    await tone.stop();
    // The first stop belongs to the play step, which clears the player before loading. The second
    // play finds the ringtone ringing and adds no call.
    expect(player.calls).toEqual(['stop', ring, 'play', 'stop']);
  });

  it('stop followed at once by play ends the ringing and then rings again, in that order', async () => {
    const { tone, player } = ringtone();
    tone.play();
    void tone.stop();
    tone.play();
    await vi.waitFor(() => {
      // Of the two stops in the middle, one comes from the stop request and the other from the
      // start of the second play step.
      expect(player.calls).toEqual(['stop', ring, 'play', 'stop', 'stop', ring, 'play']);
    });
    expect(player.playing).toBe(true);
  });

  it('stop completes after every earlier step has run', async () => {
    const { tone, player } = ringtone();
    let openGate: () => void = () => undefined;
    // The promise executor runs synchronously, so openGate holds the real resolver before play is
    // called.
    player.loadGate = new Promise((resolve) => (openGate = resolve));
    tone.play();
    let stopped = false;
    const stopping = tone.stop().then(() => (stopped = true));
    await Promise.resolve();
    expect(stopped).toBe(false);
    openGate();
    await stopping;
    expect(player.playing).toBe(false);
  });

  it('rings again when the player reports the end of the track', async () => {
    const { tone, player } = ringtone();
    tone.play();
    await vi.waitFor(() => {
      expect(player.playing).toBe(true);
    });
    // Completion queues a replay step, which stops the player, loads the asset again and plays it.
    player.complete();
    await vi.waitFor(() => {
      expect(player.calls).toEqual(['stop', ring, 'play', 'stop', ring, 'play']);
    });
  });

  it('a failed replay stops the ringtone', async () => {
    const { tone, player } = ringtone();
    tone.play();
    await vi.waitFor(() => {
      expect(player.playing).toBe(true);
    });
    player.failNextLoad = new Error('gone');
    player.complete();
    await tone.stop();
    // The failed replay has dropped the state listener, so this completion must queue nothing. The
    // count of 2 below is the first load plus the failed one, which the fake records before it
    // fails.
    player.complete();
    await tone.stop();
    expect(player.calls.filter((call) => call === ring)).toHaveLength(2);
  });

  it('a failing step is swallowed and the chain goes on', async () => {
    const { tone, player } = ringtone();
    player.failNextLoad = new Error('gone');
    tone.play();
    await expect(tone.stop()).resolves.toBeUndefined();
    tone.play();
    await vi.waitFor(() => {
      expect(player.playing).toBe(true);
    });
  });
});
