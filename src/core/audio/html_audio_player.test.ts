/*
 * Drives `HtmlAudioPlayer` through a fake media element whose events the tests fire by hand, so
 * that loading, playback, interruption and failure happen at chosen moments. A test typically
 * starts `setSource`, waits until the element has its `src`, fires the metadata event and then
 * awaits the load. From there it calls the player or the element and checks two things: how the
 * promise returned by `play` settles, and which state the player reports. Keeping the unsettled
 * promise in a variable while firing events is what makes the order testable.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AudioSource } from './audio_player';
import { urlAudioSource } from './audio_sources';
import { HtmlAudioPlayer, type MediaElement } from './html_audio_player';
import { listenToValue } from '../utils/listenable';
import { sleep } from '../../test_support/sleep';

/** A media element that plays nothing: the test fires its events. */
class FakeMediaElement extends EventTarget {
  src = '';
  loop = false;
  volume = 1;
  currentTime = 0;
  ended = false;
  paused = true;
  error: MediaError | null = null;
  readyState = 0;
  preload = '';
  playFailure: Error | undefined;

  play(): Promise<void> {
    if (this.playFailure) return Promise.reject(this.playFailure);
    this.paused = false;
    this.ended = false;
    return Promise.resolve();
  }

  pause(): void {
    if (this.paused) return;
    this.paused = true;
    // The element reports a pause in a task of its own.
    setTimeout(() => this.dispatchEvent(new Event('pause')), 0);
  }

  load(): void {
    // As in a real element, a new load forgets what was buffered, so `readyState` counts again
    // only after `loadMetadata`.
    this.readyState = 0;
  }

  removeAttribute(): void {
    this.src = '';
  }

  loadMetadata(): void {
    // 4 is above the player's threshold of 3, so a later `play` from `idle` reports `ready` and
    // not `buffering`.
    this.readyState = 4;
    this.dispatchEvent(new Event('loadedmetadata'));
  }

  fail(code: number): void {
    this.error = { code, message: 'decode' } as MediaError;
    this.dispatchEvent(new Event('error'));
  }

  /** The end of a track that does not loop: a pause, then the end. */
  reachEnd(): void {
    this.ended = true;
    this.paused = true;
    this.dispatchEvent(new Event('pause'));
    this.dispatchEvent(new Event('ended'));
  }
}

const clip = 'https://cdn.test/a.mp3';

async function loadedPlayer(): Promise<{ player: HtmlAudioPlayer; element: FakeMediaElement }> {
  const element = new FakeMediaElement();
  const player = new HtmlAudioPlayer(element as unknown as MediaElement);
  const loading = player.setSource(urlAudioSource(clip));
  // `setSource` awaits the source's `open` before it touches the element. It sets `src` and adds
  // its load listeners in one run of code, so once `src` shows, the metadata event cannot come too
  // early.
  await vi.waitFor(() => {
    expect(element.src).toBe(clip);
  });
  element.loadMetadata();
  await loading;
  return { player, element };
}

