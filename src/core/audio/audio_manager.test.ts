import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryFileStore } from '../cache/memory_file_store';
import { listenToValue } from '../utils/listenable';
import { AudioCacheManager } from '../cache/audio_cache_manager';
import { AudioManager } from './audio_manager';
import { PortraitVideoTtsSync } from './portrait_video_tts_sync';
import { FakeAudioBackend, type FakeAudioPlayer } from './test_support/fake_audio_backend';
import { MemoryPreferences } from './test_support/memory_preferences';

const theme = 'assets/audio/theme.mp3';
const otherTheme = 'assets/audio/other.mp3';
const rain = 'assets/audio/rain.mp3';
const chime = 'assets/audio/chime.mp3';
const line = 'assets/audio/line.mp3';

type Channel = 'bgm' | 'ambient' | 'sfx' | 'tts';

interface Mixer {
  readonly manager: AudioManager;
  readonly preferences: MemoryPreferences;
  readonly files: MemoryFileStore;
  readonly player: (channel: Channel) => FakeAudioPlayer;
}

function makeMixer(
  stored: Readonly<Record<string, string>> = {},
  streamHeaders?: () => Promise<Record<string, string>>,
): Mixer {
  const backend = new FakeAudioBackend();
  const preferences = new MemoryPreferences(stored);
  const files = new MemoryFileStore();
  const manager = new AudioManager({
    backend,
    preferences,
    cache: new AudioCacheManager(files),
    files,
    streamHeaders,
  });
  return { manager, preferences, files, player: (channel) => backend.player(channel) };
}

async function loadedMixer(
  stored: Readonly<Record<string, string>> = {},
  streamHeaders?: () => Promise<Record<string, string>>,
): Promise<Mixer> {
  const mixer = makeMixer(stored, streamHeaders);
  await mixer.manager.loadVolumeSettings();
  return mixer;
}

const advance = (ms: number) => vi.advanceTimersByTimeAsync(ms);

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('playing on each channel', () => {
  it.each<[string, Channel, (m: AudioManager) => Promise<void>, number, boolean]>([
    ['music loops at the music volume', 'bgm', (m) => m.playBgm(theme), 0.5, true],
    ['music once', 'bgm', (m) => m.playBgm(theme, { loop: false }), 0.5, false],
    [
      'music with gain=-6 plays at about half',
      'bgm',
      (m) => m.playBgm(`${theme}?gain=-6`),
      0.25,
      true,
    ],
    ['music with gain=40 is held at 8×', 'bgm', (m) => m.playBgm(`${theme}?gain=40`), 4, true],
    ['ambience loops at the ambience volume', 'ambient', (m) => m.playAmbient(rain), 0.5, true],
    ['ambience with gain=-6', 'ambient', (m) => m.playAmbient(`${rain}?gain=-6`), 0.25, true],
    ['an effect plays once at the effect volume', 'sfx', (m) => m.playSfx(chime), 1, false],
    ['an effect with gain=6', 'sfx', (m) => m.playSfx(`${chime}?gain=6`), 1.995, false],
  ])('%s', async (_, channel, play, volume, looping) => {
    const { manager, player } = await loadedMixer();
    await play(manager);
    const played = player(channel);
    expect(played.playing).toBe(true);
    expect(played.volume).toBeCloseTo(volume, 2);
    expect(played.looping).toBe(looping);
  });

  it('a voice line plays at the voice volume and completes when it has ended', async () => {
    const { manager, player } = await loadedMixer();
    let ended = false;
    const playing = manager.playTts(line).then(() => (ended = true));
    await advance(0);
    expect(player('tts').playing).toBe(true);
    expect(player('tts').volume).toBe(1);
    expect(manager.isTtsBusy).toBe(true);
    expect(ended).toBe(false);
    player('tts').complete();
    await playing;
    expect(manager.isTtsBusy).toBe(false);
  });

  it.each([
    ['a relative path without assets/', 'audio/theme.mp3'],
    ['an absolute path under /assets', '/assets/audio/theme.mp3'],
    ['a data: URL', 'data:audio/wav;base64,AAAA'],
  ])('the looping channels skip %s', async (_, input) => {
    const { manager, player } = await loadedMixer();
    await manager.playBgm(input);
    await manager.playAmbient(input);
    expect(player('bgm').calls).toEqual([]);
    expect(player('ambient').calls).toEqual([]);
    expect(manager.currentBgmInput).toBeUndefined();
  });

  it('a voice line of an unsupported input fails, and still lifts the duck and signals idle', async () => {
    const { manager } = await loadedMixer();
    const idle = vi.fn();
    const unsubscribe = PortraitVideoTtsSync.onTtsIdle(idle);
    await expect(manager.playTts('audio/line.mp3')).rejects.toThrow(
      'Unsupported audio input: audio/line.mp3',
    );
    expect(idle).toHaveBeenCalledOnce();
    unsubscribe();
  });

  it('plays nothing before the stored volumes are applied', async () => {
    const { manager, player } = makeMixer({ audio_bgmVolume: '0.8' });
    const playing = manager.playBgm(theme);
    await advance(0);
    expect(player('bgm').calls).toEqual([]);
    await manager.loadVolumeSettings();
    await playing;
    expect(player('bgm').volume).toBeCloseTo(0.8);
  });

  it('plays a file input from the cache store', async () => {
    const { manager, player, files } = await loadedMixer();
    await files.writeFile('cache/tts_audio/a.mp3', new Uint8Array([1, 2]));
    await manager.playBgm('/cache/tts_audio/a.mp3');
    expect(player('bgm').openedSrc).toMatch(/^data:/);
    expect(player('bgm').playing).toBe(true);
  });
});

