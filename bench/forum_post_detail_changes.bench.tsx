// The post page under changes of its forum holder. A quiet reload that changes one comment's
// likes, while 200 and while 2,000 comments are loaded: the median time until the page shows it
// and how many comment rows it touched; rows are built as they scroll into view and each redraws
// only when its own comment changed, so the long thread must cost at most twice the short one,
// with one row touched. A change of the holder that leaves the post alone renders the page not
// at all, and the keyboard's movement changes only the input bar's inset. A comment row shows no
// likes, so each reload also brings the second comment's text edited, which its row shows; the
// rows in view each show their own comment, and the bar's inset follows the keyboard.
import { act, render } from '@testing-library/react';
import { Profiler } from 'react';
import { expect, it, vi } from 'vitest';
import { injectKeyboardHeight } from '../src/core/layout/keyboard_height';
import { TimeUtils } from '../src/core/utils/time_utils';
import { Navigator, pageRoute } from '../src/core/navigation';
import { ProviderScope } from '../src/core/providers';
import { ForumComment, ForumPost } from '../src/features/forum/data/models/forum_records';
import {
  fakeForumService,
  forumOn,
} from '../src/features/forum/presentation/providers/test_support/forum_detail_calls';
import { PostDetailPage } from '../src/features/forum/presentation/screens/post_detail_page';
import { StillResizeObserver } from '../src/test_support/still_resize_observer';
import { median } from './support/batch_timing';
import { checkBudget, iterations, reportFigure } from './support/bench_mode';
import { cardsShown } from './support/case_checks';

const runs = iterations(11);
const changesPerRun = iterations(10);
const ratioBudget = 2;
/** Rows that fill the phone's list (700 px of 80 px rows, under the post). */
const rowsInView = 6;

vi.stubGlobal('ResizeObserver', StillResizeObserver);
const pages = { openPost: () => Promise.resolve(), openActor: () => Promise.resolve() };
const isScroller = (element: Element) => element.className.includes('scroller');
// The list's scroller is a phone screen tall; each row measures 80 px.
vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (
  this: HTMLElement,
) {
  return isScroller(this) ? 700 : 0;
});
vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390);
vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (
  this: HTMLElement,
) {
  return isScroller(this) ? 700 : 80;
});

const commentAt = (index: number, likes = 0) =>
  ForumComment.fromJson({
    id: `c${String(index)}`,
    author_name: `网友${String(index)}`,
    content: likes === 0 ? `第${String(index)}楼` : `第${String(index)}楼（改${String(likes)}）`,
    like_count: likes,
    created_at: new Date(Date.UTC(2026, 0, 1) - index * 60_000).toISOString(),
  });

async function pageOn(loaded: number) {
  const comments = Array.from({ length: loaded }, (_, index) => commentAt(index));
  const service = fakeForumService([ForumPost.fromJson({ id: 'other' })]);
  service.getPost.mockResolvedValue(ForumPost.fromJson({ id: 'p', title: '帖子' }));
  let likes = 0;
  // Each reload brings one more like on the second comment.
  service.getComments.mockImplementation(() =>
    Promise.resolve({
      comments: comments.map((each, index) => (index === 1 ? commentAt(1, likes++) : each)),
      hasMore: false,
    }),
  );
  const { forum } = forumOn(service);
  await forum.init();
  let renders = 0;
  const view = render(
    <ProviderScope>
      <Profiler
        id="post"
        onRender={() => {
          renders += 1;
        }}
      >
        <Navigator
          initialRoute={pageRoute(
            () => (
              <PostDetailPage forum={forum} postId="p" readOnly={false} pages={pages} />
            ),
            {
              transition: 'none',
            },
          )}
        />
      </Profiler>
    </ProviderScope>,
  );
  await act(async () => {
    await forum.loadPostDetail('p');
  });
  const rows = () => [...view.container.querySelectorAll('[data-testid="forum-comment"]')];
  const floors = () => rows().map((row) => /第\d+楼/.exec(row.textContent)?.[0] ?? '');
  expect(rows().length, 'rows drawn').toBeLessThan(30);
  expect(cardsShown(`${String(loaded)} comments`, floors(), rowsInView)).toBeUndefined();
  /** What the second comment's row shows. */
  const second = () =>
    rows()
      .find((row) => row.textContent.includes('第1楼'))
      ?.querySelector('p')?.textContent;
  const outside: string[] = [];
  const watch = new MutationObserver((records) => {
    for (const record of records) {
      const node = record.target;
      const element = node instanceof Element ? node : node.parentElement;
      if (!element?.closest('[data-testid="forum-input-bar"]')) outside.push(record.type);
    }
  });
  watch.observe(view.container, {
    subtree: true,
    childList: true,
    characterData: true,
    attributes: true,
  });
  const end = () => {
    watch.disconnect();
    view.unmount();
    forum.dispose();
  };
  return { forum, outside, renders: () => renders, end, floors, second, likes: () => likes };
}

