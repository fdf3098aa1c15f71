// A like, and a polled post's refresh, in the forum's feed while 200 and while 2,000 posts are
// loaded: the median time from the holder's change to the feed showing it, and how many cards the
// change touched. Only the cards near the screen are built and each card redraws only when its own
// post changes, so the long feed must cost at most twice the short one, with one card touched.
// After each change the cards in view each show their own post, and the changed post's card its
// new like (pressed and counted) or the count the refresh read.
import { act, render } from '@testing-library/react';
import { expect, it, vi } from 'vitest';
import { MemoryPreferences } from '../src/core/audio/test_support/memory_preferences';
import { Navigator, pageRoute } from '../src/core/navigation';
import { testApiClient } from '../src/core/network/test_support/recording_api_client';
import { ProviderScope } from '../src/core/providers';
import { secureStorageProvider } from '../src/core/storage/secure_storage_provider';
import type { SecureStorageService } from '../src/core/storage/secure_storage_service';
import { ForumHolder } from '../src/features/forum/presentation/providers/forum_holder';
import {
  ForumMigrationStatus,
  ForumPost,
  ForumUserProfile,
} from '../src/features/forum/data/models/forum_records';
import { forumDetailCalls } from '../src/features/forum/presentation/providers/test_support/forum_detail_calls';
import { ForumHomePage } from '../src/features/forum/presentation/screens/forum_home_page';
import { StillResizeObserver } from '../src/test_support/still_resize_observer';
import { median } from './support/batch_timing';
import { checkBudget, iterations, reportFigure } from './support/bench_mode';
import { cardsShown } from './support/case_checks';

const runs = iterations(11);
const changesPerRun = iterations(10, 2);
const ratioBudget = 2;
/** Cards that fill the phone's feed (700 px of 150 px cards). */
const cardsInView = 4;

vi.stubGlobal('ResizeObserver', StillResizeObserver);
const isScroller = (element: Element) => element.className.includes('scroller');
// The feed's scroller is a phone screen tall; each card measures 150 px.
vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (
  this: HTMLElement,
) {
  return isScroller(this) ? 700 : 0;
});
vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390);
vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (
  this: HTMLElement,
) {
  return isScroller(this) ? 700 : 150;
});

const seen = {
  isFlagSet: () => Promise.resolve(true),
} as unknown as SecureStorageService;

function postAt(index: number, likes = 0): ForumPost {
  return ForumPost.fromJson({
    id: `p${String(index)}`,
    title: `帖子${String(index)}号`,
    like_count: likes,
    comment_count: 0,
    created_at: new Date(Date.UTC(2026, 0, 1) - index * 60_000).toISOString(),
  });
}

type Change = 'like' | 'poll';

