import { act, render, screen, within } from '@testing-library/react';
import { createRef, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Navigator, pageRoute, type NavigatorController } from '../../../../core/navigation';
import { ImageUtils } from '../../../../core/utils/image_utils';
import { ProviderContainer, ProviderScope } from '../../../../core/providers';
import type { VideoPlayer } from '../../../../shared/video/network_video_player';
import { FakeVideoPlayer } from '../../../../shared/video/test_support/fake_video_player';
import { videoPlayerFactoryProvider } from '../../../../shared/video/video_player_factory_provider';
import { DiscoverCharacterItem } from '../../data/models/discover_character_item';
import { CharacterGrid, CharacterGridSliver } from './character_grid';
import { discoverGridLayout, formatDiscoverResonanceCount } from './character_grid_layout';
import {
  discoverCoverUrl,
  discoverFirstActorIsOpaque,
  discoverFirstActorPortraitUrl,
} from './discover_character_cover_image';
import {
  discoverGridCardBottomScrimGradient,
  discoverGridMaskBaseColor,
  discoverGridMaskBaseColorFromMeta,
} from './discover_grid_card_scrim';
import { StoryGridCard } from './story_grid_card';
import {
  RecordingObserver,
  watched,
} from '../../../../shared/layout/test_support/recording_observer';

const item = (fields: Partial<ConstructorParameters<typeof DiscoverCharacterItem>[0]> = {}) =>
  new DiscoverCharacterItem({ id: '1', name: '雨夜书店', ...fields });

function inPage(children: ReactNode, controllerRef = createRef<NavigatorController>()) {
  return render(
    <ProviderScope container={new ProviderContainer()}>
      <Navigator
        initialRoute={pageRoute(() => children, { transition: 'none' })}
        controllerRef={controllerRef}
      />
    </ProviderScope>,
  );
}

describe('grid layout', () => {
  it.each([
    [373, 2, 186, 279],
    [374, 2, 186.5, 279.75],
    [375, 2, 187, 280.5],
    [561, 3, 186.33, 279.5],
    [100, 2, 49.5, 74.25],
  ])('a width of %d gives %d columns of %d × %d', (width, columns, tileWidth, tileHeight) => {
    const layout = discoverGridLayout(width);
    expect(layout.columns).toBe(columns);
    expect(layout.tileWidth).toBeCloseTo(tileWidth, 2);
    expect(layout.tileHeight).toBeCloseTo(tileHeight, 1);
  });

  it.each([
    [0, '0'],
    [9999, '9999'],
    [10000, '1万'],
    [12345, '1.2万'],
    [99999999, '10000万'],
    [100000000, '1亿'],
    [123456789, '1.2亿'],
  ])('writes the count %d as %s', (count, text) => {
    expect(formatDiscoverResonanceCount(count)).toBe(text);
  });
});

describe('cover and portraits', () => {
  it.each([
    ['the cover', { coverUrl: 'c', defaultBgUrl: 'b', portraitUrl: 'p' }, 'c'],
    ['an empty cover over a background', { coverUrl: '', defaultBgUrl: 'b' }, ''],
    ['the background', { defaultBgUrl: 'b', avatarUrl: 'a' }, 'b'],
    [
      'an opaque first actor without the flag',
      { firstactor: { portrait_url: 'f' }, portraitUrl: 'p' },
      'f',
    ],
    [
      'a cut-out first actor',
      { firstactor: { portrait_url: 'f', is_opaque_portrait: false }, portraitUrl: 'p' },
      'p',
    ],
    ['the avatar', { avatarUrl: 'a' }, 'a'],
    ['nothing', {}, ''],
  ])('takes %s', (_, fields, url) => {
    expect(discoverCoverUrl(item(fields))).toBe(url);
  });

  it.each([
    ['no first actor', undefined, false, undefined],
    ['no flag', { portrait_url: 'f' }, true, undefined],
    ['the flag as text', { portrait_url: 'f', is_opaque_portrait: 'false' }, true, undefined],
    ['a cut-out', { portrait_url: 'f', is_opaque_portrait: false }, false, 'f'],
    [
      'a cut-out without a picture',
      { portrait_url: '', is_opaque_portrait: false },
      false,
      undefined,
    ],
    ['an opaque one', { portrait_url: 'f', is_opaque_portrait: true }, true, undefined],
  ])('a first actor with %s', (_, firstactor, opaque, portrait) => {
    const card = item({ firstactor });
    expect(discoverFirstActorIsOpaque(card)).toBe(opaque);
    expect(discoverFirstActorPortraitUrl(card)).toBe(portrait);
  });
});