describe('the music channel', () => {
  it('two quick requests: only the second track plays', async () => {
    const { manager, player } = await loadedMixer();
    const first = manager.playBgm(theme);
    const second = manager.playBgm(otherTheme);
    await Promise.all([first, second]);
    expect(player('bgm').calls).toEqual([`setSource ${otherTheme}`, 'play']);
    expect(manager.currentBgmInput).toBe(otherTheme);
  });

  it('a request that finds another track playing fades it out first', async () => {
    const { manager, player } = await loadedMixer();
    await manager.playBgm(theme);
    const next = manager.playBgm(otherTheme);
    await advance(250);
    expect(player('bgm').volume).toBeCloseTo(0.25);
    await advance(250);
    await next;
    expect(player('bgm').calls).toEqual([
      `setSource ${theme}`,
      'play',
      'stop',
      `setSource ${otherTheme}`,
      'play',
    ]);
    expect(player('bgm').volume).toBeCloseTo(0.5);
  });

  it('the playing track is not restarted; a drifted volume is put back now and after 580 ms', async () => {
    const { manager, player } = await loadedMixer();
    await manager.playBgm(theme);
    const bgm = player('bgm');
    await bgm.setVolume(0.2);
    await manager.playBgm(theme);
    expect(bgm.volume).toBeCloseTo(0.5);
    await bgm.setVolume(0.3);
    await advance(579);
    expect(bgm.volume).toBeCloseTo(0.3);
    await advance(1);
    expect(bgm.volume).toBeCloseTo(0.5);
    expect(bgm.calls).toEqual([`setSource ${theme}`, 'play']);
  });

  it('a failed load forgets the track and reaches the caller', async () => {
    const { manager, player } = await loadedMixer();
    player('bgm').failNextLoad = new Error('404');
    await expect(manager.playBgm(theme)).rejects.toThrow('404');
    expect(manager.currentBgmInput).toBeUndefined();
  });

  it('a failed load does not forget the track of a newer request', async () => {
    const { manager, player } = await loadedMixer();
    let openGate: () => void = () => undefined;
    player('bgm').loadGate = new Promise((resolve) => (openGate = resolve));
    player('bgm').failNextLoad = new Error('404');
    const failing = manager.playBgm(theme);
    await advance(0);
    const newer = manager.playBgm(otherTheme);
    await advance(0);
    openGate();
    await expect(failing).rejects.toThrow('404');
    await newer;
    expect(manager.currentBgmInput).toBe(otherTheme);
    expect(player('bgm').playing).toBe(true);
  });

  it('stopBgm while a start still loads: the start gives up', async () => {
    const { manager, player } = await loadedMixer();
    let openGate: () => void = () => undefined;
    player('bgm').loadGate = new Promise((resolve) => (openGate = resolve));
    const starting = manager.playBgm(theme);
    await advance(0);
    const stopping = manager.stopBgm();
    openGate();
    await Promise.all([starting, stopping]);
    expect(player('bgm').playing).toBe(false);
    expect(manager.currentBgmInput).toBeUndefined();
  });

  it('reports its state to the music picker, the latest first', async () => {
    const { manager, player } = await loadedMixer();
    await manager.playBgm(theme, { loop: false });
    const states: string[] = [];
    listenToValue(manager.bgmStateStream, ({ processingState }) => states.push(processingState));
    player('bgm').complete();
    expect(states).toEqual(['ready', 'completed']);
  });
});

