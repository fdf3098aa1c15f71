/*
 * Mounts the real grid over fake video players and a recording intersection observer, to check
 * that thumbnails share a bounded set of video slots. renderGrid gathers the players the factory
 * makes and returns helpers; its show reports the watched elements as visible, which sets the
 * thumbnails loading. The observer, the slots and the watched elements are shared beyond one
 * render, so the hooks set them up before a test and put them back afterwards.
 */
import { act, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ProviderContainer, ProviderScope } from '../../../../../core/providers';
import {
  RecordingObserver,
  watched,
} from '../../../../../shared/layout/test_support/recording_observer';
import { FakeVideoPlayer } from '../../../../../shared/video/test_support/fake_video_player';
import { videoPlayerFactoryProvider } from '../../../../../shared/video/video_player_factory_provider';
import { ActorPortraitAnimEntry } from '../../../data/models/actor_emote_models';
import { EmoteGrid } from './emote_grid';
import { EmoteVideoSlots, replaceEmoteVideoSlots } from './emote_video_slots';

/**
 * Taken when the module loads, before a hook replaces the global, so that the real value can be
 * restored.
 */
const original = globalThis.IntersectionObserver;
let slots: EmoteVideoSlots;
beforeEach(() => {
  globalThis.IntersectionObserver = RecordingObserver as unknown as typeof IntersectionObserver;
  // A new instance for each test starts with no slot taken; the function supplies the limit of two
  // that the counts below rest on.
  slots = new EmoteVideoSlots(() => 2);
  replaceEmoteVideoSlots(slots);
});
afterEach(() => {
  globalThis.IntersectionObserver = original;
  replaceEmoteVideoSlots(undefined);
  // Elements left here would be called by the next test's show, although their grid is gone.
  watched.clear();
});

function renderGrid(count: number) {
  // Keeps disposed players too, which is why the test filters them. StrictMode mounts effects
  // twice in development, so the total number created says little.
  const players: FakeVideoPlayer[] = [];
  const create = (url: string) => {
    const player = new FakeVideoPlayer(url);
    players.push(player);
    return player;
  };
  // The index makes each key and address distinct, from k0 with /e0.webm upwards; the test relies
  // on these entries counting as videos.
  const entries = Array.from({ length: count }, (_, index) =>
    ActorPortraitAnimEntry.fromJson({
      expression_key: `k${String(index)}`,
      animation_url: `/e${String(index)}.webm`,
    }),
  );
  const view = render(
    <StrictMode>
      <ProviderScope
        container={
          new ProviderContainer({
            overrides: [videoPlayerFactoryProvider.overrideWithValue(create)],
          })
        }
      >
        <EmoteGrid
          entries={entries}
          displayName={(key) => key}
          isTrial={() => false}
          canPick={() => false}
          onPicked={() => undefined}
          onEntryTap={() => undefined}
        />
      </ProviderScope>
    </StrictMode>,
  );
  // Reports everything watched as fully visible. The calls run inside act, so the state changes
  // they cause are rendered before the test goes on.
  const show = async () => {
    await act(async () => {
      for (const [element, callback] of watched) {
        callback(
          [
            {
              target: element,
              isIntersecting: true,
              intersectionRatio: 1,
            } as unknown as IntersectionObserverEntry,
          ],
          {} as IntersectionObserver,
        );
      }
      // Gives promise callbacks queued by the observer calls a turn before act ends.
      await Promise.resolve();
    });
  };
  const playing = () => view.container.querySelectorAll('[data-playing="true"]').length;
  return { view, players, show, playing };
}

describe('EmoteGrid video thumbnails', () => {
  it('plays two of five, lets a failing one free its slot, and frees all when closed', async () => {
    const { view, players, show, playing } = renderGrid(5);
    await show();
    // A function, so each check filters the players as they are at that moment.
    const live = () => players.filter((player) => !player.disposed);
    expect(live()).toHaveLength(2);
    expect(slots.taken).toBe(2);
    await act(async () => {
      // One of the two loads succeeds and the other fails, so one slot stays in use and the other
      // comes free.
      live()[0]?.loading.resolve();
      live()[1]?.loading.reject(new Error('broken'));
      // A timer runs after the pending promise callbacks, which leaves time for the failed player
      // to go and a waiting thumbnail to take its place.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    // One plays, yet two players are live: the second is the replacement, whose load is still
    // pending.
    expect(playing()).toBe(1);
    expect(live()).toHaveLength(2);
    expect(slots.taken).toBe(2);
    view.unmount();
    // Unmounting must hand back both slots, that of the playing thumbnail and that of the one
    // still loading.
    expect(slots.taken).toBe(0);
    expect(live()).toHaveLength(0);
  });
});
