// The emote grid with 20 and with 200 video emotes, six of them on screen and two playing: the
// median JS work of one slot release, from a playing cell scrolling away until a waiting cell has
// started in its place. A release wakes only the cells that wait for a slot, so it should cost
// no more in a long grid than in a short one. After each release the cell that left has stopped
// and another plays in its place, the cells marked playing showing their own clips playing.
import { act, render } from '@testing-library/react';
import { expect, it } from 'vitest';
import { Navigator, pageRoute } from '../src/core/navigation';
import { ProviderContainer, ProviderScope } from '../src/core/providers';
import { ActorPortraitAnimEntry } from '../src/features/create/data/models/actor_emote_models';
import { EmoteGrid } from '../src/features/create/presentation/widgets/actor_emotes/emote_grid';
import {
  EmoteVideoSlots,
  replaceEmoteVideoSlots,
} from '../src/features/create/presentation/widgets/actor_emotes/emote_video_slots';
import { FakeVideoPlayer } from '../src/shared/video/test_support/fake_video_player';
import { videoPlayerFactoryProvider } from '../src/shared/video/video_player_factory_provider';
import { median } from './support/batch_timing';
import { checkBudget, iterations, reportFigure } from './support/bench_mode';
import { RecordingObserver, watched } from '../src/shared/layout/test_support/recording_observer';

const samples = iterations(41);
const warmUps = iterations(3);
const onScreen = 6;
const ratioBudget = 2;

function report(element: Element, ratio: number) {
  watched.get(element)?.(
    [
      {
        target: element,
        isIntersecting: ratio > 0,
        intersectionRatio: ratio,
      } as unknown as IntersectionObserverEntry,
    ],
    {} as IntersectionObserver,
  );
}

const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

const players: FakeVideoPlayer[] = [];

/** Players that are ready at once, as a cached clip would be. */
function readyPlayer(url: string) {
  const player = new FakeVideoPlayer(url);
  players.push(player);
  player.loading.resolve();
  return player;
}

async function measure(count: number): Promise<number> {
  watched.clear();
  replaceEmoteVideoSlots(new EmoteVideoSlots(() => 2));
  const entries = Array.from({ length: count }, (_, index) =>
    ActorPortraitAnimEntry.fromJson({
      expression_key: `k${String(index)}`,
      animation_url: `https://cdn.test/e${String(index)}.webm`,
    }),
  );
  const container = new ProviderContainer({
    overrides: [videoPlayerFactoryProvider.overrideWithValue(readyPlayer)],
  });
  const view = render(
    <ProviderScope container={container}>
      <Navigator
        initialRoute={pageRoute(
          () => (
            <EmoteGrid
              entries={entries}
              displayName={(key) => key}
              isTrial={() => false}
              canPick={() => false}
              onPicked={() => undefined}
              onEntryTap={() => undefined}
            />
          ),
          { transition: 'none' },
        )}
      />
    </ProviderScope>,
  );
  const thumbs = () => [...view.container.querySelectorAll('[data-testid="emote-video-thumb"]')];
  await act(async () => {
    for (const [index, thumb] of thumbs().entries()) report(thumb, index < onScreen ? 1 : 0);
    await settle();
  });
  /** The cells marked playing, by their place in the grid. */
  const playingCells = () =>
    thumbs().flatMap((thumb, index) =>
      thumb.getAttribute('data-playing') === 'true' ? [index] : [],
    );
  /** The clips of the players on the page that play. */
  const playingClips = () =>
    players
      .filter((player) => player.element.isConnected && player.isPlaying)
      .map((player) => Number(/e(\d+)\.webm/.exec(player.url)?.[1]))
      .sort((a, b) => a - b);
  const durations: number[] = [];
  for (let sample = 0; sample < warmUps + samples; sample += 1) {
    const playing = view.container.querySelector('[data-playing="true"]');
    if (playing === null) throw new Error('nothing plays');
    const left = thumbs().indexOf(playing);
    const before = playingCells();
    await act(async () => {
      performance.mark('emote-release-start');
      report(playing, 0.05);
      await Promise.resolve();
      await settle();
      performance.mark('emote-release-end');
    });
    const measured = performance.measure(
      'emote-release',
      'emote-release-start',
      'emote-release-end',
    );
    if (sample >= warmUps) durations.push(measured.duration);
    const after = playingCells();
    const what = `${String(count)} emotes, release ${String(sample)}`;
    expect(after, `${what}: the cell that left still playing`).not.toContain(left);
    expect(
      after.filter((cell) => !before.includes(cell)),
      `${what}: a waiting cell started in its place`,
    ).toHaveLength(1);
    expect(playingClips(), `${what}: the clips playing`).toEqual(after);
    // Back on screen, it waits for the next release.
    await act(async () => {
      report(playing, 1);
      await settle();
    });
    expect(view.container.querySelectorAll('[data-playing="true"]')).toHaveLength(2);
  }
  view.unmount();
  return median(durations);
}

it('releases a playback slot as cheaply in a grid of 200 video emotes as in one of 20', async () => {
  globalThis.IntersectionObserver = RecordingObserver as unknown as typeof IntersectionObserver;
  const short = await measure(20);
  const long = await measure(200);
  const of = `median of ${String(samples)}`;
  reportFigure('emote_video_slots', `one slot release, 20 video emotes, ${of}`, short, {
    unit: 'ms',
  });
  reportFigure('emote_video_slots', `one slot release, 200 video emotes, ${of}`, long, {
    unit: 'ms',
  });
  checkBudget('emote_video_slots', 'one slot release, 200 ÷ 20 video emotes', long / short, {
    atMost: ratioBudget,
    unit: '×',
  });
});