describe('scrim', () => {
  it.each([
    [
      'the background colour',
      { default_bg: { dominant_color: [250, 250, 250] }, cover: { dominant_color: [0, 0, 255] } },
      true,
    ],
    ['the cover colour', { cover: { dominant_color: [0, 0, 255, 9] } }, true],
    ['too few channels', { default_bg: { dominant_color: [10, 20] } }, false],
    ['a part that is no object', { default_bg: [1, 2, 3] }, false],
    ['channels that are not numbers', { cover: { dominant_color: ['1', 2, 3] } }, false],
    ['nothing', undefined, false],
  ])('takes %s', (_, meta, found) => {
    const base = discoverGridMaskBaseColorFromMeta(meta);
    expect(base !== undefined).toBe(found);
    expect(discoverGridMaskBaseColor(meta)).toBe(base ?? 0xff000000);
  });

  it('darkens a light colour and masks each channel to its low byte', () => {
    const light = discoverGridMaskBaseColorFromMeta({
      default_bg: { dominant_color: [250, 250, 250] },
    });
    expect(light).toBeDefined();
    expect(((light ?? 0) >>> 16) & 0xff).toBeLessThan(140);
    expect(
      discoverGridMaskBaseColorFromMeta({ cover: { dominant_color: [256 + 10, 20.9, 30] } }),
    ).toBe(discoverGridMaskBaseColorFromMeta({ cover: { dominant_color: [10, 20, 30] } }));
  });

  it('fades from clear to nearly solid towards the bottom', () => {
    expect(discoverGridCardBottomScrimGradient(0xff102030)).toBe(
      'linear-gradient(to bottom, rgba(16, 32, 48, 0) 0%, rgba(16, 32, 48, 0.52) 34%, rgba(16, 32, 48, 0.82) 68%, rgba(16, 32, 48, 0.94) 100%)',
    );
  });
});

function fakePlayer(initialized: boolean): VideoPlayer {
  const player = new FakeVideoPlayer('v.webm');
  player.isInitialized = initialized;
  player.isPlaying = true;
  return player;
}

describe('StoryGridCard layers', () => {
  const card = item({
    coverUrl: 'https://cdn.test/c.png',
    introVideoUrl: ' https://cdn.test/v.webm ',
    firstactor: { portrait_url: 'https://cdn.test/p.png', is_opaque_portrait: false },
    portraitAnimations: { idle: 'https://cdn.test/idle.gif' },
  });
  const renderCard = (
    player: VideoPlayer | undefined,
    assignedVideoUrl: string | undefined,
    idleGranted: boolean,
  ) =>
    render(
      <StoryGridCard
        item={card}
        onTap={() => undefined}
        player={player}
        assignedVideoUrl={assignedVideoUrl}
        idleGranted={idleGranted}
        onVisibility={() => undefined}
        bottom={null}
      />,
    );
  // The card's pictures are drawn as backgrounds.
  const pictures = (view: ReturnType<typeof render>) =>
    [...view.container.querySelectorAll<HTMLElement>('[style*="background-image"]')].map(
      (box) => /url\("(.*)"\)/.exec(box.style.backgroundImage)?.[1],
    );

  it.each([
    ['a ready player for its URL', true, 'https://cdn.test/v.webm', true, true, []],
    [
      'a player for another URL',
      true,
      'https://cdn.test/x.webm',
      false,
      false,
      ['https://cdn.test/p.png-preview750'],
    ],
    [
      'a player still loading',
      false,
      'https://cdn.test/v.webm',
      false,
      true,
      ['https://cdn.test/idle.gif-preview750'],
    ],
    ['no player', undefined, undefined, false, false, ['https://cdn.test/p.png-preview750']],
  ])('with %s', (_, ready, url, video, idle, portraits) => {
    const view = renderCard(ready === undefined ? undefined : fakePlayer(ready), url, idle);
    expect(view.queryByTestId('video-player-view') !== null).toBe(video);
    expect(pictures(view).slice(1)).toEqual(portraits);
    expect(pictures(view)[0]).toBe('https://cdn.test/c.png-preview750');
  });

  it('always shows the AI mark, and the default bottom by name, brief and creator', () => {
    inPage(
      <CharacterGrid
        items={[
          item({ brief: '', chatCount: 12345 }),
          item({ id: '2', brief: '简介', creatorName: '雾岛' }),
        ]}
        onTap={() => undefined}
      />,
    );
    const [first, second] = screen.getAllByRole('button');
    if (!first || !second) throw new Error('two cards expected');
    expect(first.textContent).toContain('由 AI 生成');
    expect(within(first).getByText('1.2万')).toBeTruthy();
    expect(within(first).getByText('@未知创作者')).toBeTruthy();
    expect(within(second).getByText('简介')).toBeTruthy();
    expect(within(second).getByText('@雾岛')).toBeTruthy();
  });
});