describe('stopping and fading', () => {
  it.each<
    [string, Channel, (m: AudioManager) => Promise<void>, (m: AudioManager) => Promise<void>]
  >([
    ['stopBgm', 'bgm', (m) => m.playBgm(theme), (m) => m.stopBgm()],
    ['stopAmbient', 'ambient', (m) => m.playAmbient(rain), (m) => m.stopAmbient()],
  ])('%s fades out over 500 ms, stops and forgets the input', async (_, channel, play, stop) => {
    const { manager, player } = await loadedMixer();
    await play(manager);
    let stopped = false;
    const stopping = stop(manager).then(() => (stopped = true));
    await advance(250);
    expect(player(channel).volume).toBeCloseTo(0.25);
    expect(stopped).toBe(false);
    await advance(250);
    await stopping;
    expect(player(channel).calls.at(-1)).toBe('stop');
    expect(player(channel).volume).toBe(0);
    expect(channel === 'bgm' ? manager.currentBgmInput : manager.currentAmbientInput).toBe(
      undefined,
    );
  });

  it.each<
    [string, Channel, (m: AudioManager) => Promise<void>, (m: AudioManager) => Promise<void>]
  >([
    ['fadeOutBgm', 'bgm', (m) => m.playBgm(theme), (m) => m.fadeOutBgm()],
    ['fadeOutAmbient', 'ambient', (m) => m.playAmbient(rain), (m) => m.fadeOutAmbient()],
  ])('%s fades to 0 over 500 ms and keeps playing', async (_, channel, play, fadeOut) => {
    const { manager, player } = await loadedMixer();
    await play(manager);
    const fading = fadeOut(manager);
    await advance(500);
    await fading;
    expect(player(channel).volume).toBe(0);
    expect(player(channel).playing).toBe(true);
  });

  it('pausing keeps the input; resumeAfterInterruption restarts both loops after 300 ms', async () => {
    const { manager, player } = await loadedMixer();
    await manager.playBgm(`${theme}?gain=-6`);
    await manager.playAmbient(rain);
    await manager.pauseBgm();
    await manager.pauseAmbient();
    await player('bgm').setVolume(0);
    expect(manager.currentBgmInput).toBe(`${theme}?gain=-6`);
    const resuming = manager.resumeAfterInterruption();
    await advance(299);
    expect(player('bgm').playing).toBe(false);
    await advance(1);
    await resuming;
    expect(player('bgm').playing).toBe(true);
    expect(player('bgm').volume).toBeCloseTo(0.25, 2);
    expect(player('ambient').playing).toBe(true);
  });

  it('resumeAfterInterruption does nothing while muted', async () => {
    const { manager, player } = await loadedMixer({ audio_masterMuted: 'true' });
    await manager.playBgm(theme);
    await manager.pauseBgm();
    const resuming = manager.resumeAfterInterruption();
    await advance(300);
    await resuming;
    expect(player('bgm').playing).toBe(false);
  });

  it('stopAll stops every player at once, forgets both inputs and resets the gains', async () => {
    const { manager, player } = await loadedMixer();
    await manager.playBgm(`${theme}?gain=-6`);
    await manager.playAmbient(rain);
    await manager.playSfx(chime);
    void manager.playTts(line).catch(() => undefined);
    await advance(0);
    manager.stopAll();
    for (const channel of ['bgm', 'ambient', 'sfx', 'tts'] as const) {
      expect(player(channel).playing).toBe(false);
    }
    expect(manager.currentBgmInput).toBeUndefined();
    expect(manager.currentAmbientInput).toBeUndefined();
  });

  it('stopAll during a 500 ms fade-out ends the fade at once', async () => {
    const { manager, player } = await loadedMixer();
    await manager.playBgm(theme);
    let done = false;
    const stopping = manager.stopBgm().then(() => (done = true));
    await advance(100);
    manager.stopAll();
    await advance(0);
    expect(done).toBe(true);
    await stopping;
    expect(player('bgm').volume).toBeCloseTo(0.4);
  });

  it('stopAll during a track change: the new track does not start', async () => {
    const { manager, player } = await loadedMixer();
    await manager.playBgm(theme);
    const next = manager.playBgm(otherTheme);
    await advance(100);
    manager.stopAll();
    await next;
    expect(player('bgm').calls).not.toContain(`setSource ${otherTheme}`);
    expect(manager.currentBgmInput).toBeUndefined();
  });

  it('dispose stops and releases all four players', async () => {
    const { manager, player } = await loadedMixer();
    await manager.dispose();
    for (const channel of ['bgm', 'ambient', 'sfx', 'tts'] as const) {
      expect(player(channel).disposed).toBe(true);
    }
  });
});