async function changeCost(loaded: number, change: Change) {
  const posts = Array.from({ length: loaded }, (_, index) => postAt(index));
  let likes = 0;
  let liked = false;
  const service = {
    getForumProfile: () => Promise.resolve(ForumUserProfile.fromJson({})),
    updateForumProfile: () => Promise.resolve(ForumUserProfile.fromJson({})),
    getSections: () => Promise.resolve(['综合']),
    getPosts: () => Promise.resolve({ posts, hasMore: false }),
    getPost: () => Promise.resolve(postAt(1, ++likes)),
    createPost: () => Promise.resolve({ id: 'p1' }),
    markPostRead: () => Promise.resolve(undefined),
    toggleLikePost: () => Promise.resolve((liked = !liked)),
    generateContent: () => Promise.resolve({}),
    getMigrationStatus: () => Promise.resolve(ForumMigrationStatus.fromJson({})),
    migrateFromV1Batch: () => Promise.reject(new Error('unused')),
    dismissMigration: () => Promise.resolve(),
    ...forumDetailCalls(),
  };
  const forum = new ForumHolder('user', testApiClient(), 's1', {
    apiOrigin: '',
    service,
    preferences: new MemoryPreferences(),
  });
  await forum.init();
  const view = render(
    <ProviderScope overrides={[secureStorageProvider.overrideWithValue(seen)]}>
      <Navigator
        initialRoute={pageRoute(
          () => (
            <ForumHomePage forum={forum} readOnly={false} onBack={() => undefined} />
          ),
          { transition: 'none' },
        )}
      />
    </ProviderScope>,
  );
  await act(async () => {
    await Promise.resolve();
  });
  const cards = () => [...view.container.querySelectorAll('article')];
  const titles = () => cards().map((card) => /帖子\d+号/.exec(card.textContent)?.[0] ?? '');
  expect(cards().length, 'cards drawn').toBeLessThan(20);
  expect(cardsShown(`${String(loaded)} posts`, titles(), cardsInView)).toBeUndefined();
  /** The changed post's like button: pressed or not, and its count. */
  const likeOfP1 = () => {
    const card = cards().find((each) => each.textContent.includes('帖子1号'));
    const button = card?.querySelector('[aria-pressed]');
    return `${String(button?.getAttribute('aria-pressed'))} ${button?.textContent ?? ''}`;
  };
  const touched = new Set<Element>();
  const watch = new MutationObserver((records) => {
    for (const record of records) {
      const node = record.target;
      const card = (node instanceof Element ? node : node.parentElement)?.closest('article');
      if (card) touched.add(card);
    }
  });
  watch.observe(view.container, {
    subtree: true,
    childList: true,
    characterData: true,
    attributes: true,
  });
  // Only the poll's timers are faked: the clock that times the change stays real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  let timed = 0;
  for (let step = 0; step < changesPerRun; step += 1) {
    const started = performance.now();
    if (change === 'like') {
      await act(() => forum.toggleLikePost('p1'));
    } else {
      // The post poll's refresh of one post: its timer fires and the post is read again.
      await act(async () => {
        await forum.createPost('内容', [], '标题');
        await vi.advanceTimersByTimeAsync(5000);
        forum.cancelAllPostAiPolling();
      });
    }
    timed += performance.now() - started;
    const what = `${String(loaded)} posts, ${change} ${String(step)}`;
    const wanted =
      change === 'like' ? (step % 2 === 0 ? 'true 1' : 'false 0') : `false ${String(likes)}`;
    expect(likeOfP1(), `${what}: the post's like`).toBe(wanted);
    expect(cardsShown(what, titles(), cardsInView)).toBeUndefined();
  }
  const cost = timed / changesPerRun;
  vi.useRealTimers();
  await Promise.resolve();
  watch.disconnect();
  view.unmount();
  forum.dispose();
  return { cost, touched: touched.size };
}

for (const change of ['like', 'poll'] as const) {
  it(`a ${change} costs as little in a feed of 2,000 as in one of 200`, async () => {
    await changeCost(200, change);
    await changeCost(2_000, change);
    const samples = { short: [] as number[], long: [] as number[] };
    let touched = 0;
    for (let run = 0; run < runs; run += 1) {
      const short = await changeCost(200, change);
      const long = await changeCost(2_000, change);
      samples.short.push(short.cost);
      samples.long.push(long.cost);
      touched = Math.max(touched, short.touched, long.touched);
    }
    const short = median(samples.short);
    const long = median(samples.long);
    const of = `median of ${String(runs)}`;
    const name = `forum_${change}`;
    reportFigure(name, `a ${change}, 200 posts loaded, ${of}`, short, { unit: 'ms' });
    reportFigure(name, `a ${change}, 2,000 posts loaded, ${of}`, long, { unit: 'ms' });
    reportFigure(name, `cards touched by one ${change}`, touched, { unit: 'cards' });
    expect(touched, `cards touched by one ${change}`).toBe(1);
    checkBudget(name, `a ${change}, 2,000 ÷ 200 posts`, long / short, {
      atMost: ratioBudget,
      unit: '×',
    });
  });
}
