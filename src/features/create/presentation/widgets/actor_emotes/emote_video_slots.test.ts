// @vitest-environment jsdom
import fc from 'fast-check';
import { describe, expect, it, vi } from 'vitest';
import { FakeVideoPlayer } from '../../../../../shared/video/test_support/fake_video_player';
import { EmoteThumbPlayback } from './emote_thumb_playback';
import { EmoteVideoSlots } from './emote_video_slots';

/**
 * A timer callback runs after the pending microtasks, so by then both the load handlers and the
 * notice of a freed slot have run.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Builds thumbnails that compete for one set of slots. `players` lists players in the order they
 * were created, which is not the thumbnail order: a thumbnail without a slot has no player, and a
 * restarted one adds another.
 */
function grid(count: number, budget = 2) {
  const slots = new EmoteVideoSlots(() => budget);
  const players: FakeVideoPlayer[] = [];
  const create = (url: string) => {
    const player = new FakeVideoPlayer(url);
    players.push(player);
    return player;
  };
  const thumbs = Array.from(
    { length: count },
    (_, index) => new EmoteThumbPlayback(`/v${String(index)}.webm`, slots, create, vi.fn()),
  );
  return { slots, players, thumbs };
}

describe('EmoteVideoSlots', () => {
  it('notifies a release in a later microtask, never during the call', async () => {
    const slots = new EmoteVideoSlots(() => 1);
    const heard = vi.fn();
    slots.released.subscribe(heard);
    expect(slots.tryAcquire()).toBe(true);
    expect(slots.tryAcquire()).toBe(false);
    slots.release();
    expect(heard).not.toHaveBeenCalled();
    // The release queued its notice before this await queued its continuation, so the notice is
    // delivered first.
    await Promise.resolve();
    expect(heard).toHaveBeenCalledTimes(1);
    // Nothing is taken any more, so this extra release must leave the count at 0 instead of making
    // it negative.
    slots.release();
    expect(slots.taken).toBe(0);
  });

  // Random event sequences are played on six thumbnails with a budget of 1 to 4. After every step
  // the number of taken slots must equal the number of thumbnails that say they hold one, which
  // catches both leaked and doubly freed slots.
  it('stays within 0 and the budget and equals the slots held, whatever happens', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.integer({ min: 1, max: 4 }),
        fc.array(
          fc.record({
            thumb: fc.nat(5),
            event: fc.constantFrom('show', 'edge', 'hide', 'load', 'fail', 'end'),
          }),
          { maxLength: 40 },
        ),
        async (budget, events) => {
          const { slots, players, thumbs } = grid(6, budget);
          for (const { thumb, event } of events) {
            const target = thumbs[thumb];
            if (target === undefined) continue;
            // 0.8 is above the start threshold of 0.5, 0.3 lies between the thresholds and changes
            // nothing, and 0.05 is below the stop threshold of 0.15.
            if (event === 'show') target.onVisibility(0.8);
            else if (event === 'edge') target.onVisibility(0.3);
            else if (event === 'hide') target.onVisibility(0.05);
            else if (event === 'end') target.dispose();
            else {
              // A thumbnail that was hidden and shown again has made several players under one
              // URL, and the last is the newest. It may already be disposed, so late loads and
              // failures of an abandoned player are exercised too.
              const player = players.findLast((made) => made.url === `/v${String(thumb)}.webm`);
              if (event === 'load') player?.loading.resolve();
              else player?.loading.reject(new Error('broken'));
            }
            // Lets waiting thumbnails react to a freed slot before the counts are compared.
            await flush();
            expect(slots.taken).toBeGreaterThanOrEqual(0);
            expect(slots.taken).toBeLessThanOrEqual(budget);
            expect(slots.taken).toBe(thumbs.filter((made) => made.holdsSlot).length);
          }
        },
      ),
      { numRuns: 60 },
    );
  });
});

describe('EmoteThumbPlayback', () => {
  it('plays two of five videos; one scrolled away lets a waiting one start', async () => {
    const { slots, players, thumbs } = grid(5);
    for (const thumb of thumbs) thumb.onVisibility(1);
    for (const player of players) player.loading.resolve();
    await flush();
    expect(thumbs.map((thumb) => thumb.shownPlayer !== undefined)).toEqual([
      true,
      true,
      false,
      false,
      false,
    ]);
    // Looping and muting come before loading, and `play` only after it, so the video never starts
    // with sound.
    expect(players[0]?.log).toEqual(['loop true', 'volume 0', 'initialize', 'play']);

    // 0.1 is below 0.15, so the player is disposed within this call. The waiting thumbnails hear
    // of the slot only in a later microtask, hence the flush before `players[2]` exists.
    thumbs[0]?.onVisibility(0.1);
    expect(players[0]?.disposed).toBe(true);
    await flush();
    players[2]?.loading.resolve();
    await flush();
    expect(thumbs[2]?.shownPlayer).toBe(players[2]);
    expect(slots.taken).toBe(2);
  });

  it('keeps its state between 0.15 and 0.5 of visibility', async () => {
    const { players, thumbs } = grid(2);
    const [playing, idle] = thumbs;
    playing?.onVisibility(0.6);
    players[0]?.loading.resolve();
    await flush();
    playing?.onVisibility(0.3);
    // This thumbnail never reached 0.5, so 0.3 must not start it even though the second slot is
    // free.
    idle?.onVisibility(0.3);
    await flush();
    expect(playing?.shownPlayer).toBe(players[0]);
    expect(idle?.holdsSlot).toBe(false);
    expect(players).toHaveLength(1);
  });

  it('gives up a failing video at once, freeing its slot, until its URL changes', async () => {
    const { slots, players, thumbs } = grid(1, 1);
    const [thumb] = thumbs;
    thumb?.onVisibility(1);
    players[0]?.loading.reject(new Error('broken'));
    await flush();
    expect(thumb?.failed).toBe(true);
    expect(slots.taken).toBe(0);
    // Being visible again is not enough to retry: the failure is remembered and no second player
    // is made.
    thumb?.onVisibility(1);
    expect(players).toHaveLength(1);
    // A new URL clears the failure, and since the thumbnail still counts as visible it takes a
    // slot and starts within this call.
    thumb?.setUrl('/other.webm');
    expect(players[1]?.url).toBe('/other.webm');
    expect(slots.taken).toBe(1);
  });

  it('frees every slot when the thumbnails end, without a rebuild', () => {
    const slots = new EmoteVideoSlots(() => 3);
    const changed = vi.fn();
    const thumbs = [0, 1, 2].map(
      (index) =>
        new EmoteThumbPlayback(
          `/v${String(index)}.webm`,
          slots,
          (url) => new FakeVideoPlayer(url),
          changed,
        ),
    );
    for (const thumb of thumbs) thumb.onVisibility(1);
    expect(slots.taken).toBe(3);
    for (const thumb of thumbs) thumb.dispose();
    expect(slots.taken).toBe(0);
    // Starting reports no change until a video has loaded or failed, and `dispose` stops without
    // reporting, so a component being unmounted is not asked to render again.
    expect(changed).not.toHaveBeenCalled();
  });
});
