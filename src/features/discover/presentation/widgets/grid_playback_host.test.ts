// @vitest-environment jsdom
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { DiscoverCharacterItem } from '../../data/models/discover_character_item';
import { FakeVideoPlayer } from '../../../../shared/video/test_support/fake_video_player';
import {
  GridPlaybackHost,
  type GridPlaybackBudgets,
  type GridPlaybackClock,
} from './grid_playback_host';

const flush = async () => {
  for (let step = 0; step < 10; step += 1) await Promise.resolve();
};

/** A clock whose time only moves when the test says so. */
class ManualClock implements GridPlaybackClock {
  #now = 0;
  #timers = new Map<number, { at: number; run: () => void }>();
  #nextId = 1;

  setTimeout(run: () => void, ms: number): unknown {
    const id = this.#nextId++;
    this.#timers.set(id, { at: this.#now + ms, run });
    return id;
  }

  clearTimeout(handle: unknown): void {
    this.#timers.delete(handle as number);
  }

  advance(ms: number): void {
    this.#now += ms;
    for (const [id, timer] of [...this.#timers]) {
      if (timer.at > this.#now) continue;
      this.#timers.delete(id);
      timer.run();
    }
  }
}

class CountingPlayer extends FakeVideoPlayer {
  disposals = 0;

  override dispose(): void {
    this.disposals += 1;
    super.dispose();
  }
}

interface CardSpec {
  readonly id: string;
  readonly video?: string;
  readonly idle?: string;
}

const cardOf = ({ id, video, idle }: CardSpec) =>
  new DiscoverCharacterItem({
    id,
    name: id,
    introVideoUrl: video,
    portraitAnimations: idle === undefined ? undefined : { idle },
  });

function setup(budgets: GridPlaybackBudgets, { autoLoad = true } = {}) {
  const clock = new ManualClock();
  const made: CountingPlayer[] = [];
  const host = new GridPlaybackHost({
    clock,
    budgets: () => budgets,
    createPlayer: (url) => {
      const player = new CountingPlayer(url);
      if (autoLoad) player.loading.resolve();
      made.push(player);
      return player;
    },
  });
  const rest = async () => {
    clock.advance(1000);
    await flush();
  };
  const playing = () =>
    [...host.players].filter(([, player]) => player.isPlaying).map(([id]) => id);
  return { clock, made, host, rest, playing };
}

const video = (id: string) => `https://cdn.test/${id}.webm`;

describe('GridPlaybackHost choices', () => {
  it.each<{
    name: string;
    budgets: GridPlaybackBudgets;
    cards: readonly (CardSpec & { fraction: number })[];
    targets: readonly string[];
    idle: readonly string[];
  }>([
    {
      name: 'the two most visible play; the third may animate its portrait',
      budgets: { maxActiveVideos: 2, maxRetainedVideos: 3, maxAnimatedPortraits: 2 },
      cards: [
        { id: 'a', video: video('a'), fraction: 0.6 },
        { id: 'b', video: video('b'), fraction: 0.9 },
        { id: 'c', video: video('c'), idle: 'https://cdn.test/c.gif', fraction: 0.51 },
      ],
      targets: ['b', 'a'],
      idle: ['c'],
    },
    {
      name: 'exactly half never plays; exactly 0.34 animates',
      budgets: { maxActiveVideos: 4, maxRetainedVideos: 6, maxAnimatedPortraits: 2 },
      cards: [
        { id: 'a', video: video('a'), fraction: 0.5 },
        { id: 'b', idle: 'https://cdn.test/b.gif', fraction: 0.34 },
        { id: 'c', idle: 'https://cdn.test/c.gif', fraction: 0.33 },
      ],
      targets: [],
      idle: ['b'],
    },
    {
      name: 'an idle entry that is a video is no idle portrait; blank intro addresses do not play',
      budgets: { maxActiveVideos: 4, maxRetainedVideos: 6, maxAnimatedPortraits: 2 },
      cards: [
        { id: 'a', idle: 'https://cdn.test/a.webm?x=1', fraction: 1 },
        { id: 'b', video: '   ', idle: ' https://cdn.test/b.webp ', fraction: 0.8 },
      ],
      targets: [],
      idle: ['b'],
    },
    {
      name: 'the idle budget keeps the most visible',
      budgets: { maxActiveVideos: 1, maxRetainedVideos: 1, maxAnimatedPortraits: 1 },
      cards: [
        { id: 'a', video: video('a'), idle: 'https://cdn.test/a.gif', fraction: 0.95 },
        { id: 'b', video: video('b'), idle: 'https://cdn.test/b.gif', fraction: 0.7 },
        { id: 'c', idle: 'https://cdn.test/c.gif', fraction: 0.9 },
      ],
      targets: ['a'],
      idle: ['c'],
    },
  ])('$name', async ({ budgets, cards, targets, idle }) => {
    const { host, rest, playing } = setup(budgets);
    host.setItems(cards.map(cardOf));
    for (const card of cards) host.onCoverVisibilityChanged(card.id, card.fraction);
    await rest();
    expect([...host.videoTargets.keys()]).toEqual(targets);
    expect(cards.filter((card) => host.idleGrantedFor(card.id)).map((card) => card.id)).toEqual(
      idle,
    );
    expect(playing().sort()).toEqual([...targets].sort());
  });

  it('keeps only the most recently used paused player beside the targets', async () => {
    const { host, rest, playing } = setup({
      maxActiveVideos: 2,
      maxRetainedVideos: 3,
      maxAnimatedPortraits: 0,
    });
    host.setItems(['a', 'b', 'c', 'd'].map((id) => cardOf({ id, video: video(id) })));
    host.onCoverVisibilityChanged('a', 1);
    host.onCoverVisibilityChanged('b', 0.9);
    await rest();
    expect(playing().sort()).toEqual(['a', 'b']);
    host.onCoverVisibilityChanged('a', 0);
    host.onCoverVisibilityChanged('c', 0.8);
    await rest();
    // b plays on, a is paused and kept.
    expect([...host.players.keys()].sort()).toEqual(['a', 'b', 'c']);
    host.onCoverVisibilityChanged('b', 0);
    host.onCoverVisibilityChanged('d', 0.7);
    await rest();
    expect(playing().sort()).toEqual(['c', 'd']);
    expect([...host.players.keys()].sort()).toEqual(['b', 'c', 'd']);
  });

  it('replaces the player of a card whose intro address changed', async () => {
    const { host, rest, made } = setup({
      maxActiveVideos: 2,
      maxRetainedVideos: 2,
      maxAnimatedPortraits: 0,
    });
    host.setItems([cardOf({ id: 'a', video: video('a') })]);
    host.onCoverVisibilityChanged('a', 1);
    await rest();
    host.setItems([cardOf({ id: 'a', video: video('a2') })]);
    await rest();
    expect(made.map((player) => [player.url, player.disposals])).toEqual([
      [video('a'), 1],
      [video('a2'), 0],
    ]);
    expect(host.players.get('a')?.isPlaying).toBe(true);
  });

  it('empties the queue when a scroll starts and queues again once it stopped', async () => {
    const { host, rest, made, clock } = setup(
      { maxActiveVideos: 3, maxRetainedVideos: 3, maxAnimatedPortraits: 0 },
      { autoLoad: false },
    );
    host.setItems(['a', 'b', 'c'].map((id) => cardOf({ id, video: video(id) })));
    for (const id of ['a', 'b', 'c']) host.onCoverVisibilityChanged(id, 1);
    clock.advance(220);
    await flush();
    expect(made).toHaveLength(1);
    host.setScrolling(true);
    made[0]?.loading.resolve();
    await flush();
    expect(made).toHaveLength(1);
    host.setScrolling(false);
    clock.advance(419);
    await flush();
    expect(made).toHaveLength(1);
    clock.advance(1);
    await flush();
    made[1]?.loading.resolve();
    await flush();
    made[2]?.loading.resolve();
    await rest();
    expect(made.map((player) => player.isPlaying)).toEqual([true, true, true]);
  });

  it('initialises under a covering page without starting, and starts on its return', async () => {
    const { host, rest, made, clock } = setup(
      { maxActiveVideos: 1, maxRetainedVideos: 1, maxAnimatedPortraits: 0 },
      { autoLoad: false },
    );
    host.setItems([cardOf({ id: 'a', video: video('a') })]);
    host.onCoverVisibilityChanged('a', 1);
    clock.advance(220);
    await flush();
    host.onRouteCovered();
    expect(host.controllerFor('a')).toBeUndefined();
    made[0]?.loading.resolve();
    await flush();
    expect(made[0]?.isInitialized).toBe(true);
    expect(made[0]?.isPlaying).toBe(false);
    host.onRouteUncovered();
    expect(made[0]?.isPlaying).toBe(true);
    expect(host.controllerFor('a')).toBe(made[0]);
    await rest();
  });

  it("keeps each card's share of the decisions while it stands, so only a changed card redraws", async () => {
    const { host, rest, made } = setup({
      maxActiveVideos: 1,
      maxRetainedVideos: 1,
      maxAnimatedPortraits: 0,
    });
    host.setItems([cardOf({ id: 'a', video: video('a') }), cardOf({ id: 'b', video: video('b') })]);
    const before = { a: host.cardPlayback('a'), b: host.cardPlayback('b') };
    expect(before.a).toEqual({ player: undefined, videoUrl: undefined, idleGranted: false });
    host.onCoverVisibilityChanged('a', 1);
    await rest();
    const playing = host.cardPlayback('a');
    expect(playing).toEqual({ player: made[0], videoUrl: video('a'), idleGranted: false });
    expect(host.cardPlayback('a')).toBe(playing);
    expect(host.cardPlayback('b')).toBe(before.b);
    host.onRouteCovered();
    expect(host.cardPlayback('a')).toEqual({
      player: undefined,
      videoUrl: undefined,
      idleGranted: false,
    });
  });

  it('an empty list disposes every player and clears every idle grant', async () => {
    const { host, rest, made } = setup({
      maxActiveVideos: 2,
      maxRetainedVideos: 2,
      maxAnimatedPortraits: 2,
    });
    host.setItems([
      cardOf({ id: 'a', video: video('a') }),
      cardOf({ id: 'b', idle: 'https://cdn.test/b.gif' }),
    ]);
    host.onCoverVisibilityChanged('a', 1);
    host.onCoverVisibilityChanged('b', 1);
    await rest();
    expect(host.idleGrantedFor('b')).toBe(true);
    host.setItems([]);
    await rest();
    expect(host.players.size).toBe(0);
    expect(host.idleGrantedFor('b')).toBe(false);
    expect(made.map((player) => player.disposals)).toEqual([1]);
  });
});

type Command =
  | { readonly kind: 'report'; readonly card: number; readonly fraction: number }
  | { readonly kind: 'detach'; readonly card: number }
  | { readonly kind: 'scroll'; readonly scrolling: boolean }
  | { readonly kind: 'items'; readonly mask: number; readonly urlShift: number }
  | { readonly kind: 'cover'; readonly covered: boolean }
  | { readonly kind: 'time'; readonly ms: number }
  | { readonly kind: 'load'; readonly pick: number; readonly fails: boolean }
  | { readonly kind: 'rest' };

const cardCount = 8;

const weighted = <T>(weight: number, arbitrary: fc.Arbitrary<T>) => ({ weight, arbitrary });

const command: fc.Arbitrary<Command> = fc.oneof(
  weighted(
    6,
    fc.record({
      kind: fc.constant('report' as const),
      card: fc.nat(cardCount - 1),
      fraction: fc.oneof(
        fc.constantFrom(0, 0.34, 0.5, 0.51, 1),
        fc.double({ min: 0, max: 1, noNaN: true }),
      ),
    }),
  ),
  weighted(1, fc.record({ kind: fc.constant('detach' as const), card: fc.nat(cardCount - 1) })),
  weighted(1, fc.record({ kind: fc.constant('scroll' as const), scrolling: fc.boolean() })),
  weighted(
    1,
    fc.record({
      kind: fc.constant('items' as const),
      mask: fc.nat(2 ** cardCount - 1),
      urlShift: fc.nat(2),
    }),
  ),
  weighted(1, fc.record({ kind: fc.constant('cover' as const), covered: fc.boolean() })),
  weighted(
    2,
    fc.record({ kind: fc.constant('time' as const), ms: fc.integer({ min: 0, max: 600 }) }),
  ),
  weighted(
    4,
    fc.record({ kind: fc.constant('load' as const), pick: fc.nat(20), fails: fc.boolean() }),
  ),
  weighted(2, fc.record({ kind: fc.constant('rest' as const) })),
);

describe('GridPlaybackHost under any mix of events', () => {
  it('plays only targets at rest, within budget, none while covered, and disposes each player once', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.array(command, { minLength: 5, maxLength: 60, size: 'max' }),
        fc.record({
          maxActiveVideos: fc.integer({ min: 0, max: 4 }),
          extraRetained: fc.integer({ min: 0, max: 3 }),
          maxAnimatedPortraits: fc.integer({ min: 0, max: 3 }),
        }),
        async (commands, { maxActiveVideos, extraRetained, maxAnimatedPortraits }) => {
          const budgets = {
            maxActiveVideos,
            maxRetainedVideos: maxActiveVideos + extraRetained,
            maxAnimatedPortraits,
          };
          const { host, made, clock } = setup(budgets, { autoLoad: false });
          let covered = false;
          let scrolling = false;
          const items = (mask: number, shift: number) =>
            Array.from({ length: cardCount }, (_, index) => index)
              .filter((index) => (mask & (1 << index)) !== 0)
              .map((index) =>
                cardOf({
                  id: `c${String(index)}`,
                  // Some cards have no video; a shift changes some addresses.
                  video:
                    index % 3 === 2
                      ? undefined
                      : video(`c${String(index)}-${String(index % shift)}`),
                  idle: index % 2 === 0 ? `https://cdn.test/${String(index)}.gif` : undefined,
                }),
              );
          host.setItems(items(2 ** cardCount - 1, 1));

          let atRest = false;
          const check = () => {
            const playing = [...host.players].filter(([, player]) => player.isPlaying);
            if (covered) expect(playing).toEqual([]);
            expect(playing.length).toBeLessThanOrEqual(budgets.maxActiveVideos);
            expect(host.players.size).toBeLessThanOrEqual(budgets.maxRetainedVideos);
            const held = new Set(host.players.values());
            for (const player of made) {
              expect(player.disposals).toBeLessThanOrEqual(held.has(player) ? 0 : 1);
            }
            if (atRest) for (const [id] of playing) expect(host.videoTargets.has(id)).toBe(true);
          };
          for (const step of commands) {
            switch (step.kind) {
              case 'report':
                host.onCoverVisibilityChanged(`c${String(step.card)}`, step.fraction);
                break;
              case 'detach':
                host.onCardDetached(`c${String(step.card)}`);
                break;
              case 'scroll':
                scrolling = step.scrolling;
                host.setScrolling(step.scrolling);
                break;
              case 'items':
                host.setItems(items(step.mask, step.urlShift + 1));
                break;
              case 'cover':
                covered = step.covered;
                if (covered) host.onRouteCovered();
                else host.onRouteUncovered();
                break;
              case 'time':
                clock.advance(step.ms);
                break;
              case 'rest':
                clock.advance(1000);
                break;
              case 'load': {
                const pending = made.filter((player) => !player.isInitialized);
                const player = pending[step.pick % Math.max(1, pending.length)];
                if (step.fails) player?.loading.reject(new Error('解码失败'));
                else player?.loading.resolve();
                break;
              }
            }
            await flush();
            // At rest: the grid stands still and every pending choice ran.
            atRest = step.kind === 'rest' && !scrolling;
            check();
          }
          host.dispose();
          for (const player of made) player.loading.resolve();
          await flush();
          for (const player of made) expect(player.disposals).toBe(1);
        },
      ),
      { numRuns: 150 },
    );
  });
});
