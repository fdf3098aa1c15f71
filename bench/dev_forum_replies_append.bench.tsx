// A developer-forum topic holding 20 and 380 replies: the render work (React's profiler) of the
// commit that appends the next page of 20 (the 2nd and the 20th page). Rows already shown keep
// their element and are not drawn again, so the 20th page may cost at most twice the 2nd. After
// the append every reply held shows its own text once, in order, and the loading row is gone.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Profiler, StrictMode } from 'react';
import { expect, it, vi } from 'vitest';
import { Navigator, pageRoute } from '../src/core/navigation';
import { ProviderContainer, ProviderScope } from '../src/core/providers';
import { signedInUserIdProvider } from '../src/domain/auth/signed_in_user_id_provider';
import { ForumReplyListResponse } from '../src/features/dev_forum/data/models/dev_forum_models';
import {
  devForumRepositoryProvider,
  type DevForumRepository,
} from '../src/features/dev_forum/data/repositories/dev_forum_repository';
import { TopicDetailScreen } from '../src/features/dev_forum/presentation/screens/topic_detail_screen';
import { aTopic, replyJson } from '../src/features/dev_forum/test_support/forum_fixtures';
import { median } from './support/batch_timing';
import { checkBudget, iterations, reportFigure } from './support/bench_mode';
import { cardsShown } from './support/case_checks';

const runs = iterations(7, 1);
const pageSize = 20;
/**
 * Well above the 400 replies that the longest case ends with (20 pages of 20), so the reported
 * total never says the list is complete, even after the timed page.
 */
const total = 1000;

// The list is a phone screen tall and always scrolled to its end.
vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(700);
// With the 700 above, this puts the end of the scroll at 5000 - 700 = 4300, the offset each scroll
// below uses. Both values are fixed, so the end stays there however many replies are held.
vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockReturnValue(5000);

/**
 * Pages count from 1 and ids run on across them: page 2 gives r21 to r40, so the last id of a page
 * is also the number of replies held once it is in.
 */
const page = (n: number) =>
  ForumReplyListResponse.fromJson({
    items: Array.from({ length: pageSize }, (_, at) =>
      replyJson(`r${String((n - 1) * pageSize + at + 1)}`),
    ),
    total,
    page: n,
    page_size: pageSize,
  });

/**
 * Mounts a fresh screen, scrolls in the pages before lastPage, then keeps the last one pending
 * until its loading row is up, so that the sum returned starts at that page's arrival.
 */
async function appendWork(lastPage: number): Promise<number> {
  let release: () => void = () => undefined;
  const repository = {
    getTopic: () => Promise.resolve(aTopic({ reply_count: total })),
    getReplies: (_id: string, n: number) =>
      n < lastPage
        ? Promise.resolve(page(n))
        : new Promise<ForumReplyListResponse>((resolve) => {
            // A promise's executor runs at once, so asking for the page is what swaps the empty
            // release for the one that resolves it; called before that, release would do nothing.
            release = () => {
              resolve(page(n));
            };
          }),
  };
  const container = new ProviderContainer({
    overrides: [
      devForumRepositoryProvider.overrideWithValue(repository as unknown as DevForumRepository),
      signedInUserIdProvider.overrideWithValue('u1'),
    ],
  });
  let spent = 0;
  const view = render(
    <StrictMode>
      <ProviderScope container={container}>
        <Profiler
          id="topic"
          onRender={(_id, _phase, actual) => {
            // Summed rather than assigned, since one arrival may take several commits.
            spent += actual;
          }}
        >
          <Navigator
            initialRoute={pageRoute(
              () => (
                <TopicDetailScreen topicId="t1" />
              ),
              {
                transition: 'none',
              },
            )}
          />
        </Profiler>
      </ProviderScope>
    </StrictMode>,
  );
  const scroller = await screen.findByTestId('topic-scroller');
  const rows = () => screen.getAllByText(/^回复 r\d+$/).length;
  // Does nothing for lastPage 2; for 20 it brings pages 2 to 19, which makes 380 held. Each turn
  // waits for its n * 20 rows, so the next scroll meets a list that has settled.
  for (let n = 2; n < lastPage; n += 1) {
    scroller.scrollTop = 4300;
    fireEvent.scroll(scroller);
    await waitFor(() => {
      expect(rows()).toBe(n * pageSize);
    });
  }
  scroller.scrollTop = 4300;
  act(() => {
    fireEvent.scroll(scroller);
  });
  await screen.findByTestId('replies-loading-more');
  // Drops the render time of the mount, the earlier pages and the loading row, which has already
  // been drawn here.
  spent = 0;
  await act(async () => {
    release();
    await Promise.resolve();
  });
  await waitFor(() => {
    expect(rows()).toBe(lastPage * pageSize);
  });
  const work = spent;
  const shown = screen.getAllByText(/^回复 r\d+$/).map((row) => row.textContent);
  const held = lastPage * pageSize;
  expect(cardsShown(`page ${String(lastPage)}`, shown, held)).toBeUndefined();
  expect(shown.at(-1), `page ${String(lastPage)}: the last reply`).toBe(`回复 r${String(held)}`);
  expect(screen.queryByTestId('replies-loading-more'), 'the loading row after it').toBeNull();
  view.unmount();
  container.dispose();
  return work;
}

it('appends the 20th page of replies at most twice as dear as the 2nd', async () => {
  const second: number[] = [];
  const twentieth: number[] = [];
  for (let run = 0; run < runs; run += 1) {
    // The two lengths take turns, so a machine that slows down midway weighs on both medians
    // alike.
    second.push(await appendWork(2));
    twentieth.push(await appendWork(20));
  }
  const name = 'dev_forum_replies_append';
  const of = `median of ${String(runs)}`;
  reportFigure(name, `append the 2nd page (20 held), render work, ${of}`, median(second), {
    unit: 'ms',
  });
  reportFigure(name, `append the 20th page (380 held), render work, ${of}`, median(twentieth), {
    unit: 'ms',
  });
  checkBudget(name, 'append, 20th ÷ 2nd', median(twentieth) / median(second), {
    atMost: 2,
    unit: '×',
  });
}, 240_000);