describe('ducking the music under a voice line', () => {
  it('lowers 0.5 to 0.15 within 300 ms and brings it back within 500 ms after the line', async () => {
    const { manager, player } = await loadedMixer();
    await manager.playBgm(theme);
    const speaking = manager.playTts(line);
    await advance(150);
    expect(player('bgm').volume).toBeCloseTo(0.325);
    await advance(150);
    expect(player('bgm').volume).toBeCloseTo(0.15);
    player('tts').complete();
    await speaking;
    await advance(500);
    expect(player('bgm').volume).toBeCloseTo(0.5);
  });

  it('the next line, started as the previous one ends, keeps the music ducked', async () => {
    const { manager, player } = await loadedMixer();
    await manager.playBgm(theme);
    const first = manager.playTts(line);
    await advance(300);
    player('tts').complete();
    await first;
    const second = manager.playTts(line);
    await advance(1000);
    expect(player('bgm').volume).toBeCloseTo(0.15);
    player('tts').complete();
    await second;
  });

  it('stopTts lifts the duck and signals idle', async () => {
    const { manager, player } = await loadedMixer();
    const idle = vi.fn();
    const unsubscribe = PortraitVideoTtsSync.onTtsIdle(idle);
    await manager.playBgm(theme);
    const speaking = manager.playTts(line);
    await advance(300);
    await manager.stopTts();
    await speaking;
    await advance(500);
    expect(player('bgm').volume).toBeCloseTo(0.5);
    expect(idle).toHaveBeenCalledTimes(2);
    unsubscribe();
  });

  it('a clip left paused is stopped 60 s after it paused', async () => {
    const { manager, player } = await loadedMixer();
    let ended = false;
    const speaking = manager.playTts(line).then(() => (ended = true));
    await advance(0);
    await player('tts').pause();
    await advance(59_999);
    expect(ended).toBe(false);
    await advance(1);
    await speaking;
    expect(player('tts').calls.at(-1)).toBe('stop');
  });

  it('a failing line reaches the caller after the music is restored', async () => {
    const { manager, player } = await loadedMixer();
    await manager.playBgm(theme);
    const speaking = manager.playTts(line);
    await advance(300);
    player('tts').fail(new Error('decode'));
    await expect(speaking).rejects.toThrow('decode');
    await advance(500);
    expect(player('bgm').volume).toBeCloseTo(0.5);
  });

  it('the volume of music found ducked with no voice playing is restored as stale', async () => {
    const { manager, player } = await loadedMixer();
    await manager.playBgm(theme);
    const speaking = manager.playTts(line);
    await advance(300);
    await player('tts').stop();
    await manager.setBgmVolume(0.6);
    expect(player('bgm').volume).toBeCloseTo(0.6);
    await speaking;
  });
});

