// The chat's openings. One reveal step of an online opening of 200 beats against the same step in
// one of 20 (the median time from the step's timer to the next beat drawn): a step draws only the
// new beat, so the longer opening should cost at most twice as much. And the intro video's exit:
// the React commits its 800 ms make, at most 3 (the exit starting, and the page's story after it).
// Each step must draw its own beat, the newest, as a messenger row (the others' with their
// names) under the group's name, and the whole opening every beat once; the exit must end the
// intro.
import { act, render, screen } from '@testing-library/react';
import { Profiler, StrictMode } from 'react';
import { expect, it, vi } from 'vitest';
import { ProviderContainer, ProviderScope } from '../src/core/providers';
import { Character } from '../src/domain/character/character';
import { OnlineChatDesign, OnlineMessageBeat } from '../src/features/create';
import { FeedOpeningChatDesignView } from '../src/features/chat/presentation/widgets/online_opening/feed_opening_chat_design_view';
import {
  VideoIntroOverlay,
  videoIntroSourcesProvider,
} from '../src/features/chat/presentation/widgets/intro_video/video_intro_overlay';
import { registerOpeningBeatRows } from '../src/features/chat/presentation/widgets/online_opening/opening_beat_rows_registry';
import { videoPlayerFactoryProvider } from '../src/shared/video/video_player_factory_provider';
import { fakeVideoPlayers } from '../src/shared/video/test_support/fake_video_player';
import { SkinnedPhoneThemeScope, WeChatOpeningMessageRow } from '../src/features/messenger';
import { median } from './support/batch_timing';
import { checkBudget, iterations, reportFigure } from './support/bench_mode';
import { cardsShown } from './support/case_checks';

// The messenger's rows, which the app loads with the first opening.
registerOpeningBeatRows({ Scope: SkinnedPhoneThemeScope, Row: WeChatOpeningMessageRow });

const steps = iterations(31, 2);
const rounds = iterations(3);
/** 阿澄 is the story's character; 小林 speaks as the user. */
const story = Character.fromJson({ id: '2102', name: '夜班群聊', actors: [{ name: '阿澄' }] });
const beatText = (index: number) => `第${String(index)}条群消息`;

const design = (count: number) =>
  new OnlineChatDesign({
    chatType: 'group',
    groupName: '夜班互助群',
    beats: Array.from(
      { length: count },
      (_, index) =>
        new OnlineMessageBeat({
          speaker: index % 2 === 0 ? '阿澄' : '小林',
          text: beatText(index),
        }),
    ),
  });

/** The time of each of the last `steps` reveal steps of an opening of `count` beats. */
function revealStepsMs(count: number): number[] {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  const container = new ProviderContainer();
  // Told after the frame of each step, so the count needs no search of the page.
  let revealedSteps = 0;
  const view = render(
    <ProviderScope container={container}>
      <FeedOpeningChatDesignView
        character={story}
        design={design(count)}
        chatKey={story.id}
        onRevealProgress={() => (revealedSteps += 1)}
      />
    </ProviderScope>,
  );
  const shownCount = () => revealedSteps;
  const rows = () => view.container.querySelectorAll('[data-testid="opening-beat"]');
  const times: number[] = [];
  while (shownCount() < count) {
    const before = shownCount();
    const started = performance.now();
    while (shownCount() === before) {
      if (vi.getTimerCount() === 0) throw new Error(`beat ${String(before)} was never shown`);
      act(() => {
        vi.advanceTimersToNextTimer();
      });
    }
    if (before < count - steps) continue;
    times.push(performance.now() - started);
    const drawn = rows();
    const newest = drawn[drawn.length - 1];
    expect(drawn.length, `the beats drawn after step ${String(before + 1)}`).toBe(before + 1);
    expect(newest?.textContent, `beat ${String(before)}'s own text`).toContain(beatText(before));
    const row = newest?.querySelector('[data-testid="opening-row"]');
    expect(row, `beat ${String(before)} as a messenger row`).not.toBeNull();
    // The story's character with its name above the bubble; the user's own lines without.
    const others = row?.textContent.replace(beatText(before), '') ?? '';
    expect(others.includes('阿澄'), `beat ${String(before)} under its speaker's name`).toBe(
      before % 2 === 0,
    );
  }
  expect(view.container.textContent, 'the group’s name').toContain('夜班互助群');
  const texts = [...rows()].map((each) => /第\d+条群消息/.exec(each.textContent)?.[0] ?? '');
  expect(cardsShown(`the opening of ${String(count)}`, texts, count)).toBeUndefined();
  view.unmount();
  vi.useRealTimers();
  return times;
}

it('one reveal step of an opening of 200 beats against 20', () => {
  const samples = { 20: [] as number[], 200: [] as number[] };
  for (let round = 0; round < rounds; round += 1) {
    for (const count of [20, 200] as const) samples[count].push(...revealStepsMs(count));
  }
  const small = median(samples[20]);
  const large = median(samples[200]);
  const of = `median of ${String(samples[20].length)}`;
  reportFigure('chat_opening', `reveal step, 20 beats, ${of}`, small, { unit: 'ms' });
  reportFigure('chat_opening', `reveal step, 200 beats, ${of}`, large, { unit: 'ms' });
  checkBudget('chat_opening', 'reveal step, 200 ÷ 20 beats', large / small, {
    atMost: 2,
    unit: '×',
  });
});

it('the intro video’s exit', async () => {
  vi.useRealTimers();
  const players = fakeVideoPlayers();
  const container = new ProviderContainer({
    overrides: [
      videoPlayerFactoryProvider.overrideWithValue(players.create),
      videoIntroSourcesProvider.overrideWithValue({
        cache: {
          getCachedVideo: () => Promise.resolve(null),
          downloadVideo: () => Promise.reject(new Error('offline')),
        },
        playableUrl: () => Promise.resolve(null),
      }),
    ],
  });
  let commits = 0;
  let dismissed = 0;
  render(
    <StrictMode>
      <ProviderScope container={container}>
        <Profiler id="intro" onRender={() => (commits += 1)}>
          <VideoIntroOverlay
            videoUrl="https://cdn.example/intro.webm"
            character={story}
            autoPlay
            onDismissStart={() => undefined}
            onDismissed={() => (dismissed += 1)}
          />
        </Profiler>
      </ProviderScope>
    </StrictMode>,
  );
  // Under StrictMode the first player is released with the first mount.
  await vi.waitFor(() => {
    expect(players.made.at(-1)?.disposed).toBe(false);
  });
  for (const made of players.made) made.loading.resolve();
  const hold = await screen.findByRole('button', { name: '长按进入世界' });
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  const player = players.made.at(-1);
  if (!player) throw new Error('no player');
  const before = commits;
  // The video's end starts the exit as a completed hold does.
  act(() => {
    player.advance({ duration: 2, position: 2 });
  });
  act(() => {
    vi.advanceTimersByTime(800);
  });
  vi.useRealTimers();
  expect(dismissed, 'the intro dismissed').toBe(1);
  expect(hold.isConnected, 'the intro’s hold button still shown').toBe(false);
  checkBudget('chat_opening', 'React commits of the intro exit (800 ms)', commits - before, {
    atMost: 3,
    digits: 0,
  });
});