describe('CharacterGridSliver states', () => {
  const cards = [item(), item({ id: '2' })];

  it.each([
    ['loading nothing yet', [], true, false, { tiles: 6, cards: 0, footer: false, scrim: false }],
    [
      'loading a further page',
      cards,
      true,
      false,
      { tiles: 0, cards: 2, footer: true, scrim: false },
    ],
    ['switching the filter', cards, true, true, { tiles: 0, cards: 2, footer: false, scrim: true }],
    [
      'switching with nothing shown',
      [],
      true,
      true,
      { tiles: 0, cards: 0, footer: false, scrim: true },
    ],
    ['at rest', cards, false, false, { tiles: 0, cards: 2, footer: false, scrim: false }],
  ])('%s', (_, items, isLoading, isSwitching, expected) => {
    inPage(
      <CharacterGridSliver
        items={items}
        onTap={() => undefined}
        isLoading={isLoading}
        isSwitching={isSwitching}
      />,
    );
    expect({
      tiles: screen.queryAllByTestId('grid-skeleton-tile').length,
      cards: screen.queryAllByRole('button').length,
      footer: screen.queryByTestId('grid-loading-footer') !== null,
      scrim: screen.queryByTestId('grid-switching-scrim') !== null,
    }).toEqual(expected);
  });

  it('hands the tapped card to the tap handler, and the builders their card', () => {
    const onTap = vi.fn();
    inPage(
      <CharacterGridSliver
        items={cards}
        onTap={onTap}
        bottomBuilder={(card, index) => <span>{`底部${card.id}-${String(index)}`}</span>}
        overlayBuilder={(card) => (card.id === '2' ? <span>已选</span> : null)}
      />,
    );
    screen.getByText('底部2-1').click();
    expect(onTap).toHaveBeenCalledWith(cards[1], expect.anything());
    expect(screen.getAllByText('已选')).toHaveLength(1);
  });
});

describe('CharacterGridSliver redraws', () => {
  it('leaves cards whose playback did not change alone when the grid is covered and uncovered', () => {
    const navigator = createRef<NavigatorController>();
    const cards = [
      item({ coverUrl: 'https://cdn.test/a.png' }),
      item({ id: '2', coverUrl: 'https://cdn.test/b.png' }),
    ];
    inPage(<CharacterGridSliver items={cards} onTap={() => undefined} />, navigator);
    const styled = vi.spyOn(ImageUtils, 'thumbnailUrl');
    try {
      act(() => {
        void navigator.current?.push(pageRoute(() => <p>上层</p>, { transition: 'none' }));
      });
      act(() => {
        navigator.current?.pop();
      });
      expect(styled).not.toHaveBeenCalled();
      expect(screen.getAllByRole('button', { hidden: true })).toHaveLength(2);
    } finally {
      styled.mockRestore();
    }
  });
});

describe('CharacterGridSliver playback', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
    watched.clear();
  });

  it('shows the intro video of a card once its player is ready', async () => {
    vi.useFakeTimers();
    vi.stubGlobal('IntersectionObserver', RecordingObserver);
    const players: FakeVideoPlayer[] = [];
    const container = new ProviderContainer({
      overrides: [
        videoPlayerFactoryProvider.overrideWithValue((url: string) => {
          const player = new FakeVideoPlayer(url);
          players.push(player);
          return player;
        }),
      ],
    });
    const card = item({
      coverUrl: 'https://cdn.test/c.png',
      introVideoUrl: 'https://cdn.test/v.webm',
    });
    render(
      <ProviderScope container={container}>
        <Navigator
          initialRoute={pageRoute(
            () => (
              <CharacterGridSliver items={[card]} onTap={() => undefined} />
            ),
            { transition: 'none' },
          )}
        />
      </ProviderScope>,
    );
    await act(async () => {
      for (const [target, callback] of watched) {
        callback(
          [{ target, isIntersecting: true, intersectionRatio: 1 } as IntersectionObserverEntry],
          {} as IntersectionObserver,
        );
      }
      await vi.advanceTimersByTimeAsync(1_000);
    });
    expect(players).toHaveLength(1);
    expect(screen.queryByTestId('video-player-view')).toBeNull();
    await act(async () => {
      players[0]?.loading.resolve();
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(screen.getByTestId('video-player-view')).toBeInTheDocument();
  });
});