describe('volume changes', () => {
  it.each<[string, (m: AudioManager) => Promise<void>, Channel, number, string, string]>([
    ['music while playing', (m) => m.setBgmVolume(0.8), 'bgm', 0.8, 'audio_bgmVolume', '0.8'],
    ['music above 1 is held at 1', (m) => m.setBgmVolume(1.7), 'bgm', 1, 'audio_bgmVolume', '1'],
    ['music below 0 is held at 0', (m) => m.setBgmVolume(-0.2), 'bgm', 0, 'audio_bgmVolume', '0'],
    [
      'ambience, times its gain',
      (m) => m.setAmbientVolume(0.8),
      'ambient',
      0.4,
      'audio_ambientVolume',
      '0.8',
    ],
    ['effects', (m) => m.setSfxVolume(0.3), 'sfx', 0.3, 'audio_sfxVolume', '0.3'],
    ['voice', (m) => m.setTtsVolume(0.3), 'tts', 0.3, 'audio_ttsVolume', '0.3'],
  ])('%s: applied to the player and persisted', async (_, set, channel, volume, key, stored) => {
    const { manager, player, preferences } = await loadedMixer();
    await manager.playBgm(theme);
    await manager.playAmbient(`${rain}?gain=-6`);
    await set(manager);
    expect(player(channel).volume).toBeCloseTo(volume, 2);
    await advance(0);
    expect(preferences.values.get(key)).toBe(stored);
  });

  it.each<[string, (m: AudioManager) => Promise<void>, Channel]>([
    ['music', (m) => m.setBgmVolume(0.8), 'bgm'],
    ['ambience', (m) => m.setAmbientVolume(0.8), 'ambient'],
  ])(
    '%s set while its player is paused changes nothing now; the next start uses it',
    async (_, set, channel) => {
      const { manager, player } = await loadedMixer();
      const play = (m: AudioManager) =>
        channel === 'bgm' ? m.playBgm(theme) : m.playAmbient(rain);
      await play(manager);
      await player(channel).pause();
      await set(manager);
      expect(player(channel).volume).toBeCloseTo(0.5);
      const resuming = manager.resumeAfterInterruption();
      await advance(300);
      await resuming;
      expect(player(channel).volume).toBeCloseTo(0.8);
    },
  );

  it('writes all five keys after every change, each with the newest value', async () => {
    const { manager, preferences } = await loadedMixer();
    void manager.setBgmVolume(0.2);
    void manager.setSfxVolume(0.7);
    await manager.setMasterMuted(true);
    await advance(0);
    expect(Object.fromEntries(preferences.values)).toEqual({
      audio_bgmVolume: '0.2',
      audio_ambientVolume: '0.5',
      audio_sfxVolume: '0.7',
      audio_ttsVolume: '1',
      audio_masterMuted: 'true',
    });
  });

  it('a failing write ends the writing silently; earlier keys keep their new values', async () => {
    const { manager, preferences } = await loadedMixer();
    preferences.failSetsAfter = 1;
    await expect(manager.setBgmVolume(0.2)).resolves.toBeUndefined();
    await advance(0);
    expect(Object.fromEntries(preferences.values)).toEqual({ audio_bgmVolume: '0.2' });
  });
});

