/*
 * Drives openMiniAppOnce from outside with faked roads and a faked run page, and checks which of
 * them were called and with what. The first group covers the lock per app id and the story pick,
 * the second the spending notice with its stored acknowledgement and price lookups. Deferred
 * promises hold a step open where a test needs to look at the state in between. The set of open
 * ids is shared by the whole module, so each test has to let its opens finish or the next open of
 * that id would be ignored.
 */
import { describe, expect, it, vi } from 'vitest';
import { deferred } from '../../../../test_support/deferred';
import { MiniAppLaunchOptions } from '../../data/mini_app_launch_options';
import { miniApp } from '../../test_support/mini_app_json';
import { openMiniAppIds, openMiniAppOnce, type LaunchGateRoads } from './mini_app_launch_gate';

/**
 * Holds ai.chat twice and one key that has no price lookup, so five items must lead to exactly
 * three lookups.
 */
const spending = {
  summary: 'S',
  items: [
    { key: 'ai.chat', label: '对话', frequency: 'per_round' },
    { key: 'ai.chat', label: '续写', frequency: 'per_action' },
    { key: 'ai.image', label: '配图', frequency: 'rare' },
    { key: 'actor.speak', label: '播报', frequency: 'rare' },
    { key: 'custom', label: '其他', frequency: 'x' },
  ],
};

/**
 * The defaults let a plain app through: the notice is confirmed without remembering and run ends
 * at once. The story pick gives nothing, so a story app is refused unless a test changes that. The
 * stored map is returned so that tests can see what was remembered.
 */
function fakes(isMounted: () => boolean = () => true) {
  const stored = new Map<string, string>();
  const roads = {
    isMounted,
    pickStory: vi.fn<LaunchGateRoads['pickStory']>(() => Promise.resolve(undefined)),
    preferences: {
      get: (key: string) => Promise.resolve(stored.get(key) ?? null),
      set: (key: string, value: string) => {
        stored.set(key, value);
        return Promise.resolve();
      },
    },
    featureCost: vi.fn<LaunchGateRoads['featureCost']>(() => Promise.resolve({ cost: 0 })),
    showNotice: vi.fn<LaunchGateRoads['showNotice']>(() =>
      Promise.resolve({ confirmed: true, remember: false }),
    ),
  };
  const run = vi.fn<(options: MiniAppLaunchOptions | undefined) => Promise<void>>(() =>
    Promise.resolve(),
  );
  return { roads, run, stored };
}

describe('opening a mini-app', () => {
  it('starts one gate and one page for two quick opens, and opens again after the page closed', async () => {
    const { roads, run } = fakes();
    // Stands for the run page: as long as it is unresolved, the page counts as showing and the
    // app's id stays taken.
    const closed = deferred<undefined>();
    run.mockImplementationOnce(() => closed.promise);
    const app = miniApp();
    const first = openMiniAppOnce(app, undefined, roads, run);
    // Finishes although the first open is still pending, because a repeated open returns at once
    // and does not wait for the other.
    await openMiniAppOnce(app, undefined, roads, run);
    // The first open passes several awaits in the gate before it calls run, hence the wait.
    await vi.waitFor(() => {
      expect(run).toHaveBeenCalledTimes(1);
    });
    closed.resolve(undefined);
    await first;
    await openMiniAppOnce(app, undefined, roads, run);
    expect(run).toHaveBeenCalledTimes(2);
  });

  it('lets two apps through their gates at once', async () => {
    const { roads, run } = fakes();
    const picked = deferred<MiniAppLaunchOptions | undefined>();
    roads.pickStory.mockReturnValue(picked.promise);
    const story = openMiniAppOnce(
      miniApp({ id: 'a', launch_mode: 'story' }),
      undefined,
      roads,
      run,
    );
    await openMiniAppOnce(miniApp({ id: 'b' }), undefined, roads, run);
    // App b has already run and released its id, while a still waits for its story pick.
    expect([...openMiniAppIds]).toEqual(['a']);
    picked.resolve(new MiniAppLaunchOptions('s1'));
    await story;
    expect(run).toHaveBeenCalledTimes(2);
  });

  it('releases the id on a refusal and on a failure, which reaches the caller', async () => {
    const { roads, run } = fakes();
    // The default pick answers undefined, which ends the gate before run. That is why the single
    // call counted at the end belongs to the failing open below.
    await openMiniAppOnce(miniApp({ launch_mode: 'story' }), undefined, roads, run);
    expect(openMiniAppIds.size).toBe(0);
    run.mockRejectedValueOnce(new Error('navigation'));
    await expect(openMiniAppOnce(miniApp(), undefined, roads, run)).rejects.toThrow('navigation');
    expect(openMiniAppIds.size).toBe(0);
    expect(run).toHaveBeenCalledTimes(1);
  });

  // Each row gives the launch mode, the options passed in, whether a pick is expected, and which
  // options must reach run. An empty session id counts as no session for a story app, but the
  // standalone app in the last row gets its options through as given.
  it.each([
    ['story', undefined, true, 'picked'],
    ['story', new MiniAppLaunchOptions(''), true, 'picked'],
    ['story', new MiniAppLaunchOptions('s0', 'c0', 'a0'), false, 'given'],
    ['compatible', undefined, false, 'none'],
    ['standalone', new MiniAppLaunchOptions(''), false, 'given'],
  ] as const)('a %s app opened with %j asks for a story: %s', async (mode, given, asks, used) => {
    const { roads, run } = fakes();
    const picked = new MiniAppLaunchOptions('s9', 'c9');
    roads.pickStory.mockResolvedValue(picked);
    await openMiniAppOnce(miniApp({ launch_mode: mode }), given, roads, run);
    expect(roads.pickStory).toHaveBeenCalledTimes(asks ? 1 : 0);
    expect(run).toHaveBeenCalledWith({ picked, given, none: undefined }[used]);
  });

  it('refuses a story app when the pick gives nothing or the screen went away', async () => {
    const { roads, run } = fakes();
    const app = miniApp({ launch_mode: 'story' });
    await openMiniAppOnce(app, undefined, roads, run);
    let mounted = true;
    // The closure reads the variable at each call, so the screen can disappear in the middle of
    // the gate.
    const gone = fakes(() => mounted);
    // A valid story is returned here, so only the check for the screen after the pick can stop the
    // launch.
    gone.roads.pickStory.mockImplementation(() => {
      mounted = false;
      return Promise.resolve(new MiniAppLaunchOptions('s1'));
    });
    await openMiniAppOnce(app, undefined, gone.roads, gone.run);
    expect([run, gone.run].map((fn) => fn.mock.calls.length)).toEqual([0, 0]);
  });
});