describe('HtmlAudioPlayer', () => {
  it('loads a source: loading, then ready once the metadata is in', async () => {
    const element = new FakeMediaElement();
    const player = new HtmlAudioPlayer(element as unknown as MediaElement);
    const states: string[] = [];
    listenToValue(player.stateStream, ({ processingState }) => states.push(processingState));
    const loading = player.setSource(urlAudioSource(clip));
    await vi.waitFor(() => {
      expect(element.src).toBe(clip);
    });
    element.loadMetadata();
    await loading;
    // `idle` is in the list because `listenToValue` hands over the current value on subscribing,
    // before the load begins.
    expect(states).toEqual(['idle', 'loading', 'ready']);
  });

  it('a source the element cannot load fails the load and goes idle', async () => {
    const element = new FakeMediaElement();
    const player = new HtmlAudioPlayer(element as unknown as MediaElement);
    const loading = player.setSource(urlAudioSource(clip));
    await vi.waitFor(() => {
      expect(element.src).toBe(clip);
    });
    element.fail(4);
    // The 4 is the code given to `fail`; the message continues with the element's own text, and
    // `toThrow` matches a part of it.
    await expect(loading).rejects.toThrow('Audio playback failed (4)');
    expect(player.processingState).toBe('idle');
  });

  it('a newer source interrupts a load and releases what the older one opened', async () => {
    const element = new FakeMediaElement();
    const player = new HtmlAudioPlayer(element as unknown as MediaElement);
    const release = vi.fn();
    const older: AudioSource = {
      uri: 'older',
      open: () => Promise.resolve({ src: 'blob:older', release }),
    };
    const first = player.setSource(older);
    await vi.waitFor(() => {
      expect(element.src).toBe('blob:older');
    });
    // This call aborts the first load before its own first await. The older source was already
    // opened and stored, so the player releases it here, exactly once.
    const second = player.setSource(urlAudioSource(clip));
    await expect(first).rejects.toThrow('interrupted');
    expect(release).toHaveBeenCalledOnce();
    element.loadMetadata();
    await second;
    expect(element.src).toBe(clip);
  });

  it('play resolves at the end of the track, which completes it', async () => {
    const { player, element } = await loadedPlayer();
    const playing = player.play();
    // Checked without awaiting: `play` updates the state before it waits for the element.
    expect(player.playing).toBe(true);
    // Fires `pause`, then `ended`. The player treats the first as the end already, since the
    // element's `ended` is set, and the second finds no pending play and an unchanged state.
    element.reachEnd();
    await playing;
    expect(player.stateStream.getSnapshot()).toEqual({
      playing: false,
      processingState: 'completed',
    });
  });

  it('play resolves when the element pauses, and after stop', async () => {
    const { player, element } = await loadedPlayer();
    const paused = player.play();
    // Paused on the element itself, as a browser might do it, so the play can settle only through
    // the `pause` event.
    element.pause();
    await paused;
    expect(player.playing).toBe(false);
    const stopped = player.play();
    // `stop` settles pending plays itself and does not depend on the event that the element sends
    // later.
    await player.stop();
    await stopped;
    expect(player.processingState).toBe('idle');
  });

  it('a pause reported after a new play does not end that play', async () => {
    const { player } = await loadedPlayer();
    void player.play();
    await player.stop();
    let ended = false;
    void player.play().then(() => (ended = true));
    // Long enough for the `pause` event that `stop` left in a timer to arrive. By then the element
    // is playing again, so `paused` is false and the player ignores the event.
    await sleep(5);
    expect(ended).toBe(false);
    expect(player.playing).toBe(true);
  });

  it('a refused start (autoplay policy) rejects and leaves the player not playing', async () => {
    const { player, element } = await loadedPlayer();
    element.playFailure = new DOMException('user gesture needed', 'NotAllowedError');
    // The state was set to playing before the element refused, so the player has to take it back.
    await expect(player.play()).rejects.toThrow('user gesture needed');
    expect(player.playing).toBe(false);
  });

  it('a failure while playing rejects the play', async () => {
    const { player, element } = await loadedPlayer();
    const playing = player.play();
    element.fail(2);
    await expect(playing).rejects.toThrow('Audio playback failed (2)');
    expect(player.processingState).toBe('idle');
  });

  it('keeps a volume above 1 as set while the element plays at full level', async () => {
    const { player, element } = await loadedPlayer();
    await player.setVolume(2.5);
    // The gain 2.5 is kept on the player while the element gets min(1, 2.5) = 1; the small value
    // below passes through unchanged.
    expect([player.volume, element.volume]).toEqual([2.5, 1]);
    await player.setVolume(0.001);
    expect(element.volume).toBe(0.001);
  });

  it('play without a source fails', async () => {
    const player = new HtmlAudioPlayer(new FakeMediaElement() as unknown as MediaElement);
    await expect(player.play()).rejects.toThrow('No audio source set');
  });

  it('dispose releases the opened source and empties the element', async () => {
    const element = new FakeMediaElement();
    const player = new HtmlAudioPlayer(element as unknown as MediaElement);
    const release = vi.fn();
    const loading = player.setSource({
      uri: 'x',
      open: () => Promise.resolve({ src: 'blob:x', release }),
    });
    await vi.waitFor(() => {
      expect(element.src).toBe('blob:x');
    });
    element.loadMetadata();
    await loading;
    await player.dispose();
    expect(release).toHaveBeenCalledOnce();
    // The fake's `removeAttribute` clears `src`, so an empty string shows that `dispose` detached
    // the source and did not merely stop it.
    expect(element.src).toBe('');
  });
});