describe('the master mute', () => {
  it('muting sets all four players to 0.001; unmuting gives each its volume back', async () => {
    const { manager, player } = await loadedMixer();
    await manager.playBgm(theme);
    await manager.playAmbient(`${rain}?gain=-6`);
    await manager.setMasterMuted(true);
    for (const channel of ['bgm', 'ambient', 'sfx', 'tts'] as const) {
      expect(player(channel).volume).toBe(0.001);
    }
    await manager.setMasterMuted(false);
    expect([
      player('bgm').volume,
      player('ambient').volume,
      player('sfx').volume,
      player('tts').volume,
    ]).toEqual([0.5, expect.closeTo(0.25, 2), 1, 1]);
  });

  it.each<[string, (m: AudioManager) => Promise<void>, Channel, number]>([
    ['effects: stored, applied on unmute', (m) => m.setSfxVolume(0.3), 'sfx', 0.3],
    ['voice: stored, applied on unmute', (m) => m.setTtsVolume(0.3), 'tts', 0.3],
    ['music: stored, applied on unmute', (m) => m.setBgmVolume(0.3), 'bgm', 0.3],
  ])(
    'a volume set while muted leaves the player at 0.001 — %s',
    async (_, set, channel, volume) => {
      const { manager, player } = await loadedMixer({ audio_masterMuted: 'true' });
      await manager.playBgm(theme);
      await set(manager);
      expect(player(channel).volume).toBe(0.001);
      await manager.setMasterMuted(false);
      expect(player(channel).volume).toBeCloseTo(volume);
    },
  );

  it('music starts at 0.001, so unmuting makes it audible at once', async () => {
    const { manager, player } = await loadedMixer({ audio_masterMuted: 'true' });
    await manager.playBgm(theme);
    expect(player('bgm').playing).toBe(true);
    expect(player('bgm').volume).toBe(0.001);
    await manager.setMasterMuted(false);
    expect(player('bgm').volume).toBe(0.5);
  });

  it('effects play nothing', async () => {
    const { manager, player } = await loadedMixer({ audio_masterMuted: 'true' });
    await manager.playSfx(chime);
    expect(player('sfx').calls).toEqual([]);
  });

  it('a voice line plays at 0.001 and leaves the music at 0.001', async () => {
    const { manager, player } = await loadedMixer({ audio_masterMuted: 'true' });
    await manager.playBgm(theme);
    const speaking = manager.playTts(line);
    await advance(300);
    expect(player('tts').volume).toBe(0.001);
    expect(player('bgm').volume).toBe(0.001);
    player('tts').complete();
    await speaking;
    await advance(500);
    expect(player('bgm').volume).toBe(0.001);
  });

  it('muting during the lift of a duck keeps the music at 0.001', async () => {
    const { manager, player } = await loadedMixer();
    await manager.playBgm(theme);
    const speaking = manager.playTts(line);
    await advance(300);
    player('tts').complete();
    await speaking;
    await advance(100);
    await manager.setMasterMuted(true);
    await advance(500);
    expect(player('bgm').volume).toBe(0.001);
  });
});

describe('loadVolumeSettings', () => {
  it('without stored keys: music 0.5, ambience 0.5, effects 1, voice 1, not muted', async () => {
    const { manager } = await loadedMixer();
    expect([
      manager.bgmVolume,
      manager.ambientVolume,
      manager.sfxVolume,
      manager.ttsVolume,
      manager.masterMuted,
    ]).toEqual([0.5, 0.5, 1, 1, false]);
  });

  it('reads the stored values; an unreadable one keeps its default', async () => {
    const { manager } = await loadedMixer({
      audio_bgmVolume: '0.2',
      audio_ambientVolume: 'loud',
      audio_sfxVolume: '0.4',
      audio_ttsVolume: '0.9',
      audio_masterMuted: 'true',
    });
    expect([
      manager.bgmVolume,
      manager.ambientVolume,
      manager.sfxVolume,
      manager.ttsVolume,
      manager.masterMuted,
    ]).toEqual([0.2, 0.5, 0.4, 0.9, true]);
  });

  it('a failing store leaves the defaults and still lets playback start', async () => {
    const mixer = makeMixer({ audio_bgmVolume: '0.2' });
    mixer.preferences.failGets = true;
    const playing = mixer.manager.playBgm(theme);
    await mixer.manager.loadVolumeSettings();
    await playing;
    expect(mixer.manager.bgmVolume).toBe(0.5);
    expect(mixer.player('bgm').playing).toBe(true);
  });
});