describe('the spending notice', () => {
  // The summary is a parameter so that a test can change the declaration, and with it the
  // fingerprint, while the app id stays the same.
  const app = (summary = 'S') => miniApp({ consumption: { ...spending, summary } });

  // The last row is a notice closed without an answer, which must neither open the app nor store
  // anything.
  it.each([
    [{ confirmed: true, remember: true }, true, true],
    [{ confirmed: true, remember: false }, true, false],
    [{ confirmed: false, remember: false }, false, false],
    [undefined, false, false],
  ])('answered %j: opens %s, remembers %s', async (answer, opens, remembers) => {
    const { roads, run, stored } = fakes();
    roads.showNotice.mockResolvedValue(answer);
    await openMiniAppOnce(app(), undefined, roads, run);
    expect(run.mock.calls.length > 0).toBe(opens);
    expect(stored.has('miniapp_consume_ack_m1')).toBe(remembers);
  });

  it('asks nothing once acknowledged, and again when the declaration changes', async () => {
    const { roads, run } = fakes();
    roads.showNotice.mockResolvedValue({ confirmed: true, remember: true });
    await openMiniAppOnce(app(), undefined, roads, run);
    await openMiniAppOnce(app(), undefined, roads, run);
    expect(roads.showNotice).toHaveBeenCalledTimes(1);
    // The stored fingerprint belongs to the summary S, so it no longer matches and the notice
    // returns. All three opens still reach run.
    await openMiniAppOnce(app('S2'), undefined, roads, run);
    expect(roads.showNotice).toHaveBeenCalledTimes(2);
    expect(run).toHaveBeenCalledTimes(3);
  });

  it('opens an app without a declaration with no notice and no lookup', async () => {
    const { roads, run } = fakes();
    await openMiniAppOnce(miniApp(), undefined, roads, run);
    expect(roads.showNotice).not.toHaveBeenCalled();
    expect(roads.featureCost).not.toHaveBeenCalled();
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('looks up each distinct priced key at once, keeping only costs above 0', async () => {
    const { roads, run } = fakes();
    // No lookup is answered until the test says so. Seeing all three calls before that proves they
    // run side by side; lookups made one after another would stop at ai.chat.
    const answers = new Map([
      ['ai.chat', deferred<{ cost: unknown }>()],
      ['ai.image', deferred<{ cost: unknown }>()],
      ['actor.speak', deferred<{ cost: unknown }>()],
    ]);
    roads.featureCost.mockImplementation((key: string) => {
      const answer = answers.get(key);
      if (!answer) throw new Error(`unexpected ${key}`);
      return answer.promise;
    });
    const open = openMiniAppOnce(app(), undefined, roads, run);
    await vi.waitFor(() => {
      expect(roads.featureCost.mock.calls.map(([key]) => key)).toEqual([
        'ai.chat',
        'ai.image',
        'actor.speak',
      ]);
    });
    // The three answers cover the three outcomes: 3.7 is cut to 3, a failed lookup is left out
    // without stopping the launch, and 0 is not kept as a price.
    answers.get('ai.chat')?.resolve({ cost: 3.7 });
    answers.get('ai.image')?.reject(new Error('down'));
    answers.get('actor.speak')?.resolve({ cost: 0 });
    await open;
    // Takes the third argument of the first notice call, which is the map of costs.
    const [[, , costs]] = roads.showNotice.mock.calls as unknown as [
      [unknown, unknown, Map<string, number>],
    ];
    expect([...costs]).toEqual([['ai.chat', 3]]);
  });

  // Having nothing to price does not skip the notice: the app still declared spending, so the user
  // is asked with an empty cost map.
  it('makes no lookup for a declaration without priced keys', async () => {
    const { roads, run } = fakes();
    await openMiniAppOnce(
      miniApp({ consumption: { items: [{ key: 'custom', label: 'x' }] } }),
      undefined,
      roads,
      run,
    );
    expect(roads.featureCost).not.toHaveBeenCalled();
    expect(roads.showNotice).toHaveBeenCalledTimes(1);
  });
});
