// The pack page with 6 and with 60 emotes: the median JS work of choosing another emote, from the
// chip's tap until the new emote's player has started. Only the two chips whose selection changed
// and the background render again, so a long pack should cost no more than a short one. After
// each choice its chip alone is pressed, every chip still shows its own emote, and the background
// shows the chosen emote's video playing.
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { expect, it } from 'vitest';
import { Navigator, pageRoute, type NavigatorController } from '../src/core/navigation';
import { ProviderContainer, ProviderScope } from '../src/core/providers';
import { ActorEmotesData } from '../src/features/actor_emotes/data/actor_emote_models';
import {
  actorEmoteServiceProvider,
  type ActorEmoteService,
} from '../src/features/actor_emotes/data/actor_emote_service';
import { ActorEmotePackPage } from '../src/features/actor_emotes/presentation/screens/actor_emote_pack_page';
import { FakeVideoPlayer } from '../src/shared/video/test_support/fake_video_player';
import { videoPlayerFactoryProvider } from '../src/shared/video/video_player_factory_provider';
import { median } from './support/batch_timing';
import { checkBudget, iterations, reportFigure } from './support/bench_mode';
import { cardsShown } from './support/case_checks';

const samples = iterations(41);
const warmUps = iterations(3);
const ratioBudget = 2;

const players: FakeVideoPlayer[] = [];

/** Players that are ready at once, as a cached clip would be. */
function readyPlayer(url: string) {
  const player = new FakeVideoPlayer(url);
  players.push(player);
  player.loading.resolve();
  return player;
}

const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

function packOf(count: number): ActorEmotesData {
  return ActorEmotesData.fromReply({
    portrait_url: 'https://cdn.test/portrait.png',
    pack: { id: 'p1', name: '工坊', owned: true },
    items: Array.from({ length: count }, (_, index) => ({
      expression_key: index === 0 ? 'idle' : `mood${String(index)}`,
      animation_url: `https://cdn.test/e${String(index)}.webm`,
      keyword: `表情${String(index)}`,
    })),
  });
}

/** The clip of the video on the page, and whether it plays. */
function backgroundShown(): string {
  const shown = players.filter((player) => player.element.isConnected);
  return shown.map((player) => `${player.url}${player.isPlaying ? ' playing' : ''}`).join(', ');
}

async function measure(count: number): Promise<number> {
  const data = packOf(count);
  const service = { getActorEmotes: () => Promise.resolve(data) };
  const container = new ProviderContainer({
    overrides: [
      videoPlayerFactoryProvider.overrideWithValue(readyPlayer),
      actorEmoteServiceProvider.overrideWithValue(service as unknown as ActorEmoteService),
    ],
  });
  const navigator = createRef<NavigatorController>();
  const view = render(
    <ProviderScope container={container}>
      <Navigator
        controllerRef={navigator}
        initialRoute={pageRoute(
          () => (
            <ActorEmotePackPage actorId="a1" actorName="阿澄" packId="p1" />
          ),
          { transition: 'none' },
        )}
      />
    </ProviderScope>,
  );
  await screen.findByRole('button', { name: '表情0' });
  // Two chips in the middle of the emotion row, chosen in turn.
  const chips = [
    screen.getByRole('button', { name: '表情2' }),
    screen.getByRole('button', { name: '表情3' }),
  ];
  const durations: number[] = [];
  for (let sample = 0; sample < warmUps + samples; sample += 1) {
    const chip = chips[sample % 2];
    if (chip === undefined) throw new Error('no chip');
    await act(async () => {
      performance.mark('emote-choice-start');
      fireEvent.click(chip);
      await Promise.resolve();
      await settle();
      performance.mark('emote-choice-end');
    });
    const measured = performance.measure('emote-choice', 'emote-choice-start', 'emote-choice-end');
    if (sample >= warmUps) durations.push(measured.duration);
    const chosen = sample % 2 === 0 ? 2 : 3;
    const pressed = [...document.querySelectorAll('[aria-pressed="true"]')].map(
      (each) => each.textContent,
    );
    expect(pressed, `pack of ${String(count)}: the chips pressed`).toEqual([
      `表情${String(chosen)}`,
    ]);
    expect(backgroundShown(), `pack of ${String(count)}: the background`).toBe(
      `https://cdn.test/e${String(chosen)}.webm playing`,
    );
    const names = screen
      .getAllByRole('button', { name: /^表情\d+$/ })
      .map((each) => each.textContent);
    expect(cardsShown(`pack of ${String(count)}`, names, count)).toBeUndefined();
  }
  view.unmount();
  container.dispose();
  return median(durations);
}

it('chooses another emote as cheaply in a pack of 60 as in one of 6', async () => {
  const short = await measure(6);
  const long = await measure(60);
  const of = `median of ${String(samples)}`;
  reportFigure('emote_pack_chips', `another emote, pack of 6, ${of}`, short, { unit: 'ms' });
  reportFigure('emote_pack_chips', `another emote, pack of 60, ${of}`, long, { unit: 'ms' });
  checkBudget('emote_pack_chips', 'another emote, 60 ÷ 6 emotes', long / short, {
    atMost: ratioBudget,
    unit: '×',
  });
});
