// A forum author's profile holding 200 and 2,000 replies: the render work (React's profiler) of
// the commit that appends the next page of 20. Rows already shown are memoised on their record
// and are not drawn again, so the long profile may cost at most twice the short one. The reader is
// at the end of the replies, as when the loading row asks for the page: after the append the rows
// drawn each show a reply of their own, the last held among them and the new page's first under
// it.
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Profiler, StrictMode } from 'react';
import { expect, it, vi } from 'vitest';
import { Navigator, pageRoute } from '../src/core/navigation';
import { ProviderContainer, ProviderScope } from '../src/core/providers';
import {
  myMembershipCacheProvider,
  type MyMembershipCache,
} from '../src/domain/profile/my_membership_cache';
import {
  ForumActorProfile,
  ForumComment,
  type ForumCommentsPage,
} from '../src/features/forum/data/models/forum_records';
import {
  fakeForumService,
  forumOn,
} from '../src/features/forum/presentation/providers/test_support/forum_detail_calls';
import { ForumActorProfilePage } from '../src/features/forum/presentation/screens/actor_profile/forum_actor_profile_page';
import { StillResizeObserver } from '../src/test_support/still_resize_observer';
import { median } from './support/batch_timing';
import { checkBudget, iterations, reportFigure } from './support/bench_mode';
import { cardsShown } from './support/case_checks';

const runs = iterations(7, 1);
const pageSize = 20;
const start = Date.UTC(2026, 0, 1);
const rowHeight = 96;
/** Rows that fill the phone's tab (600 px of 96 px rows). */
const rowsInView = 6;

vi.stubGlobal('ResizeObserver', StillResizeObserver);
// The tab page is a phone screen tall; each row measures 96 px.
const isTabPage = (element: Element) => element.className.includes('tabPage');
vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (
  this: HTMLElement,
) {
  return isTabPage(this) ? 600 : 0;
});
vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390);
vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (
  this: HTMLElement,
) {
  return isTabPage(this) ? 600 : rowHeight;
});

const replies = (from: number, count: number) =>
  Array.from({ length: count }, (_, index) =>
    ForumComment.fromJson({
      id: `r${String(from + index)}`,
      content: `第${String(from + index)}条回复`,
      post_id: 'p1',
      post_title: '原帖',
      created_at: new Date(start - (from + index) * 60_000).toISOString(),
    }),
  );

async function appendWork(held: number): Promise<number> {
  const service = fakeForumService();
  service.getActorOverview.mockResolvedValue({
    profile: ForumActorProfile.fromJson({ author_id: 'ai', author_name: '网友' }),
    posts: [],
    postsHasMore: false,
    comments: replies(0, held),
    commentsHasMore: true,
  });
  let release: (page: ForumCommentsPage) => void = () => undefined;
  service.getActorComments.mockImplementation(
    () =>
      new Promise<ForumCommentsPage>((resolve) => {
        release = resolve;
      }),
  );
  const { forum } = forumOn(service);
  const container = new ProviderContainer({
    overrides: [
      myMembershipCacheProvider.overrideWithValue({
        get: () => Promise.resolve({ isMember: true }),
      } as unknown as MyMembershipCache),
    ],
  });
  let spent = 0;
  const view = render(
    <StrictMode>
      <ProviderScope container={container}>
        <Profiler
          id="profile"
          onRender={(_id, _phase, actual) => {
            spent += actual;
          }}
        >
          <Navigator
            initialRoute={pageRoute(
              () => (
                <ForumActorProfilePage
                  forum={forum}
                  authorId="ai"
                  authorName="网友"
                  readOnly={false}
                  pages={{ openPost: () => Promise.resolve() }}
                />
              ),
              { transition: 'none' },
            )}
          />
        </Profiler>
      </ProviderScope>
    </StrictMode>,
  );
  await screen.findByText('第0条回复');
  expect(forum.getActorProfileState('ai').replies).toHaveLength(held);
  const tab = screen.getByText('第0条回复').closest<HTMLElement>('[class~="tabPage"]');
  if (tab === null) throw new Error('no replies tab');
  const repliesDrawn = () =>
    [...tab.textContent.matchAll(/第(\d+)条回复/g)].map((found) => found[1] ?? '');
  // Scrolled to the end of those held (and the loading row under them), where the page is asked.
  await act(async () => {
    tab.scrollTop = (held + 1) * rowHeight - 600;
    fireEvent.scroll(tab);
    await Promise.resolve();
  });
  // The next page, as the list's loading row would ask for it once scrolled to the end.
  let loaded: Promise<void> = Promise.resolve();
  act(() => {
    loaded = forum.loadMoreActorReplies('ai');
  });
  spent = 0;
  await act(async () => {
    release({ comments: replies(held, pageSize), hasMore: true });
    await loaded;
  });
  const work = spent;
  expect(forum.getActorProfileState('ai').replies).toHaveLength(held + pageSize);
  const drawn = repliesDrawn();
  expect(cardsShown(`${String(held)} held`, drawn, rowsInView)).toBeUndefined();
  expect(drawn, 'the last reply held, at the end of the view').toContain(String(held - 1));
  expect(drawn, 'the new page’s first reply, under it').toContain(String(held));
  view.unmount();
  container.dispose();
  return work;
}

it('appends 20 replies to a profile of 2,000 at most twice as dear as to one of 200', async () => {
  const short: number[] = [];
  const long: number[] = [];
  for (let run = 0; run < runs; run += 1) {
    short.push(await appendWork(200));
    long.push(await appendWork(2000));
  }
  const name = 'forum_actor_replies_append';
  const of = `median of ${String(runs)}`;
  reportFigure(name, `append 20 to 200 replies, render work, ${of}`, median(short), { unit: 'ms' });
  reportFigure(name, `append 20 to 2,000 replies, render work, ${of}`, median(long), {
    unit: 'ms',
  });
  checkBudget(name, 'append, 2,000 ÷ 200', median(long) / median(short), {
    atMost: 2,
    unit: '×',
  });
}, 120_000);
