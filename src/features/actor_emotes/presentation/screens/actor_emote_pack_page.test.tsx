/*
 * Pushes the pack page over a plain one, with fake video players and a fixed service answer, and
 * observes it through the players made, the chips and the hint. One test follows a player from
 * loading to disposal as the emote changes and the page is left. The others run the locked hint on
 * fake timers, switched on only after `setUp` because that waits for the answer in real time.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Navigator, pageRoute, type NavigatorController } from '../../../../core/navigation';
import { ProviderContainer, ProviderScope } from '../../../../core/providers';
import { fakeVideoPlayers } from '../../../../shared/video/test_support/fake_video_player';
import { videoPlayerFactoryProvider } from '../../../../shared/video/video_player_factory_provider';
import { ActorEmotesData } from '../../data/actor_emote_models';
import { actorEmoteServiceProvider, type ActorEmoteService } from '../../data/actor_emote_service';
import { ActorEmotePackPage } from './actor_emote_pack_page';

/**
 * Items without an `unlocked` flag read as unlocked, so idle and enter can be chosen and only
 * happy is locked. With no expression asked for, the unlocked idle plays first.
 */
const emotes = ActorEmotesData.fromReply({
  portrait_url: 'https://cdn.test/portrait.png',
  pack: { id: 'p1', name: '工坊', price_credits: 10, effective_price_credits: 10, on_sale: true },
  items: [
    { expression_key: 'idle', animation_url: 'https://cdn.test/idle.webm' },
    { expression_key: 'enter', animation_url: 'https://cdn.test/enter.webm' },
    { expression_key: 'happy', animation_url: 'https://cdn.test/happy.webm', unlocked: false },
  ],
});

async function setUp() {
  const players = fakeVideoPlayers();
  const service = { getActorEmotes: () => Promise.resolve(emotes) };
  const container = new ProviderContainer({
    overrides: [
      videoPlayerFactoryProvider.overrideWithValue(players.create),
      actorEmoteServiceProvider.overrideWithValue(service as unknown as ActorEmoteService),
    ],
  });
  const navigator = createRef<NavigatorController>();
  render(
    <ProviderScope container={container}>
      <Navigator
        controllerRef={navigator}
        initialRoute={pageRoute(
          () => (
            <p>below</p>
          ),
          { transition: 'none' },
        )}
      />
    </ProviderScope>,
  );
  // The page is pushed and not made the initial route, so that a test can pop it and see what its
  // removal releases.
  act(() => {
    void navigator.current?.push(
      pageRoute(() => <ActorEmotePackPage actorId="a1" actorName="阿澄" packId="p1" />, {
        transition: 'none',
      }),
    );
  });
  // This is the chip of idle. Chips exist only once the answer is in, so finding it means the page
  // has its data.
  await screen.findByRole('button', { name: '呼吸' });
  // A function, because `made` keeps disposed players too and the set of live ones changes during
  // a test.
  const live = () => players.made.filter((player) => !player.disposed);
  return { players, live, navigator: () => navigator.current as NavigatorController };
}

/**
 * Matches the start of the accessible name, so text after the label does not matter.
 */
const chip = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name}`) });
const hint = () => screen.queryByText('解锁后查看全部动态效果');

// Fake timers left on would carry over into the next test, whose `setUp` needs real ones to wait.
afterEach(() => {
  vi.useRealTimers();
});

describe('ActorEmotePackPage', () => {
  it('keeps one muted looping player, replaced per emote and released with the page', async () => {
    const { live, players, navigator } = await setUp();
    expect(live().map((player) => player.url)).toEqual(['https://cdn.test/idle.webm']);
    const idle = live()[0];
    await act(async () => {
      idle?.loading.resolve();
      await Promise.resolve();
    });
    // The order matters: looping and silence are set before `play`, and browsers commonly block
    // autoplay with sound.
    expect(idle?.log).toEqual(['loop true', 'volume 0', 'initialize', 'play']);
    expect(screen.getByTestId('video-player-view')).toBeInTheDocument();

    fireEvent.click(chip('入场'));
    // The old player is released in the same step that makes the new one, so one live player
    // remains after the tap.
    expect(idle?.disposed).toBe(true);
    expect(live().map((player) => player.url)).toEqual(['https://cdn.test/enter.webm']);
    // The old player answering late changes nothing.
    expect(screen.queryByTestId('video-player-view')).toBeNull();

    // A locked chip keeps the emote and its player.
    fireEvent.click(chip('开心'));
    expect(live().map((player) => player.url)).toEqual(['https://cdn.test/enter.webm']);

    act(() => {
      navigator().pop();
    });
    await screen.findByText('below');
    expect(live()).toEqual([]);
    expect(players.made.every((player) => player.disposed)).toBe(true);
  });

  it('shows the locked hint until 1.6 s after the last tap', async () => {
    await setUp();
    vi.useFakeTimers();
    fireEvent.click(chip('开心'));
    expect(hint()).toBeInTheDocument();
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    // Tapped again at 1000 ms, the hint must still be up at 2500 ms and gone at 2600 ms. Had the
    // second tap not restarted the timer, it would have ended at 1600 ms.
    fireEvent.click(chip('开心'));
    act(() => {
      vi.advanceTimersByTime(1500);
    });
    expect(hint()).toBeInTheDocument();
    act(() => {
      vi.advanceTimersByTime(100);
    });
    expect(hint()).toBeNull();
  });

  it('cancels the hint’s timer with the page', async () => {
    const { navigator } = await setUp();
    vi.useFakeTimers();
    fireEvent.click(chip('开心'));
    act(() => {
      navigator().pop();
    });
    // A timeout that outlived the page would still be counted here, since the fake clock has not
    // been advanced.
    expect(vi.getTimerCount()).toBe(0);
  });
});