async function reloadCost(loaded: number) {
  const shown = await pageOn(loaded);
  const drawn = vi.spyOn(TimeUtils, 'relative');
  let timed = 0;
  for (let step = 0; step < changesPerRun; step += 1) {
    const started = performance.now();
    await act(() => shown.forum.loadPostDetail('p', { showLoading: false }));
    timed += performance.now() - started;
    const what = `${String(loaded)} comments, reload ${String(step)}`;
    const edit = shown.likes() - 1;
    const wanted = edit === 0 ? '第1楼' : `第1楼（改${String(edit)}）`;
    expect(shown.second(), `${what}: the second comment`).toBe(wanted);
    expect(cardsShown(what, shown.floors(), rowsInView)).toBeUndefined();
  }
  const cost = timed / changesPerRun;
  await Promise.resolve();
  // Rows are told apart by their comment's time: each comment has a time of its own.
  const touched = new Set(drawn.mock.calls.map(([time]) => time.getTime())).size;
  drawn.mockRestore();
  shown.end();
  return { cost, touched };
}

it('a quiet reload costs as little with 2,000 comments as with 200', async () => {
  await reloadCost(200);
  await reloadCost(2_000);
  const samples = { short: [] as number[], long: [] as number[] };
  let touched = 0;
  for (let run = 0; run < runs; run += 1) {
    const short = await reloadCost(200);
    const long = await reloadCost(2_000);
    samples.short.push(short.cost);
    samples.long.push(long.cost);
    touched = Math.max(touched, short.touched, long.touched);
  }
  const short = median(samples.short);
  const long = median(samples.long);
  const of = `median of ${String(runs)}`;
  const name = 'forum_post_reload';
  reportFigure(name, `a quiet reload, 200 comments loaded, ${of}`, short, { unit: 'ms' });
  reportFigure(name, `a quiet reload, 2,000 comments loaded, ${of}`, long, { unit: 'ms' });
  reportFigure(name, `rows drawn again by ${String(changesPerRun)} reloads`, touched, {
    unit: 'rows',
  });
  expect(touched, 'rows drawn again by the reloads').toBe(1);
  checkBudget(name, 'a quiet reload, 2,000 ÷ 200 comments', long / short, {
    atMost: ratioBudget,
    unit: '×',
  });
});

it('a change elsewhere renders the page not at all; the keyboard moves only the bar', async () => {
  const shown = await pageOn(200);
  const before = shown.renders();
  await act(() => shown.forum.toggleLikePost('other'));
  const elsewhere = shown.renders() - before;
  reportFigure('forum_post_renders', 'page renders on a change of another post', elsewhere, {
    unit: 'renders',
    digits: 0,
  });
  expect(elsewhere, 'page renders on a change of another post').toBe(0);
  const inset = () =>
    document.querySelector<HTMLElement>('[data-testid="forum-input-bar"]')?.style.paddingBottom;
  // A move under a pixel's tenth is not followed. With the keyboard gone the bar takes the safe
  // area's inset, an env() that jsdom's style parser drops: that last move is not read.
  for (const [height, shownInset] of [
    [120, '120px'],
    [240, '240px'],
    [300.1, '300.1px'],
    [300.2, '300.1px'],
    [0, undefined],
  ] as const) {
    act(() => {
      injectKeyboardHeight(height);
    });
    if (shownInset === undefined) continue;
    expect(inset(), `the bar's inset over a keyboard of ${String(height)} px`).toBe(shownInset);
  }
  injectKeyboardHeight(undefined);
  await Promise.resolve();
  reportFigure(
    'forum_post_renders',
    'changes outside the bar while the keyboard moves',
    shown.outside.length,
    {
      unit: 'changes',
      digits: 0,
    },
  );
  expect(shown.outside, 'changes outside the bar while the keyboard moves').toEqual([]);
  shown.end();
});