describe('source changes', () => {
  it('run one at a time in call order, across players', async () => {
    const { manager, player } = await loadedMixer();
    let openGate: () => void = () => undefined;
    player('bgm').loadGate = new Promise((resolve) => (openGate = resolve));
    const music = manager.playBgm(theme);
    await advance(0);
    void manager.playSfx(chime);
    await advance(1000);
    expect(player('sfx').calls).toEqual([]);
    openGate();
    await music;
    await advance(0);
    expect(player('sfx').calls).toEqual([`setSource ${chime}`, 'play']);
  });

  it('a change that has waited 5 s for the previous one goes ahead', async () => {
    const { manager, player } = await loadedMixer();
    player('bgm').loadGate = new Promise(() => undefined);
    void manager.playBgm(theme);
    await advance(0);
    void manager.playSfx(chime);
    await advance(4999);
    expect(player('sfx').calls).toEqual([]);
    await advance(1);
    expect(player('sfx').calls).toEqual([`setSource ${chime}`, 'play']);
  });

  it('http inputs go through the disk cache, except live synthesis streams', async () => {
    const fetched: string[] = [];
    vi.stubGlobal('fetch', (url: string) => {
      fetched.push(url);
      return Promise.resolve(
        new Response(new Uint8Array([1, 2, 3]), { headers: { 'Content-Type': 'audio/wav' } }),
      );
    });
    URL.createObjectURL = vi.fn(() => 'blob:cached');
    URL.revokeObjectURL = vi.fn();
    const { manager, player, files } = await loadedMixer();
    const stream = 'https://api.test/api/v2/tts/preview-stream/abc';
    const speaking = manager.playTts(stream);
    await advance(0);
    expect(player('tts').openedSrc).toBe(stream);
    player('tts').complete();
    await speaking;

    const track = 'https://cdn.test/theme.mp3';
    await manager.playBgm(track);
    await advance(0);
    expect(fetched).toEqual([track]);
    expect(player('bgm').openedSrc).toBe('blob:cached');
    const cached = await files.stat(new AudioCacheManager(files).cacheFilePath(track));
    expect(cached?.size).toBe(3);
  });

  it('a live synthesis stream is fetched with the bearer token and never cached', async () => {
    const requests: [string, HeadersInit | undefined][] = [];
    vi.stubGlobal('fetch', (url: string, init?: RequestInit) => {
      requests.push([url, init?.headers]);
      return Promise.resolve(
        new Response(new Uint8Array([1, 2, 3]), { headers: { 'Content-Type': 'audio/wav' } }),
      );
    });
    URL.createObjectURL = vi.fn(() => 'blob:stream');
    URL.revokeObjectURL = vi.fn();
    const { manager, player, files } = await loadedMixer({}, () =>
      Promise.resolve({ Authorization: 'Bearer t1' }),
    );
    const stream = 'https://api.test/api/v2/tts/preview-stream/abc';
    const speaking = manager.playTts(stream);
    await advance(0);
    expect(requests).toEqual([[stream, { Authorization: 'Bearer t1' }]]);
    expect(player('tts').openedSrc).toBe('blob:stream');
    player('tts').complete();
    await speaking;
    expect(await files.stat(new AudioCacheManager(files).cacheFilePath(stream))).toBeNull();
  });
});
